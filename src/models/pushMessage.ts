// A push data message as the app keeps it: its type and its payload text.
import { isJsonMap, kindName, type JsonObject } from './jsonRead';
import { EPushNotificationType } from './pushNotificationType';

export { EPushNotificationType };

export interface PushMessage {
  /** The payload: a JSON text whose keys depend on the type. */
  readonly pl: string;
  readonly ty: EPushNotificationType;
}

export function pushMessage(ty: EPushNotificationType, pl: string): PushMessage {
  return { pl, ty };
}

/** A message that cannot be read as a `PushMessage`. */
export class PushMessageFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PushMessageFormatError';
  }
}

/** Reads "pl" (required text) and "ty" (one of the type names). Throws `PushMessageFormatError`. */
export function pushMessageFromJson(data: unknown): PushMessage {
  if (!isJsonMap(data))
    throw new PushMessageFormatError(`A push message must be a map, not ${kindName(data)}`);
  const ty = EPushNotificationType.fromName(data.ty);
  if (ty === undefined) {
    throw new PushMessageFormatError(
      `Unknown push message type ${JSON.stringify(data.ty ?? null)}; supported: ${EPushNotificationType.values.join(', ')}`,
    );
  }
  if (typeof data.pl !== 'string') {
    throw new PushMessageFormatError(`A push message needs the payload text "pl", not ${kindName(data.pl)}`);
  }
  return { pl: data.pl, ty };
}

export function pushMessageToJson(message: PushMessage): { pl: string; ty: string } {
  return { pl: message.pl, ty: message.ty };
}

/**
 * The data map of a delivered message: the map under "data" when there is one (a relay may wrap it,
 * as a map or as its JSON text), else the map itself.
 */
export function pushMessageData(data: JsonObject): JsonObject {
  if (!Object.hasOwn(data, 'data')) return data;
  const inner = data.data;
  if (isJsonMap(inner)) return inner;
  if (typeof inner === 'string') {
    let decoded: unknown;
    try {
      decoded = JSON.parse(inner);
    } catch {
      decoded = undefined;
    }
    if (isJsonMap(decoded)) return decoded;
  }
  throw new PushMessageFormatError(
    `The "data" entry of a push message must be a map, not ${kindName(inner)}`,
  );
}

/** The payload decoded as a JSON object; undefined when it is not one. */
export function pushPayloadObject(payload: string): JsonObject | undefined {
  try {
    const decoded: unknown = JSON.parse(payload);
    return isJsonMap(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}
