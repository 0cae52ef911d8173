// Checks of what a driver types on the e-mail and SMS code pages. Each gives the error text to show, or
// null when the text is acceptable; neither changes the text.

// Searched, not anchored: blanks or text around a well-formed address do not make it fail.
const emailAddressPattern = /[\w-]+@([\w-]+\.)+[\w-]+/;

export function validateEmail(text: string): string | null {
  if (text === '') return '請輸入電郵地址';
  if (!emailAddressPattern.test(text)) return '電郵地址格式不正確';
  return null;
}

// A run of six digits anywhere passes (seven digits, or a letter before six, too): only the verification
// service can tell whether the code is right.
const smsCodePattern = /[0-9]{6}/;

export function validateSmsCode(text: string): string | null {
  return smsCodePattern.test(text) ? null : '請輸入6位驗證碼';
}
