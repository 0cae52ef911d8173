import { describe, expect, it } from 'vitest';
import { validateOrderAddress } from './orderAddressValidator';

// Beside the dispatch bar's cases: each word's own characters, and how far apart a, d, m, i, n may be.
describe('validateOrderAddress, word by word', () => {
  it.each([
    ['速駒總部', '稱呼含有禁用字'],
    ['管理員', '稱呼含有禁用字'],
    ['管事員', null],
    ['系統', '稱呼含有禁用字'],
    ['仆街', '稱呼含有禁用字'],
    ['老母', '稱呼含有禁用字'],
    ['屌', '稱呼含有禁用字'],
    ['a12dmin', '稱呼含有禁用字'],
    ['a123dmin', null],
    ['Admiralty', null],
  ])('%j gives %s', (text, expected) => {
    expect(validateOrderAddress(text, true)).toBe(expected);
  });
});
