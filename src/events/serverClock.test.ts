/*
 * Drives the clock-offset reducer with hand-made actions and checks both the resulting state and
 * the log lines written on the way. Each test starts from its own log capture, so expected lines
 * are compared as the complete list, and an extra or missing line fails the test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initialClockOffsetState, type ClockStamps } from '../server/clockOffset';
import { LogLevel } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import {
  ActionUpdateClockOffset,
  clockOffsetReducer,
  createClockOffsetReducer,
  onClockStamps,
} from './serverClock';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
// Ends the capture even after a failed test, so that one test's lines don't reach the next.
afterEach(() => log.restore());

describe('clockOffsetReducer', () => {
  it('sets the offset from the four stamps and logs it at INFO; a later estimate replaces it', () => {
    // The expected 10 is the mean of bt − sendTime = 10.25 and ct − receiveTime = 9.75. The second
    // action gives −10 on both sides, and its result is −10, not 0: estimates replace each other
    // and are not added up.
    const first = clockOffsetReducer(
      initialClockOffsetState(),
      new ActionUpdateClockOffset(1000.0, 1010.25, 1010.25, 1000.5),
    );
    expect(first).toEqual({ offset: 10 });
    const second = clockOffsetReducer(first, new ActionUpdateClockOffset(2000, 1990, 1991, 2001));
    expect(second).toEqual({ offset: -10 });
    expect(log.lines()).toEqual([
      { message: 'Offset 10', level: LogLevel.INFO },
      { message: 'Offset -10', level: LogLevel.INFO },
    ]);
  });

  it.each([
    ['a missing "bt"', undefined, 1010],
    ['a null "ct"', 1010, null],
    ['a text "bt"', '1010', 1010],
    ['a NaN "ct"', 1010, Number.NaN],
    ['an infinite "bt"', Number.POSITIVE_INFINITY, 1010],
  ])('keeps the offset and warns for %s', (_case, bt, ct) => {
    const state = { offset: 3.5 };
    // toBe asks for the very same state object, not an equal copy.
    expect(clockOffsetReducer(state, new ActionUpdateClockOffset(1000, bt, ct, 1001))).toBe(state);
    expect(log.lines()).toEqual([
      {
        message: 'Offset kept at 3.5: the reply\'s "bt" or "ct" is missing or not a number',
        level: LogLevel.WARNING,
      },
    ]);
  });

  it('leaves the state alone for other actions', () => {
    const state = { offset: 3.5 };
    // The plain object has all four stamp fields and still changes nothing, because entries match
    // by the action's class and not by its shape.
    expect(clockOffsetReducer(state, { sendTime: 1, bt: 2, ct: 3, receiveTime: 4 })).toBe(state);
  });

  it("takes further entries for actions of other folders that carry a call's stamps", () => {
    class LoginSuccess {
      constructor(readonly result: { readonly stamps: ClockStamps }) {}
    }
    const reducer = createClockOffsetReducer(onClockStamps(LoginSuccess, (action) => action.result.stamps));
    const login = new LoginSuccess({
      stamps: { sendTime: 1000.0, bt: 1010.25, ct: 1010.25, receiveTime: 1000.5 },
    });
    expect(reducer(initialClockOffsetState(), login)).toEqual({ offset: 10 });
    // The update action's own entry still works beside the added one: both differences are 1, so
    // the offset moves from 10 to 1.
    expect(reducer({ offset: 10 }, new ActionUpdateClockOffset(0, 1, 1, 0))).toEqual({ offset: 1 });
  });

  it('has its text form', () => {
    expect(String(new ActionUpdateClockOffset(0, 0, 0, 0))).toBe('[Action] ActionUpdateClockOffset');
  });
});
