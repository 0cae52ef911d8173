// Who already holds a phone number, for the pre-check before an SMS is sent and for the confirmation
// of a new driver after it: another driver (record, pending application or sign-in account) or a
// passenger. And the new driver's first records: a pending application and an empty driver record.
import type { AuthService } from '../auth/authService';
import type { DocumentTransaction } from '../db/documentStore';
import { driverDocument, TaxiType } from '../demo/driverDocument';
import { applicationsCollection, ApplicationStatus, driversCollection } from './drivers';

/** Passengers of the passenger app: "passengers"/<id> with "tel". */
export const passengersCollection = 'passengers';

/** Refusals of the new-driver confirmation; the app shows "此號碼無法登記新司機帳號(<code>)". */
export const NewDriverErrorCode = {
  /** The signed-in account has no verified phone. */
  noVerifiedPhone: 3011,
  /** Another driver already uses the phone. */
  phoneOfAnotherDriver: 3012,
  /** A passenger registered the phone. */
  phoneOfPassenger: 3013,
  /** The account asked the pre-check about more numbers this hour than it may. */
  tooManyPreChecks: 3014,
} as const;

/** The pre-check's "result". */
export const PhoneHolder = { none: 0, anotherDriver: 1, passenger: 2 } as const;
export type PhoneHolder = (typeof PhoneHolder)[keyof typeof PhoneHolder];

const hkPhonePattern = /^\+852[0-9]{8}$/;

/** "+852" and eight digits, blanks and dashes removed; null for anything else. */
export function hkPhone(text: string): string | null {
  const phone = text.replace(/[\s-]/g, '');
  return hkPhonePattern.test(phone) ? phone : null;
}

/** Who other than the caller holds the phone; another driver counts before a passenger. */
export function phoneHolder(
  tx: DocumentTransaction,
  auth: AuthService,
  phone: string,
  callerUid: string,
): PhoneHolder {
  const othersWith = (collection: string) =>
    tx.listWhere(collection, 'tel', phone).some((doc) => doc.id !== callerUid);
  const account = auth.accounts.byPhone(phone);
  if (
    (account && account.uid !== callerUid) ||
    othersWith(driversCollection) ||
    othersWith(applicationsCollection)
  )
    return PhoneHolder.anotherDriver;
  if (tx.listWhere(passengersCollection, 'tel', phone).length > 0) return PhoneHolder.passenger;
  return PhoneHolder.none;
}

/**
 * A new driver's application under review and his driver record, empty but for his name and phone. The
 * application keeps him from logging in and from every order call until the office approves it.
 */
export function createNewDriver(
  tx: DocumentTransaction,
  uid: string,
  name: string,
  phone: string,
  nowSeconds: number,
): void {
  if (!tx.get(applicationsCollection, uid)) {
    tx.set(applicationsCollection, uid, {
      status: ApplicationStatus.reviewing,
      nm: name,
      tel: phone,
      tT: TaxiType.URBAN,
      submittedAt: nowSeconds,
    });
  }
  tx.set(
    driversCollection,
    uid,
    driverDocument({ name, plate: '', tel: phone, licenceNumber: '', taxiType: TaxiType.URBAN }),
  );
}
