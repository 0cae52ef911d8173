// The demo world: three approved drivers (urban, NT, admin), an applicant still under review, a
// Google-style account without a driver record, a few open orders, and some history: failed orders in
// the records lists and an order the admin took care of. Seeding again refreshes the
// same records (fixed uids) and posts fresh orders.
import type { AuthService } from '../auth/authService';
import { googleProviderId, phoneProviderId } from '../auth/authService';
import type { ProviderEntry } from '../auth/accounts';
import type { DocumentStore } from '../db/documentStore';
import { applicationsCollection, ApplicationStatus, driversCollection } from '../functions/drivers';
import { seedDemoOrders, type SeededOrder } from './demoOrders';
import { seedDemoHistory } from './demoRecords';
import { passengersCollection } from '../functions/newDrivers';
import { demoPassenger, demoPeople, type DemoAccountName } from './demoPeople';
import { ledgerRiseDirection } from '../../../src/models/ledgerDirections';
import {
  driverDocument,
  TaxiType,
  type DriverFields,
  type LedgerKey,
  type TransactionEntry,
} from './driverDocument';

/**
 * What a seeding hands back: the uid each account really has, which can differ from the fixed one
 * in the demo people, and the orders just posted.
 */
export interface DemoSeed {
  readonly accounts: { readonly [name in DemoAccountName]: { readonly uid: string; readonly email: string } };
  readonly orders: ReadonlyArray<SeededOrder>;
}

/**
 * What an account gets beyond its sign-in. With neither field set, as for newDriver, only the
 * account itself is created.
 */
interface DemoRecords {
  readonly driver?: DriverFields;
  readonly application?: boolean;
}

/**
 * Seconds in a day. Ledger times and submittedAt are in seconds, while nowMs is in milliseconds.
 */
const day = 86_400;

/**
 * A ledger from its lines [description, raises the balance, amount, days ago], oldest first. Each line's
 * "d" follows the kind's direction, so the transaction list shows a raise as a raise in every ledger.
 */
function ledger(
  kind: LedgerKey,
  now: number,
  lines: ReadonlyArray<[string, boolean, number, number]>,
): TransactionEntry[] {
  // The running balance starts at 0 and depends on the order of the lines. The urban ddTa lines
  // +300, -20, +220 give balances 300, 280 and 500, and driverDocument takes the last one as the
  // ledger's balance.
  let balance = 0;
  return lines.map(([description, increase, amount, daysAgo]) => {
    balance += increase ? amount : -amount;
    // The comparison flips the flag for ledgers whose rise direction is false: there a raise is
    // stored as false and a fall as true. Where it is true, the flag is stored unchanged.
    return {
      balanceAfter: balance,
      description,
      direction: increase === ledgerRiseDirection[kind],
      time: now - daysAgo * day,
      amount,
    };
  });
}

/**
 * The ledgers of one driver repeat each other's movements, so change them together. For urban,
 * gdTa ends at 120, which is the 50 in gdievTa plus the 70 in gdiocpTa, and the 20 spent in ddTa
 * appears again in ddeoTa with the same age.
 */
function demoRecords(nowSeconds: number): Record<DemoAccountName, DemoRecords> {
  return {
    urban: {
      driver: {
        name: demoPeople.urban.name,
        plate: 'AB1234',
        tel: demoPeople.urban.phone,
        licenceNumber: '1234567',
        taxiType: TaxiType.URBAN,
        carFeatures: 0x2,
        paidMember: true,
        memberDelay: 5,
        ledgers: {
          ddTa: ledger('ddTa', nowSeconds, [
            ['購買 Brightcoin', true, 300, 20],
            ['接單支出', false, 20, 12],
            ['購買 Brightcoin', true, 220, 3],
          ]),
          ddeoTa: ledger('ddeoTa', nowSeconds, [['接單支出', true, 20, 12]]),
          gdTa: ledger('gdTa', nowSeconds, [
            ['獎勵積分', true, 50, 15],
            ['接加分單收入', true, 70, 2],
          ]),
          gdievTa: ledger('gdievTa', nowSeconds, [['獎勵積分', true, 50, 15]]),
          gdiocpTa: ledger('gdiocpTa', nowSeconds, [['接加分單收入', true, 70, 2]]),
        },
      },
    },
    nt: {
      driver: {
        name: demoPeople.nt.name,
        plate: 'NT5678',
        tel: demoPeople.nt.phone,
        licenceNumber: '7654321',
        taxiType: TaxiType.NT,
        carFeatures: 0x4,
        ledgers: {
          ddTa: ledger('ddTa', nowSeconds, [
            ['購買 Brightcoin', true, 200, 30],
            ['接單支出', false, 15, 9],
            ['出貨收入', true, 15, 4],
          ]),
          ddiodTa: ledger('ddiodTa', nowSeconds, [['出貨收入', true, 15, 4]]),
          gdTa: ledger('gdTa', nowSeconds, [['獎勵積分', true, 30, 10]]),
          gdievTa: ledger('gdievTa', nowSeconds, [['獎勵積分', true, 30, 10]]),
        },
      },
    },
    admin: {
      driver: {
        name: demoPeople.admin.name,
        plate: 'XY9012',
        tel: demoPeople.admin.phone,
        licenceNumber: '2468135',
        taxiType: TaxiType.URBAN,
        admin: true,
        paidMember: true,
        memberDelay: 5,
        ledgers: {
          ddTa: ledger('ddTa', nowSeconds, [
            ['購買 Brightcoin', true, 1000, 40],
            ['接單支出', false, 30, 5],
          ]),
          gdTa: ledger('gdTa', nowSeconds, [['獎勵積分', true, 200, 20]]),
          gdievTa: ledger('gdievTa', nowSeconds, [['獎勵積分', true, 200, 20]]),
        },
      },
    },
    applicant: { application: true },
    newDriver: {},
  };
}

