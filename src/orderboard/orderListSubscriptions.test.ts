import { afterEach, describe, expect, it } from 'vitest';
import { OrderSector1 } from '../models/sectors';
import { FakeCrashReporter } from '../platform/fake/crashReporter';
import { attachCrashReporter, LogLevel } from '../server/log';
import { captureLog } from '../server/logCapture';
import { orderListSubscriptions, removeAllOrderListSubscriptions } from './orderListSubscriptions';

afterEach(() => {
  orderListSubscriptions.subscriptions.clear();
  attachCrashReporter(null);
});

describe('removeAllOrderListSubscriptions', () => {
  it('cancels the queries one after the other, then empties the table', async () => {
    const cancelled: string[] = [];
    const subscription = (name: string) => ({
      cancel: async () => {
        await Promise.resolve();
        cancelled.push(name);
      },
    });
    orderListSubscriptions.subscriptions.set(OrderSector1.Booking, subscription('booking'));
    orderListSubscriptions.subscriptions.set(OrderSector1.Sha_Tin, subscription('shatin'));
    await removeAllOrderListSubscriptions();
    expect(cancelled).toEqual(['booking', 'shatin']);
    expect(orderListSubscriptions.subscriptions.size).toBe(0);
  });

  it('logs and reports a failing cancel and completes normally', async () => {
    const capture = captureLog();
    const reporter = new FakeCrashReporter();
    attachCrashReporter(reporter);
    orderListSubscriptions.subscriptions.set(OrderSector1.Booking, {
      cancel: () => Promise.reject(new Error('offline')),
    });
    await expect(removeAllOrderListSubscriptions()).resolves.toBeUndefined();
    expect(capture.lines()).toContainEqual({
      message: '[OrderList] Unable to remove all order lists',
      level: LogLevel.ERROR,
    });
    expect(reporter.errors).toHaveLength(1);
    capture.restore();
  });
});
