import { describe, expect, it } from 'vitest';
import {
  normalisePlate,
  validateDriverName,
  validateLicenceNumber,
  validatePlate,
} from './accountValidators';

describe('validateDriverName', () => {
  it.each([
    ['', '請輸入司機名稱'],
    ['陳大文', null],
    ['Tommy', null],
    // The Chinese pairs, in order, with anything between them.
    ['管理', '名稱含有禁用字'],
    ['陳管大文理', '名稱含有禁用字'],
    ['理管', null],
    ['速駒司機', '名稱含有禁用字'],
    ['系x統', '名稱含有禁用字'],
    ['仆街', '名稱含有禁用字'],
    ['老母', '名稱含有禁用字'],
    ['屌', '名稱含有禁用字'],
    // Letters in either case with up to three characters between them.
    ['admin', '名稱含有禁用字'],
    ['ADMIN', '名稱含有禁用字'],
    ['a d m i n', '名稱含有禁用字'],
    ['Xa---d---m---i---nX', '名稱含有禁用字'],
    ['a----dmin', null],
    ['Kestrel', '名稱含有禁用字'],
    ['system', '名稱含有禁用字'],
    ['f.u.c.k', '名稱含有禁用字'],
    ['Shit', '名稱含有禁用字'],
    ['diu', '名稱含有禁用字'],
    ['David', null],
    ['Dickson', null],
  ])('%j gives %j', (name, expected) => {
    expect(validateDriverName(name)).toBe(expected);
  });

  it('reads a line break as a break of the pattern (single-line search)', () => {
    expect(validateDriverName('ad\nmin')).toBeNull();
  });
});

describe('validateLicenceNumber', () => {
  it.each([
    ['', '請輸入司機證'],
    ['1234', '司機證格式不正確'],
    ['12345', null],
    ['1234567890', null],
    ['T12345', '司機證格式不正確'],
    ['12345 ', '司機證格式不正確'],
    ['１２３４５', '司機證格式不正確'],
  ])('%j gives %j', (text, expected) => {
    expect(validateLicenceNumber(text)).toBe(expected);
  });
});

describe('the plate', () => {
  it.each([
    ['', '請輸入車牌', ''],
    ['   ', '請輸入車牌', ''],
    ['\u3000', '請輸入車牌', ''],
    ['ab 1234', null, 'AB1234'],
    [' XY 9012 ', null, 'XY9012'],
  ])('%j: the check gives %j and the upload sends %j', (plate, error, sent) => {
    expect(validatePlate(plate)).toBe(error);
    expect(normalisePlate(plate)).toBe(sent);
  });
});
