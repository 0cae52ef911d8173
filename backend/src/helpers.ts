// What tests, browser journeys and benchmarks do to a running back end from code: seed the demo world,
// make accounts and drivers, write documents, send pushes, read the outbox and the event logs.
import type { TokenReply } from '../../src/wire';
import type { Account, ProviderEntry } from './auth/accounts';
import { googleProviderId, phoneProviderId } from './auth/authService';
import type { BackendContext } from './context';
import { seedDemoOrders, type SeededOrder } from './demo/demoOrders';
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
