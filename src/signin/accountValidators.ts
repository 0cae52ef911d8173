// Checks of what a driver types on the account data page. Each gives the error text to show, or null
// when the text is acceptable; none changes the text.
import { hasForbiddenNameWord, isWellFormedLicenceNumber } from '../models/driverProfileRules';

export function validateDriverName(name: string): string | null {
  if (name === '') return '請輸入司機名稱';
  if (hasForbiddenNameWord(name)) return '名稱含有禁用字';
  return null;
}

export function validateLicenceNumber(licenceNumber: string): string | null {
  if (licenceNumber === '') return '請輸入司機證';
  if (!isWellFormedLicenceNumber(licenceNumber)) return '司機證格式不正確';
  return null;
}

/** The plate without any blank: what the empty check judges and what is sent. */
export function plateWithoutBlanks(plate: string): string {
  return plate.replace(/\s/g, '');
}

/** A plate of blanks only counts as empty, so it is refused rather than sent as "". */
export function validatePlate(plate: string): string | null {
  return plateWithoutBlanks(plate) === '' ? '請輸入車牌' : null;
}

/**
 * The plate as the back end stores it: blanks removed and letters in capitals, the way plates are
 * written, so "ab 1234" and "AB1234" are the same car.
 */
export function normalisePlate(plate: string): string {
  return plateWithoutBlanks(plate).toUpperCase();
}
