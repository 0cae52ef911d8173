/*
 * Checks the text chosen for an error code: its own entry, the general fallback, or the clock-skew
 * text that replaces the 2005 entry when asked for. The log is captured because only the skew text
 * writes a line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dataErrorText } from './errorTexts';
import { LogLevel } from './log';
import { captureLog, type LogCapture } from './logCapture';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

describe('dataErrorText', () => {
  it.each([
    [1, '資料有問題(1)'],
    [2003, '訂單已被確認。無法取消(2003)'],
    [2005, '訂單已被另一位司機接了(2005)'],
    [3004, '不夠積分，請充值(3004)'],
    [5001, '權限不足'],
    [5003, '過早過街。請等訂單背景顏色轉為黃色'],
  ])('gives code %d its own text, with the code in brackets below 5001', (code, text) => {
    expect(dataErrorText(code)).toBe(text);
  });

  // Several of these sit right beside known codes, such as 2006 after 2005 and 3003 and 3005
  // around 3004.
  it.each([0, -1, 3, 2000, 2006, 3003, 3005, 5000, 5005])('falls back for code %d', (code) => {
    expect(dataErrorText(code)).toBe(`返回的資料錯誤(${code})`);
  });

  // K is ((160.25 − 100) + (160.5 − 100.5)) / 2 = 60.125.
  const stamps = { sendTime: 100.0, receiveTime: 100.5, data: { bt: 160.25, ct: 160.5, et: 7 } };

  it('shows admins the clock skew for 2005, and logs the stamps at DEBUG', () => {
    expect(dataErrorText(2005, { ...stamps, showClockSkew: true })).toBe('手機時鐘與伺服器不同 K=60.125 D=7');
    expect(log.lines()).toEqual([{ message: 'at 100 bt 160.25 ct 160.5 dt 100.5', level: LogLevel.DEBUG }]);
  });

  it('gives the plain 2005 text, without a log line, when the skew is not shown', () => {
    expect(dataErrorText(2005, { ...stamps, showClockSkew: false })).toBe('訂單已被另一位司機接了(2005)');
    expect(log.lines()).toEqual([]);
  });

  // With both server stamps counted as 0, K is (−100.5 − 101) / 2 = −100.75. A fractional "et" is
  // truncated, so 7.9 shows as 7.
  it.each([
    ['no data', null, '手機時鐘與伺服器不同 K=-100.750 D=0'],
    ['stamps that are not numbers', { bt: '160', ct: null, et: 'x' }, '手機時鐘與伺服器不同 K=-100.750 D=0'],
    ['a real "et"', { bt: 200.5, ct: 201, et: 7.9 }, '手機時鐘與伺服器不同 K=100.000 D=7'],
  ])('counts missing stamps as 0 for 2005 with %s', (_case, data, text) => {
    expect(dataErrorText(2005, { data, sendTime: 100.5, receiveTime: 101, showClockSkew: true })).toBe(text);
  });
});
