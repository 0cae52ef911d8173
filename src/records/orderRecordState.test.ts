/*
 * Checks the text dump of each report state and what the reducer does with an action it does not
 * know, by calling the functions directly with no store.
 */
import { describe, expect, it } from 'vitest';
import {
  copyOrderRecordState,
  EDispatcherActionState,
  initialOrderRecordState,
  orderRecordReducer,
  orderRecordStateToJson,
} from './orderRecordState';

describe('OrderRecordState', () => {
  // The digit is the value's place in the enum's list, so reordering that list breaks these rows.
  it.each([
    ['ReportOrderFailedConnecting', '0'],
    ['ReportOrderFailedFailed', '1'],
    ['ReportOrderFailedSuccess', '2'],
    ['Standby', '3'],
  ] as const)('dumps %s as "%s"', (value, text) => {
    const state = copyOrderRecordState(initialOrderRecordState(), { dispatcherActionState: value });
    expect(orderRecordStateToJson(state)).toEqual({ dispatcherActionState: text, orderID: '' });
    expect(EDispatcherActionState.textOf(value)).toBe(`EDispatcherActionState.${value}`);
  });

  it('starts in Standby and is left alone by the reducer', () => {
    const state = initialOrderRecordState();
    expect(state.dispatcherActionState).toBe('Standby');
    // toBe compares identity: the same object must come back, not an equal copy.
    expect(orderRecordReducer(state, {})).toBe(state);
  });
});
