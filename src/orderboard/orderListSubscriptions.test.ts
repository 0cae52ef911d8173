import { afterEach, describe, expect, it } from 'vitest';
import { OrderSector1 } from '../models/sectors';
import { FakeCrashReporter } from '../platform/fake/crashReporter';
import { attachCrashReporter, LogLevel } from '../server/log';
import { captureLog } from '../server/logCapture';
import { createAppStore } from '../app/appStore';
import { createFakePlatform } from '../platform/fake';
import { orderListSubscriptionsOf, removeAllOrderListSubscriptions } from './orderListSubscriptions';

afterEach(() => attachCrashReporter(null));

describe('removeAllOrderListSubscriptions', () => {
  it('cancels the queries one after the other, then empties the table', async () => {
    const cancelled: string[] = [];
    const subscription = (name: string) => ({
      cancel: async () => {
        await Promise.resolve();
        cancelled.push(name);
      },
    });
    const store = createAppStore(createFakePlatform());
    const other = createAppStore(createFakePlatform());
    orderListSubscriptionsOf(store).subscriptions.set(OrderSector1.Booking, subscription('booking'));
    orderListSubscriptionsOf(store).subscriptions.set(OrderSector1.Sha_Tin, subscription('shatin'));
    orderListSubscriptionsOf(other).subscriptions.set(OrderSector1.Booking, subscription('other store'));
    await removeAllOrderListSubscriptions(store);
    expect(cancelled).toEqual(['booking', 'shatin']);
    expect(orderListSubscriptionsOf(store).subscriptions.size).toBe(0);
    // Another app's queries in the same page are not this log-out's to take down.
    expect(orderListSubscriptionsOf(other).subscriptions.size).toBe(1);
  });

  it('logs and reports a failing cancel and completes normally', async () => {
    const store = createAppStore(createFakePlatform());
    const capture = captureLog();
    const reporter = new FakeCrashReporter();
    attachCrashReporter(reporter);
    orderListSubscriptionsOf(store).subscriptions.set(OrderSector1.Booking, {
      cancel: () => Promise.reject(new Error('offline')),
    });
    await expect(removeAllOrderListSubscriptions(store)).resolves.toBeUndefined();
    expect(capture.lines()).toContainEqual({
      message: '[OrderList] Unable to remove all order lists',
      level: LogLevel.ERROR,
    });
    expect(reporter.errors).toHaveLength(1);
    capture.restore();
  });
});
