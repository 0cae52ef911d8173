// The Hong Kong phone-number check of the phone-entry page and the posting form's contact number.

const eightDigits = /^[0-9]{8}$/;

// Two service numbers that begin with 0 and are still accepted as they are.
const acceptedServiceNumbers: ReadonlySet<string> = new Set(['00852851', '00852852']);

/**
 * The error text for a phone number, or null when it is acceptable. Blanks and dashes are ignored; the
 * caller's text is only judged, never changed.
 */
export function validateHkPhone(number: string): string | null {
  if (number === '') return '請輸入電話號碼';
  const digits = number.replace(/[ -]/g, '');
  if (!eightDigits.test(digits)) return '電話號碼必須由8位數字組成';
  if (digits[0] >= '4' && digits[0] <= '9') return null;
  if (acceptedServiceNumbers.has(digits)) return null;
  return '電話號碼必須以 4,5,6,7,8,9 開頭';
}
