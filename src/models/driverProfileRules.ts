// What a driver may call himself and write as his licence number. The account data page shows these
// rules as he types, and the back end applies them again to every profile update it is sent.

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

/** True when the name holds a word no driver may go by. */
export function hasForbiddenNameWord(name: string): boolean {
  return forbiddenNamePatterns.some((pattern) => pattern.test(name));
}

// Digits only: the "T-" before the number is shown by the page and never typed.
const licenceNumberPattern = /^[0-9]{5,}$/;

/** Five or more ASCII digits and nothing else. */
export function isWellFormedLicenceNumber(licenceNumber: string): boolean {
  return licenceNumberPattern.test(licenceNumber);
}
