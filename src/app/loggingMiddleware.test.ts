import { afterEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { ActionOrderListTick } from '../orderboard/orderListActions';
import { Logger, LogLevel } from '../server/log';
import { captureLog } from '../server/logCapture';
import { createAppStore } from './appStore';
import { initialAppState } from './appState';

class TabChange {
  constructor(readonly index: number) {}
  toString() {
    return `[Action] MainPageTabIndexChange ${this.index}`;
  }
}

afterEach(() => {
  Logger.debugMode = false;
});

describe('loggingMiddleware', () => {
  it('logs an action at DEBUG and writes it to the crash log before the reducer sees it', async () => {
    const capture = captureLog();
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const seen: string[] = [];
    store.subscribe(() => seen.push(`reduced with crash log [${platform.crashReporter.logs.join('|')}]`));
    const pending = store.dispatch(new TabChange(1));
    // Logged actions reach the reducer only after dispatch has returned.
    expect(seen).toEqual([]);
    await pending;
    await Promise.resolve();
    expect(capture.lines()).toContainEqual({ message: '[Action] MainPageTabIndexChange 1', level: LogLevel.DEBUG });
    expect(seen).toEqual(['reduced with crash log [[Action] MainPageTabIndexChange 1]']);
    capture.restore();
  });

  it('passes the tick on at once, without a log or crash-log line', async () => {
    const capture = captureLog();
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    let reducedInsideDispatch = false;
    store.subscribe(() => (reducedInsideDispatch = true));
    const before = store.state;
    void store.dispatch(new ActionOrderListTick(initialAppState(), 100));
    expect(store.state).not.toBe(before);
    await Promise.resolve();
    expect(reducedInsideDispatch).toBe(true);
    expect(capture.lines()).toEqual([]);
    expect(platform.crashReporter.logs).toEqual([]);
    capture.restore();
  });

  it('keeps dispatch order when one crash-log write is slower than the next', async () => {
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const order: string[] = [];
    store.subscribe(() => order.push(platform.crashReporter.logs.at(-1) ?? ''));
    platform.crashReporter.logDelayMs = 5;
    const first = store.dispatch(new TabChange(1));
    platform.crashReporter.logDelayMs = 0;
    const second = store.dispatch(new TabChange(2));
    await Promise.all([first, second]);
    await Promise.resolve();
    expect(platform.crashReporter.logs).toEqual(['[Action] MainPageTabIndexChange 1', '[Action] MainPageTabIndexChange 2']);
    expect(order).toHaveLength(2);
  });

  it('still passes an action on when the crash-log write fails', async () => {
    const platform = createFakePlatform();
    platform.crashReporter.log = async () => {
      throw new Error('crash reporter offline');
    };
    const store = createAppStore(platform);
    const before = store.state;
    await store.dispatch(new TabChange(1));
    expect(store.state).not.toBe(before);
  });
});
