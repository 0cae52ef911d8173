import { describe, expect, it } from 'vitest';
import { encodeJsonText } from './jsonText';
import { JsonReadError } from './jsonRead';
import { captureModelLogPerTest } from './modelLogCapture';
import {
  carrierInfo,
  carrierInfoFromJson,
  carrierInfoToJson,
  copyWithTel,
  emptyCarrierInfo,
  mergeCarrierInfo,
  mergeDispatcherInfo,
  passengerFromJson,
} from './people';
import { point } from './point';

const log = captureModelLogPerTest();

describe('carrierInfoFromJson', () => {
  it('reads an empty map as the empty carrier, warning about the missing position', () => {
    expect(carrierInfoFromJson({})).toEqual(emptyCarrierInfo);
    expect(log.lines).toEqual([
      { message: 'Unable to convert json to point. json is NULL', level: 'WARNING' },
    ]);
  });

  it('reads every key, null texts as empty', () => {
    const carrier = carrierInfoFromJson({
      ID: 'u1',
      add: null,
      cn: 'AB123',
      tel: '91234567',
      lG: [22.3, 114.1],
      ln: 'L1',
      nm: '陳大文',
    });
    expect(carrier).toEqual(
      carrierInfo({
        id: 'u1',
        plate: 'AB123',
        tel: '91234567',
        position: point(22.3, 114.1),
        licenceNumber: 'L1',
        name: '陳大文',
      }),
    );
  });

  it.each([
    ['a number as a text', { tel: 91234567 }, 'tel'],
    ['a position that is not a list', { lG: '22.3,114.1' }, 'lG'],
  ])('fails on %s', (_label, json, key) => {
    expect(() => carrierInfoFromJson(json)).toThrow(JsonReadError);
    try {
      carrierInfoFromJson(json);
    } catch (error) {
      expect((error as JsonReadError).key).toBe(key);
    }
  });

  it('writes the default record with the position as two reals', () => {
    expect(encodeJsonText(carrierInfoToJson(emptyCarrierInfo))).toBe(
      '{"ID":"","add":"","cn":"","tel":"","lG":[0.0,0.0],"ln":"","nm":""}',
    );
  });
});

describe('merges of the people', () => {
  it('keeps stored texts where the newer one is empty, and a stored position over (0, 0)', () => {
    const stored = carrierInfo({ id: 'u1', plate: 'AB123', name: 'A', position: point(22, 114) });
    const newer = carrierInfo({ id: 'u1', plate: '', name: 'B', address: '旺角' });
    expect(mergeCarrierInfo(stored, newer)).toEqual(
      carrierInfo({ id: 'u1', plate: 'AB123', name: 'B', address: '旺角', position: point(22, 114) }),
    );
    expect(mergeDispatcherInfo({ id: 'd', tel: '1', name: 'x' }, { id: '', tel: '2', name: '' })).toEqual({
      id: 'd',
      tel: '2',
      name: 'x',
    });
  });
});

describe('passenger', () => {
  it('reads "tel" and takes a new number', () => {
    expect(passengerFromJson({ tel: null })).toEqual({ tel: '' });
    expect(() => passengerFromJson({ tel: 5 })).toThrow(JsonReadError);
    expect(copyWithTel({ tel: '' }, '61234567')).toEqual({ tel: '61234567' });
  });
});
