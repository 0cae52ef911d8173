// Ending a taker's cool-down for a failed order, and the push messages that tell the drivers. Pushes are
// collected inside the transaction and sent once it has committed, so nobody hears of a change that
// was rolled back.
import { EPushNotificationType } from '../../../src/models/pushNotificationType';
import type { DocumentTransaction } from '../db/documentStore';
import type { JsonMap } from '../db/query';
import { driversCollection } from './drivers';
import type { Envelope } from './envelope';
import type { CallableContext } from './handler';
import { orderFlags, pushToDriver, sendPending, type FoundOrder, type PendingPush } from './orders';

export type { PendingPush };

/** The push to the driver's registered phone, as a list: empty when he has no push token. */
export function pushesToDriver(
  tx: DocumentTransaction,
  uid: string,
  ty: EPushNotificationType,
  payload: JsonMap,
): PendingPush[] {
  const push = pushToDriver(tx.get(driversCollection, uid), ty, payload);
  return push ? [push] : [];
}

export interface ReplyWithPushes {
  readonly reply: Envelope;
  readonly pushes: ReadonlyArray<PendingPush>;
}

/** Runs the call's transaction, then sends the pushes it collected; a rolled-back call sends none. */
export function withPushes(
  context: CallableContext,
  run: (tx: DocumentTransaction) => ReplyWithPushes,
): Envelope {
  const outcome = context.documents.transaction(run);
  for (const push of outcome.pushes) sendPending(context.messaging, push);
  return outcome.reply;
}

/**
 * Ends the taker's cool-down: "cd" 0, the order's entry in his cool-down queue takes the order's flag
 * word, and the order stops being his unfinished one. Returns the push that tells his phone (type 6,
 * {"order": {"ID", "f"}}), the only way the app learns that the cool-down ended.
 */
export function releaseTakerCooldown(
  tx: DocumentTransaction,
  takerUid: string,
  order: FoundOrder,
): PendingPush[] {
  const record = tx.get(driversCollection, takerUid);
  if (!record) return [];
  const f = orderFlags(order.data);
  const queue = Array.isArray(record.coq) ? record.coq : [];
  const changes: JsonMap = {
    cd: 0,
    coq: queue.map((entry: unknown) =>
      typeof entry === 'object' && entry !== null && (entry as JsonMap).ID === order.id
        ? { ...(entry as JsonMap), f }
        : entry,
    ),
  };
  if (record.oNF === order.id) changes.oNF = '';
  tx.update(driversCollection, takerUid, changes);
  return pushesToDriver(tx, takerUid, EPushNotificationType.Dispatcher_Report_Order_Failed_Reset_Cooldown, {
    order: { ID: order.id, f },
  });
}
