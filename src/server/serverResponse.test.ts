/*
 * Checks the path a callable function's reply takes: raw JSON is parsed into an envelope, its
 * response code is sorted into an outcome class, and a refusal is raised as an exception. The
 * first two groups test parsing and the code mapping on their own. The last group feeds parsed
 * envelopes to `raiseUnlessOk`, so it covers the three steps together, down to the exact text of
 * the refusals.
 */
import { describe, expect, it } from 'vitest';
import {
  LoginArgumentErrorException,
  LoginDatabaseErrorException,
  LoginDataErrorException,
  LoginUnknownResponseException,
  raiseUnlessOk,
} from './loginExceptions';
import { ResponseValue, responseValueOf } from './responseValue';
import { parseServerResponse, serverResponseToJson, type ServerResponse } from './serverResponse';

describe('parseServerResponse', () => {
  // The pairs fix two rules: an absent key and a JSON null both end as null, and "message" passes
  // through in any shape. A response of -7 is accepted here because parsing asks only for an
  // integer; whether the code is known is decided later by `responseValueOf`.
  it.each([
    [{ response: 1 }, { response: 1, error: null, data: null, message: null }],
    [
      { response: 2, error: 1203, data: { bt: 1.5 }, message: '電話號碼錯誤' },
      { response: 2, error: 1203, data: { bt: 1.5 }, message: '電話號碼錯誤' },
    ],
    [
      { response: 3, error: null, data: null, message: null },
      { response: 3, error: null, data: null, message: null },
    ],
    [
      { response: 1, message: { any: 'shape' } },
      { response: 1, error: null, data: null, message: { any: 'shape' } },
    ],
    [
      { response: -7, error: 0, data: {} },
      { response: -7, error: 0, data: {}, message: null },
    ],
  ])('reads %j', (reply, expected) => {
    // `toEqual` overlooks keys that are undefined but not keys that are null, so an absent "error"
    // has to come out as a real null.
    expect(parseServerResponse(reply)).toEqual(expected);
  });

  it('copies the data map instead of sharing it', () => {
    const data = { ID: 'o1' };
    expect(parseServerResponse({ response: 1, data }).data).not.toBe(data);
  });

  // A null "response" fails while a null "error" or "data" is fine, since "response" is the one
  // key without a fallback.
  it.each([
    ['an empty map, as after a failed call', {}],
    ['a text response', { response: '1' }],
    ['a real response', { response: 1.5 }],
    ['a null response', { response: null }],
    ['a text error', { response: 2, error: '1203' }],
    ['a real error', { response: 2, error: 2.5 }],
    ['a list as data', { response: 1, data: [1, 2] }],
    ['a text as data', { response: 1, data: '{}' }],
    ['a list', [{ response: 1 }]],
    ['null', null],
    ['a text', '{"response": 1}'],
  ])('fails with a type error for %s', (_case, reply) => {
    expect(() => parseServerResponse(reply)).toThrow(TypeError);
  });

  it('writes the JSON form with every key, absent values as null', () => {
    // "message" stands before "response" in the input, so the key order checked next can only come
    // from the writer and not from the reply.
    const json = serverResponseToJson(parseServerResponse({ message: 'm', response: 1 }));
    expect(Object.keys(json)).toEqual(['response', 'error', 'data', 'message']);
    expect(json).toEqual({ response: 1, error: null, data: null, message: 'm' });
  });
});

describe('ResponseValue', () => {
  it.each([
    [1, ResponseValue.OK],
    [2, ResponseValue.ARGUMENT_ERROR],
    [3, ResponseValue.DATA_ERROR],
    [4, ResponseValue.DATABASE_ERROR],
    [0, ResponseValue.UNKNOWN],
    [-1, ResponseValue.UNKNOWN],
    [5, ResponseValue.UNKNOWN],
    [1.5, ResponseValue.UNKNOWN],
  ])('maps response %d to %s', (response, value) => {
    expect(responseValueOf(response)).toBe(value);
  });

  it('keeps its index order and text form', () => {
    const values = [
      ResponseValue.UNKNOWN,
      ResponseValue.OK,
      ResponseValue.ARGUMENT_ERROR,
      ResponseValue.DATA_ERROR,
      ResponseValue.DATABASE_ERROR,
    ];
    // `indexOf` is handed to `map` as a bare function, so it is called without its enum object and
    // has to work that way.
    expect(values.map(ResponseValue.indexOf)).toEqual([0, 1, 2, 3, 4]);
    expect(ResponseValue.textOf(ResponseValue.ARGUMENT_ERROR)).toBe('ResponseValue.ARGUMENT_ERROR');
  });
});

describe('raiseUnlessOk', () => {
  // Going through the parser turns absent keys into nulls, which are what `raiseUnlessOk` replaces
  // with code 0 and an empty message.
  const envelope = (reply: object): ServerResponse => parseServerResponse(reply);
  const login = 'DriverAccountLoginFirebaseLogin';

  it('returns for OK', () => {
    expect(() => raiseUnlessOk(envelope({ response: 1 }), login)).not.toThrow();
  });

  // With no message, the text of an argument error keeps the blank that separates the two parts:
  // "" and code 1203 give " 錯誤碼(2/1203)". For response 0 the error 3 is dropped, because an
  // unknown response names the function instead of a code.
  it.each([
    [
      { response: 2, error: 1203, message: '車牌已登記' },
      LoginArgumentErrorException,
      '車牌已登記 錯誤碼(2/1203)',
    ],
    [{ response: 2, error: 1203 }, LoginArgumentErrorException, ' 錯誤碼(2/1203)'],
    [{ response: 2, message: '車牌已登記' }, LoginArgumentErrorException, '車牌已登記 錯誤碼(2/0)'],
    [{ response: 3 }, LoginDataErrorException, '錯誤碼(3/0)'],
    [{ response: 3, error: 3001 }, LoginDataErrorException, '錯誤碼(3/3001)'],
    [{ response: 4, error: 9 }, LoginDatabaseErrorException, '錯誤碼(4/9)'],
    [{ response: 5 }, LoginUnknownResponseException, `Response missing response code. ${login}`],
    [{ response: 0, error: 3 }, LoginUnknownResponseException, `Response missing response code. ${login}`],
  ])('raises for %j', (reply, exceptionClass, text) => {
    // Stays undefined when nothing is thrown, so the first `toBeInstanceOf` below fails instead of
    // the test passing silently.
    let caught: unknown;
    try {
      raiseUnlessOk(envelope(reply), login);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(exceptionClass);
    expect(caught).toBeInstanceOf(Error);
    // `String` goes through the overridden `toString`; the one inherited from `Error` would put
    // the class name and a colon in front.
    expect(String(caught)).toBe(text);
    expect((caught as Error).message).toBe(text);
  });

  it('keeps the code and the server message as fields', () => {
    const error = new LoginArgumentErrorException(1203, 'm');
    expect([error.code, error.serverMessage]).toEqual([1203, 'm']);
    expect(new LoginUnknownResponseException('DriverOrderConfirmOnBoard').functionName).toBe(
      'DriverOrderConfirmOnBoard',
    );
  });

  it('fails with a type error for an argument error whose message is not a text', () => {
    // The parser lets 42 through because "message" is unchecked there; the TypeError comes from
    // the argument error branch of `raiseUnlessOk`.
    expect(() => raiseUnlessOk(envelope({ response: 2, error: 1, message: 42 }), login)).toThrow(TypeError);
  });
});
