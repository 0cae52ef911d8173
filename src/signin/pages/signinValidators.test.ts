/*
 * Pins down how lenient the two input checks are: each row pairs a text with the error it must
 * give, or null when it passes. A single blank is not empty, so it gets the format error rather
 * than the request to enter an address.
 */
import { describe, expect, it } from 'vitest';
import { validateEmail, validateSmsCode } from './signinValidators';

describe('validateEmail', () => {
  it.each<[string, string | null]>([
    ['', '請輸入電郵地址'],
    ['driver@demo.test', null],
    ['first.last-name@mail.example.com.hk', null],
    ['my_name@demo.test', null],
    // Searched, not anchored: blanks and text around a well-formed part pass.
    ['  driver@demo.test  ', null],
    ['mail me: driver@demo.test!', null],
    ['driver@demo', '電郵地址格式不正確'],
    ['driver@demo.', '電郵地址格式不正確'],
    ['@demo.test', '電郵地址格式不正確'],
    ['driver.demo.test', '電郵地址格式不正確'],
    [' ', '電郵地址格式不正確'],
  ])('%j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('validateSmsCode', () => {
  // The six digits must be unbroken: "123 456" has two runs of three and fails, while "1234567"
  // passes on its first six.
  it.each<[string, string | null]>([
    ['', '請輸入6位驗證碼'],
    ['12345', '請輸入6位驗證碼'],
    ['123 456', '請輸入6位驗證碼'],
    ['abcdef', '請輸入6位驗證碼'],
    ['123456', null],
    ['1234567', null],
    ['a123456', null],
    [' 654321 ', null],
  ])('%j gives %j', (text, message) => {
    expect(validateSmsCode(text)).toBe(message);
  });
});
