// The outcome class of a callable function's reply, from the envelope's "response" code. Index order
// is part of the contract: state dumps write the index, and callers compare by it.
import { defineEnum, type EnumValue } from '../models/enumKit';

export const ResponseValue = defineEnum('ResponseValue', [
  'UNKNOWN',
  'OK',
  'ARGUMENT_ERROR',
  'DATA_ERROR',
  'DATABASE_ERROR',
]);
export type ResponseValue = EnumValue<typeof ResponseValue>;

/** 1 OK, 2 ARGUMENT_ERROR, 3 DATA_ERROR, 4 DATABASE_ERROR; every other code is UNKNOWN. */
export function responseValueOf(response: number): ResponseValue {
  switch (response) {
    case 1:
      return ResponseValue.OK;
    case 2:
      return ResponseValue.ARGUMENT_ERROR;
    case 3:
      return ResponseValue.DATA_ERROR;
    case 4:
      return ResponseValue.DATABASE_ERROR;
    default:
      return ResponseValue.UNKNOWN;
  }
}
