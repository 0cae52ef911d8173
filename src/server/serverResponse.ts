// The envelope every callable function replies with: {"response", "error", "data", "message"}.
import { kindName, type JsonObject } from '../models/jsonRead';
import { copyJsonMap } from './jsonMap';

export interface ServerResponse {
  readonly response: number;
  readonly error: number | null;
  readonly data: JsonObject | null;
  /** Passed through as the server sent it (normally a text), or null when absent. */
  readonly message: unknown;
}

// The failure names the kind of the value, never the value, which may be long or private.
function envelopeFailure(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Reply envelope: "${key}" must be ${expected}, got ${kindName(value)}`);
}

/**
 * Reads the envelope. Throws a TypeError when "response" is missing or not an integer, when "error" is
 * present but not an integer, or when "data" is present but not a map. A JSON null counts as absent.
 * An empty map (what a failed call gives) therefore always throws.
 */
export function parseServerResponse(reply: unknown): ServerResponse {
  const map = copyJsonMap(reply);
  if (map === null) throw new TypeError(`Reply envelope: the reply must be a map, got ${kindName(reply)}`);

  const response = map['response'];
  if (typeof response !== 'number' || !Number.isInteger(response)) {
    throw envelopeFailure('response', 'an integer', response);
  }

  const error = map['error'] ?? null;
  if (error !== null && (typeof error !== 'number' || !Number.isInteger(error))) {
    throw envelopeFailure('error', 'an integer', error);
  }

  const rawData = map['data'] ?? null;
  const data = rawData === null ? null : copyJsonMap(rawData);
  if (rawData !== null && data === null) throw envelopeFailure('data', 'a map', rawData);

  return { response, error, data, message: map['message'] ?? null };
}

/** The envelope's JSON form, keys in order, absent values as null. */
export function serverResponseToJson(envelope: ServerResponse): {
  response: number;
  error: number | null;
  data: JsonObject | null;
  message: unknown;
} {
  return {
    response: envelope.response,
    error: envelope.error,
    data: envelope.data,
    message: envelope.message,
  };
}
