// What tests, browser journeys and benchmarks do to a running back end from code: seed the demo world,
// make accounts and drivers, write documents, send pushes, read the outbox and the event logs.
import { orderListCollectionName } from '../../src/models/orderListCollections';
import { OrderSector1, OrderSector3 } from '../../src/models/sectors';
import { TaxiTypeEnum } from '../../src/models/taxiType';
import type { TokenReply } from '../../src/wire';
import type { Account, ProviderEntry } from './auth/accounts';
import { googleProviderId, phoneProviderId } from './auth/authService';
import type { BackendContext } from './context';
import { newDocumentId, orderDocument, seedDemoOrders, type SeededOrder } from './demo/demoOrders';
import { postOrderAt, takeOrderAs, type PostedOrder } from './demo/postedAndTakenOrders';
import { seedDemo, type DemoSeed } from './demo/demoSeed';
import { driverDocument, TaxiType, type DriverFields, type TaxiTypeCode } from './demo/driverDocument';
import type { JsonMap } from './db/query';
import type { OutboxMessage } from './dev/outbox';
import { driversCollection } from './functions/drivers';
import type { PushTarget, SentPush } from './messaging/messagingService';
import type { LoggedEvent } from './telemetry/eventLog';

export interface NewTestAccount {
  readonly email: string;
  readonly displayName?: string | null;
  /** "+852…"; null (the default) for an account whose phone is not verified yet. */
  readonly phoneNumber?: string | null;
  readonly uid?: string;
}

export interface NewTestDriver {
  readonly email: string;
  readonly name?: string;
  readonly phone?: string;
  readonly plate?: string;
  readonly licenceNumber?: string;
  readonly taxiType?: TaxiTypeCode;
  readonly carFeatures?: number;
  readonly admin?: boolean;
  readonly paidMember?: boolean;
  readonly memberDelay?: number;
  readonly ledgers?: DriverFields['ledgers'];
  readonly uid?: string;
}

/** An open order posted at a chosen age and price, so a test never waits on the wall clock. */
export interface TestOrder {
  /** Seconds since it was posted, by the back end's clock (0 by default; negative: posted ahead). */
  readonly ageSeconds?: number;
  /** The base value "pr" (0 by default). */
  readonly price?: number;
  /** The decay scheme "pdm" as its index (0, no decay, by default). */
  readonly decayMode?: number;
  /** A driver's uid: a driver order of that poster; without it a passenger order. */
  readonly poster?: string;
  /** Region "tT" (urban by default) and coarse and fine sectors (Island West, Admiralty by default). */
  readonly taxiType?: TaxiTypeCode;
  readonly sector1?: number;
  readonly sector3?: number;
  /** Car features "ct" and lowest app build "mv" the order asks for. */
  readonly carFeatures?: number;
  readonly minAppBuild?: number;
  readonly origin?: string;
  readonly destination?: string;
  readonly passengerTel?: string;
}

export interface TestPush extends PushTarget {
  /** The push type name ("ty"). */
  readonly ty: string;
  /** The payload text ("pl"). */
  readonly pl: string;
}

export class BackendHelpers {
  constructor(private readonly context: BackendContext) {}

  /** The demo accounts, drivers, applicant and fresh open orders (see demoSeed). */
  seedDemo(): DemoSeed {
    return seedDemo(this.context.auth, this.context.documents, this.context.now());
  }

  /** Fresh demo orders posted now. */
  seedDemoOrders(): SeededOrder[] {
    return seedDemoOrders(this.context.documents, this.context.now());
  }

  /** An open order posted `ageSeconds` before now (see postedAndTakenOrders). */
  postOrderAt(order: PostedOrder): SeededOrder {
    return postOrderAt(this.context.documents, this.context.now(), order);
  }

  /** Leaves the order as a take by the driver at `price` does (see postedAndTakenOrders). */
  takeOrderAs(order: SeededOrder, takerUid: string, price?: number): void {
    takeOrderAs(this.context.documents, this.context.now(), order, takerUid, price);
  }

  /** Posts an open order into its region's and sector's list; see `TestOrder`. */
  postOrder(order: TestOrder = {}): SeededOrder {
    const taxiType = order.taxiType ?? TaxiType.URBAN;
    const sector1 = order.sector1 ?? OrderSector1.indexOf(OrderSector1.Island_West);
    const sector3 = order.sector3 ?? OrderSector3.indexOf(OrderSector3.ADMIRALTY);
    const poster = order.poster === undefined ? null : this.readDocument(driversCollection, order.poster);
    const text = (value: unknown) => (typeof value === 'string' ? value : '');
    const data = orderDocument({
      t: Math.floor(this.context.now() / 1000) - (order.ageSeconds ?? 0),
      o: order.origin ?? '金鐘站',
      d: order.destination ?? '機場',
      oL1: sector1,
      oL3: sector3,
      oLG: [22.2793, 114.1652],
      rou: [sector3],
      tT: taxiType,
      passenger: order.poster === undefined,
      sn: poster ? text(poster.nm) : '乘客',
      pr: order.price ?? 0,
      pdm: order.decayMode ?? 0,
      paxTel: order.passengerTel ?? '+85260008001',
      dpr:
        order.poster === undefined
          ? undefined
          : { ID: order.poster, tel: text(poster?.tel), nm: text(poster?.nm) },
    });
    const collection = orderListCollectionName(
      TaxiTypeEnum.values[taxiType],
      OrderSector1.fromIndex(sector1) ?? OrderSector1.Booking,
    );
    const id = newDocumentId();
    this.context.documents.set(collection, id, {
      ...data,
      ct: order.carFeatures ?? 0,
      mv: order.minAppBuild ?? 0,
    });
    return { collection, id };
  }