/**
 * Seeds (or refreshes) the demo accounts, driver records, the pending application and fresh orders, all
 * in one transaction.
 */
export function seedDemo(auth: AuthService, documents: DocumentStore, nowMs: number): DemoSeed {
  // The steps below open transactions of their own, so those run nested inside this one.
  return documents.transaction(() => seedDemoWorld(auth, documents, nowMs));
}

function seedDemoWorld(auth: AuthService, documents: DocumentStore, nowMs: number): DemoSeed {
  // Rounded down to whole seconds: 1_700_000_000_999 ms becomes 1_700_000_000. The history and the
  // orders still get the milliseconds.
  const nowSeconds = Math.floor(nowMs / 1000);
  const plan = demoRecords(nowSeconds);
  // Starts empty behind a cast; the loop fills every name of the plan before the history step
  // reads the uids.
  const accounts = {} as Record<DemoAccountName, { uid: string; email: string }>;
  for (const name of Object.keys(plan) as DemoAccountName[]) {
    // Joins the planned records with the person's uid, email, name and phone. On a shared key the
    // person would win, being spread last.
    const entry = { ...plan[name], ...demoPeople[name] };
    const email = entry.email;
    const providers: ProviderEntry[] = [
      { providerId: googleProviderId, displayName: entry.name, photoUrl: null, email },
    ];
    // A person without a phone gets the Google provider only.
    if (entry.phone)
      providers.push({ providerId: phoneProviderId, displayName: null, photoUrl: null, email: null });
    // Used for both update and create, so seeding again passes these values for an existing
    // account too, including disabled: false.
    const fields = {
      email,
      displayName: entry.name,
      photoUrl: null,
      phoneNumber: entry.phone,
      providers,
      disabled: false,
    };
    // The lookup goes by e-mail, not by the fixed uid. An account that already holds the address
    // keeps its uid, and its driver record and application are stored under that uid; the fixed
    // uid serves only a new account.
    const holder = auth.accounts.byEmail(email);
    const uid = holder?.uid ?? entry.uid;
    if (holder) auth.accounts.update(uid, fields);
    else auth.accounts.create({ uid, ...fields });
    accounts[name] = { uid, email };
    documents.transaction((tx) => {
      // Ledgers the plan leaves out are written as empty lists with balance 0 by driverDocument.
      if (entry.driver) tx.set(driversCollection, uid, driverDocument(entry.driver));
      if (entry.application) {
        // Filed under the applicant's uid and dated two days back, which is nowSeconds minus
        // 172,800.
        tx.set(applicationsCollection, uid, {
          status: ApplicationStatus.reviewing,
          nm: entry.name,
          tel: entry.phone,
          tT: TaxiType.URBAN,
          submittedAt: nowSeconds - 2 * day,
        });
      }
    });
  }
  // Has to follow the loop, because the history refers to the three drivers by the uids settled
  // there.
  documents.transaction((tx) => {
    tx.set(passengersCollection, demoPassenger.id, { tel: demoPassenger.phone });
    seedDemoHistory(tx, { urban: accounts.urban.uid, nt: accounts.nt.uid, admin: accounts.admin.uid }, nowMs);
  });
  return { accounts, orders: seedDemoOrders(documents, nowMs) };
}
