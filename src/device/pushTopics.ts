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

/** Subscribes each topic in turn; a failure of the messaging service reaches the caller. */
export async function subscribePushTopics(
  messaging: Messaging,
  taxiType: TaxiTypeEnum,
  isAdmin: boolean,
  memberDelay: number,
): Promise<void> {
  for (const topic of pushTopicsFor(taxiType, isAdmin, memberDelay)) {
    logMessage(`[Push] Subscribed to ${topic}`, LogLevel.INFO);
    await messaging.subscribeToTopic(topic);
  }
}

/** Unsubscribes each topic in turn (log-out and unregistration); failures reach the caller. */
export async function unsubscribePushTopics(
  messaging: Messaging,
  taxiType: TaxiTypeEnum,
  isAdmin: boolean,
  memberDelay: number,
): Promise<void> {
  for (const topic of pushTopicsFor(taxiType, isAdmin, memberDelay)) {
    logMessage(`[Push] Unsubscribed to ${topic}`, LogLevel.INFO);
    await messaging.unsubscribeFromTopic(topic);
  }
}