  /** A Google-style account (no driver record). */
  createAccount(account: NewTestAccount): Account {
    const providers: ProviderEntry[] = [
      {
        providerId: googleProviderId,
        displayName: account.displayName ?? null,
        photoUrl: null,
        email: account.email,
      },
    ];
    if (account.phoneNumber)
      providers.push({ providerId: phoneProviderId, displayName: null, photoUrl: null, email: null });
    return this.context.auth.accounts.create({
      uid: account.uid,
      email: account.email,
      displayName: account.displayName ?? null,
      phoneNumber: account.phoneNumber ?? null,
      providers,
    });
  }

  /** An approved driver: an account with a verified phone and a driver record. */
  createDriver(driver: NewTestDriver): { uid: string; email: string; record: JsonMap } {
    const name = driver.name ?? '測試司機';
    const phone = driver.phone ?? this.freePhone();
    const account = this.createAccount({
      uid: driver.uid,
      email: driver.email,
      displayName: name,
      phoneNumber: phone,
    });
    const record = driverDocument({
      name,
      plate: driver.plate ?? 'TS1234',
      tel: phone,
      licenceNumber: driver.licenceNumber ?? '1234567',
      taxiType: driver.taxiType ?? TaxiType.URBAN,
      carFeatures: driver.carFeatures,
      admin: driver.admin,
      paidMember: driver.paidMember,
      memberDelay: driver.memberDelay,
      ledgers: driver.ledgers,
    });
    this.context.documents.set(driversCollection, account.uid, record);
    return { uid: account.uid, email: driver.email, record };
  }

  /** A made-up "+8526…" number no account holds yet. */
  private freePhone(): string {
    for (let n = 1_000_000; ; n += 1) {
      const phone = `+8526${n}`;
      if (!this.context.auth.accounts.byPhone(phone)) return phone;
    }
  }

  /** Signs the account in without a chooser: an ID token and a refresh token. */
  async signIn(uid: string): Promise<TokenReply> {
    const account = this.context.auth.accounts.get(uid);
    if (!account) throw new Error(`No account ${uid}`);
    return this.context.auth.issueTokens(account);
  }

  disableAccount(uid: string, disabled = true): boolean {
    return this.context.auth.disable(uid, disabled);
  }

  deleteAccount(uid: string): boolean {
    const deleted = this.context.auth.deleteAccount(uid);
    this.context.messaging.deleteTokensOf(uid);
    return deleted;
  }

  writeDocument(collection: string, id: string, data: JsonMap): void {
    this.context.documents.set(collection, id, data);
  }

  updateDocument(collection: string, id: string, fields: JsonMap): boolean {
    return this.context.documents.update(collection, id, fields);
  }

  deleteDocument(collection: string, id: string): boolean {
    return this.context.documents.delete(collection, id);
  }

  readDocument(collection: string, id: string): JsonMap | null {
    return this.context.documents.get(collection, id);
  }

  /** Sends a data message {"ty", "pl"} to a device token or a topic. */
  sendPush(push: TestPush): SentPush {
    const target = push.token !== undefined ? { token: push.token } : { topic: push.topic };
    return this.context.messaging.send(target, { ty: push.ty, pl: push.pl });
  }

  sentPushes(): SentPush[] {
    return this.context.messaging.sent();
  }

  topicsOf(token: string): string[] {
    return this.context.messaging.topicsOf(token);
  }

  /** SMS codes and e-mail links "sent", newest first. */
  outbox(): OutboxMessage[] {
    return this.context.outbox.list();
  }

  lastSmsCode(phoneNumber: string): string | null {
    return this.outbox().find((m) => m.kind === 'sms' && m.to === phoneNumber)?.code ?? null;
  }

  lastEmailLink(email: string): string | null {
    return (
      this.outbox().find((m) => m.kind === 'email' && m.to.toLowerCase() === email.toLowerCase())?.link ??
      null
    );
  }

  analyticsEvents(): LoggedEvent[] {
    return this.context.events.list('analytics');
  }

  crashReports(): LoggedEvent[] {
    return this.context.events.list('crash');
  }
}
