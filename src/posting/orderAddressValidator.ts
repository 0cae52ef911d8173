// The check every address of a posted order passes, on the form as it is typed and again by the dispatch
// bar before anything is sent: a required address must be there, and no address may pass itself off as
// the operator or carry abuse.

export const addressRequiredText = '請輸入地址';
export const forbiddenWordsText = '稱呼含有禁用字';

// Each finds its characters in order with anything between, so spacing a word out does not slip past.
const forbiddenPatterns: readonly RegExp[] = [
  /速.*駒/,
  /管.*理.*員/,
  /系.*統/,
  /仆.*街/,
  /老.*母/,
  /屌/,
  /[aA].{0,2}[dD].{0,2}[mM].{0,2}[iI].{0,2}[nN]/,
];

/** The error text of an address, or null when it may be posted. An empty optional address passes. */
export function validateOrderAddress(text: string, required: boolean): string | null {
  if (required && text === '') return addressRequiredText;
  // Line breaks count as "anything between" too.
  const oneLine = text.replace(/[\r\n\u2028\u2029]/g, ' ');
  if (forbiddenPatterns.some((pattern) => pattern.test(oneLine))) return forbiddenWordsText;
  return null;
}
