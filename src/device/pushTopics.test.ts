/*
 * Pins which topics a driver gets and how they are sent to the messaging service. The selection is
 * tested as a plain function; the calls run against a fake that records each topic with + or -,
 * next to a captured log, so order can be checked on both sides.
 */
import { describe, expect, it } from 'vitest';
import { FakeMessaging } from '../platform/fake';
import { captureLog } from '../server/logCapture';
import { pushTopicsFor, subscribePushTopics, unsubscribePushTopics } from './pushTopics';

describe('pushTopicsFor', () => {
  // Delays 5 and 6 sit on either side of the members' limit: 5 still gets the vip topic, 6 does
  // not. LANTAU and UNKNOWN fall under the urban topics.
  it.each([
    ['NT', true, 5, ['nt_admin', 'nt_vip', 'nt_public']],
    ['NT', false, 6, ['nt_public']],
    ['URBAN', false, 0, ['urban_vip', 'urban_public']],
    ['URBAN', true, 25, ['urban_admin', 'urban_public']],
    ['LANTAU', false, 25, ['urban_public']],
    ['UNKNOWN', true, 5, ['urban_admin', 'urban_vip', 'urban_public']],
  ] as const)('a %s driver, admin %s, delay %i: %j', (taxiType, isAdmin, delay, topics) => {
    expect(pushTopicsFor(taxiType, isAdmin, delay)).toEqual(topics);
  });
});

describe('subscribing and unsubscribing the topics', () => {
  it('takes each topic in order, logging it first', async () => {
    const messaging = new FakeMessaging();
    const log = captureLog();
    await subscribePushTopics(messaging, 'NT', true, 5);
    await unsubscribePushTopics(messaging, 'NT', true, 5);
    const lines = log.lines();
    log.restore();
    expect(messaging.topicLog).toEqual([
      '+nt_admin',
      '+nt_vip',
      '+nt_public',
      '-nt_admin',
      '-nt_vip',
      '-nt_public',
    ]);
    expect(lines.map((l) => `${l.level} ${l.message}`)).toEqual([
      'INFO [Push] Subscribed to nt_admin',
      'INFO [Push] Subscribed to nt_vip',
      'INFO [Push] Subscribed to nt_public',
      'INFO [Push] Unsubscribed to nt_admin',
      'INFO [Push] Unsubscribed to nt_vip',
      'INFO [Push] Unsubscribed to nt_public',
    ]);
  });

  it('lets a failing topic call reach the caller, after the topics before it', async () => {
    const messaging = new FakeMessaging();
    // A delay of 25 leaves two topics for this admin, so the first call succeeds and the second
    // throws.
    messaging.subscribeToTopic = async (topic) => {
      if (topic === 'urban_public') throw new Error('offline');
      messaging.topicLog.push(`+${topic}`);
    };
    await expect(subscribePushTopics(messaging, 'URBAN', true, 25)).rejects.toThrow('offline');
    // The earlier subscription stays; nothing is rolled back when a later one fails.
    expect(messaging.topicLog).toEqual(['+urban_admin']);
  });
});
