/*
 * Pins the verdict for each input, null meaning accepted, with the error texts repeated word for
 * word.
 */
import { describe, expect, it } from 'vitest';
import { validateHkPhone } from './phoneValidator';

const empty = '請輸入電話號碼';
const notEightDigits = '電話號碼必須由8位數字組成';
const badStart = '電話號碼必須以 4,5,6,7,8,9 開頭';

describe('validateHkPhone', () => {
  // Blanks go before the other checks but after the empty one: '   ' is not empty, yet has no
  // digits left, while '0085 2851' becomes an accepted service number. A plus sign, a tab or
  // full-width digits stay and fail the digit pattern.
  it.each([
    ['', empty],
    ['91234567', null],
    ['40000000', null],
    ['9123 4567', null],
    ['9123-4567', null],
    [' 9-1 2-3 4-5 6-7 ', null],
    ['31234567', badStart],
    ['11234567', badStart],
    ['00852851', null],
    ['00852852', null],
    ['0085 2851', null],
    ['00852853', badStart],
    ['01234567', badStart],
    ['912345678', notEightDigits],
    ['9123456', notEightDigits],
    ['9123456a', notEightDigits],
    ['+85291234567', notEightDigits],
    ['+8529123456', notEightDigits],
    ['   ', notEightDigits],
    ['９１２３４５６７', notEightDigits],
    ['9123\t4567', notEightDigits],
  ])('%j gives %j', (number, expected) => {
    expect(validateHkPhone(number)).toBe(expected);
  });
});
