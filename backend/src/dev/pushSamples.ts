// Push data messages of every type the driver app reads, with payloads it can show: for development
// (the sample route) and for tests and journeys (`sendSamplePush`). The payload of each type is what the
// app's readers expect of it; the back end's own pushes (order taken, passenger on board, …) use the
// same shapes.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { makeOrder } from '../../../src/models/order';
import { orderToJson } from '../../../src/models/orderJson';
import { EPushNotificationType } from '../../../src/models/pushNotificationType';
import { OrderSector1, OrderSector3 } from '../../../src/models/sectors';
import type { BackendContext } from '../context';
import type { BackendHelpers } from '../helpers';
import { parseBody } from '../http';
import { topicPattern, type PushTarget, type SentPush } from '../messaging/messagingService';

/** The type names as they travel in "ty", in the app's index order. */
export const pushTypeNames = EPushNotificationType.values;
export type PushTypeName = EPushNotificationType;

export interface SamplePushOptions {
  /** The text of a test or dialog message, or the title of an announcement. */
  readonly text?: string;
  /** The order the message is about. */
  readonly orderId?: string;
  /** The new flag word of a released order (reset cool-down). */
  readonly flags?: number;
  /** Balances of the receiving driver's record ("ddTaB", "gdTaB", …). */
  readonly balances?: { readonly [key: string]: number };
  /** The credit earned, of a passenger-on-board message. */
  readonly earned?: number;
  /** Milliseconds since the epoch: the announcement's time stamp (its end is a day later). */
  readonly now?: number;
}

function sampleOrder(options: SamplePushOptions) {
  return orderToJson(
    makeOrder({
      id: options.orderId ?? 'sample-order',
      origin: '金鐘站',
      destination: '機場',
      originSector1: OrderSector1.Island_West,
      originSector3: OrderSector3.ADMIRALTY,
      postedAt: Math.floor((options.now ?? Date.now()) / 1000),
      carrier: {
        id: 'sample-taker',
        address: '',
        plate: 'TS1234',
        tel: '91234567',
        position: { x: 22.2793, y: 114.1628 },
        licenceNumber: '1234567',
        name: '測試司機',
      },
    }),
  );
}

/** The payload text ("pl") of a message of the type. */
export function samplePushPayload(type: PushTypeName, options: SamplePushOptions = {}): string {
  const balances = options.balances ?? { ddTaB: 100, gdTaB: 50 };
  switch (type) {
    case 'TESTING':
      return JSON.stringify({ tt: options.text ?? '測試推送' });
    case 'DIALOG_MESSAGE':
      return JSON.stringify({ tt: options.text ?? '系統通知' });
    case 'CARRIER_HAS_CONFIRMED_ORDER':
      return JSON.stringify({ order: sampleOrder(options), driver: balances });
    case 'CARRIER_HAS_PICK_UP_PASSENGER':
      return JSON.stringify({ dlD: options.earned ?? 10, driver: balances });
    case 'Carrier_Report_Order_Failed_To_Dispatcher':
      return JSON.stringify({ order: sampleOrder(options) });
    case 'Dispatcher_Report_Order_Failed_Reset_Cooldown':
      return JSON.stringify({ order: { ID: options.orderId ?? 'sample-order', f: options.flags ?? 0x80 } });
    case 'ORDER_LIST_ANNOUNCEMENT': {
      const now = options.now ?? Date.now();
      return JSON.stringify({
        title: options.text ?? '系統公告',
        content: '',
        link: '',
        timestamp: now,
        timeEnd: now + 86_400_000,
      });
    }
    case 'NONE':
    case 'NORVA_REQUEST_DRIVER_LOCATION':
      return '{}';
  }
}

/** Sends a message of the type to a device token or a topic. */
export function sendSamplePush(
  helpers: BackendHelpers,
  target: PushTarget,
  type: PushTypeName,
  options: SamplePushOptions = {},
): SentPush {
  return helpers.sendPush({ ...target, ty: type, pl: samplePushPayload(type, options) });
}

/** Development mode only: POST {token | topic, ty, text?, orderId?} sends a sample of the type. */
export const samplePushPath = '/dev/push/sample';

const samplePushBody = z
  .object({
    token: z.string().min(1).max(256).optional(),
    topic: z.string().regex(topicPattern).optional(),
    ty: z.enum(pushTypeNames),
    text: z.string().max(1000).optional(),
    orderId: z.string().min(1).max(200).optional(),
  })
  .refine((body) => (body.token === undefined) !== (body.topic === undefined), {
    message: 'Give exactly one of "token" and "topic"',
  });

export function registerSamplePushRoute(app: FastifyInstance, context: BackendContext): void {
  app.post(samplePushPath, async (request) => {
    const body = parseBody(samplePushBody, request.body);
    const target = body.token !== undefined ? { token: body.token } : { topic: body.topic };
    const pl = samplePushPayload(body.ty, { text: body.text, orderId: body.orderId, now: context.now() });
    const sent = context.messaging.send(target, { ty: body.ty, pl });
    return { messageId: sent.messageId, delivered: sent.delivered, queued: sent.queued };
  });
}
