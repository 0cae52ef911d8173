// Checks of what a driver types on the account data page. Each gives the error text to show, or null
// when the text is acceptable; none changes the text.

// Names a passenger could mistake for the operator's staff or system, and a few insults. Each pattern is
// searched in the whole text, case-sensitive; the letters may have up to three characters between them.
const forbiddenNamePatterns: readonly RegExp[] = [
  /.*\u7ba1.*\u7406.*/,
  /.*\u901f.*\u99d2.*/,
  /.*\u7cfb.*\u7d71.*/,
  /.*[Aa].{0,3}?[Dd].{0,3}?[Mm].{0,3}?[Ii].{0,3}?[Nn].*/,
  /.*[Kk].{0,3}?[Ee].{0,3}?[Ss].{0,3}?[Tt].{0,3}?[Rr].{0,3}?[Ee].{0,3}?[Ll].*/,
  /.*[Ss].{0,3}?[Yy].{0,3}?[Ss].{0,3}?[Tt].{0,3}?[Ee].{0,3}?[Mm].*/,
  /.*[Ff].{0,3}?[Uu].{0,3}?[Cc].{0,3}?[Kk].*/,
  /.*[Ss].{0,3}?[Hh].{0,3}?[Ii].{0,3}?[Tt].*/,
  /.*[Dd].{0,3}?[Ii].{0,3}?[Uu].*/,
  /.*\u4ec6.*\u8857.*/,
  /.*\u8001.*\u6bcd.*/,
  /.*\u5c4c.*/,
];

export function validateDriverName(name: string): string | null {
  if (name === '') return '請輸入司機名稱';
  if (forbiddenNamePatterns.some((pattern) => pattern.test(name))) return '名稱含有禁用字';
  return null;
}

// The "T-" before the number is shown by the page and never typed.
const licenceNumberPattern = /^[0-9]{5,}$/;

export function validateLicenceNumber(licenceNumber: string): string | null {
  if (licenceNumber === '') return '請輸入司機證';
  if (!licenceNumberPattern.test(licenceNumber)) return '司機證格式不正確';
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
