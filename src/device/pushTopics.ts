// The push topics of a driver: by region, with the admin and the members' group topics.
import { TaxiTypeEnum } from '../models/taxiType';
import type { Messaging } from '../platform/messaging';
import { LogLevel, logMessage } from '../server/log';

/** Drivers with a member delay of this many seconds or less get the members' topic. */
export const vipMemberDelaySeconds = 5;

/** "nt" for NT taxis; every other region (LANTAU and UNKNOWN too) shares the urban topics. */
export function pushTopicRegion(taxiType: TaxiTypeEnum): string {
  return taxiType === TaxiTypeEnum.NT ? 'nt' : 'urban';
}

/** The driver's topics, in the order they are subscribed. */
export function pushTopicsFor(taxiType: TaxiTypeEnum, isAdmin: boolean, memberDelay: number): string[] {
  const region = pushTopicRegion(taxiType);
  const topics: string[] = [];
  if (isAdmin) topics.push(`${region}_admin`);
  if (memberDelay <= vipMemberDelaySeconds) topics.push(`${region}_vip`);
  topics.push(`${region}_public`);
  return topics;
}

// Topic calls run one after another, each logged first, so one registration's calls never overlap.
async function eachTopic(
  topics: readonly string[],
  logPrefix: string,
  call: (topic: string) => Promise<void>,
): Promise<void> {
  for (const topic of topics) {
    logMessage(`${logPrefix}${topic}`, LogLevel.INFO);
    await call(topic);
  }
}

/** Subscribes each topic in turn; a failure of the messaging service reaches the caller. */
export function subscribePushTopics(
  messaging: Messaging,
  taxiType: TaxiTypeEnum,
  isAdmin: boolean,
  memberDelay: number,
): Promise<void> {
  return eachTopic(pushTopicsFor(taxiType, isAdmin, memberDelay), '[Push] Subscribed to ', (topic) =>
    messaging.subscribeToTopic(topic),
  );
}

/** Unsubscribes each topic in turn (log-out and unregistration); failures reach the caller. */
export function unsubscribePushTopics(
  messaging: Messaging,
  taxiType: TaxiTypeEnum,
  isAdmin: boolean,
  memberDelay: number,
): Promise<void> {
  return eachTopic(pushTopicsFor(taxiType, isAdmin, memberDelay), '[Push] Unsubscribed to ', (topic) =>
    messaging.unsubscribeFromTopic(topic),
  );
}
