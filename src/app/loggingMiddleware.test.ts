/*
 * Checks that a logged action is written to the log and the crash log before it reaches the
 * reducer, and that the excluded classes skip both. Most tests run a real app store over a fake
 * platform and read the order of events from its subscriber or from the reporter's list; the table
 * test calls the middleware directly with a stub for the next step. Each test builds its own
 * stores, so no write chain carries over from one test to another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import {
  ActionOrderListOrderAdded,
  ActionOrderListOrderModified,
  ActionOrderListTick,
} from '../orderboard/orderListActions';
import { MainPageTabIndexChange } from '../posting/mainPageActions';
import { SubmitOrderContactNumberSet } from '../posting/submitOrderActions';
import { Logger, LogLevel } from '../server/log';
import { captureLog } from '../server/logCapture';
import { createAppStore } from './appStore';
import { initialAppState } from './appState';
import { loggingMiddleware } from './loggingMiddleware';
import { ThunkStartup } from './startup';
import { ActionInitializingStart } from './startupActions';

// The debug flag and the fake clock outlive a single test, so both are put back here even when a
// test fails halfway.
afterEach(() => {
  Logger.debugMode = false;
  vi.useRealTimers();
});

describe('loggingMiddleware', () => {
  it('logs an action at DEBUG and writes it to the crash log before the reducer sees it', async () => {
    const capture = captureLog();
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const seen: string[] = [];
    // The subscriber notes the crash log as it stands at the moment of the notice, so the text
    // itself shows which came first.
    store.subscribe((state) =>
      seen.push(`tab ${state.operation.tabIndex} with crash log [${platform.crashReporter.logs.join('|')}]`),
    );
    // Not awaited here, because the next check needs the state while the write is still pending:
    // the tab is 0 before the await and 1 after it.
    const pending = store.dispatch(new MainPageTabIndexChange(1));
    // Logged actions reach the reducer only after dispatch has returned.
    expect(store.state.operation.tabIndex).toBe(0);
    await pending;
    await Promise.resolve();
    expect(capture.lines()).toContainEqual({
      message: '[Action] MainPageTabIndexChange 1',
      level: LogLevel.DEBUG,
    });
    expect(seen).toEqual(['tab 1 with crash log [[Action] MainPageTabIndexChange 1]']);
    capture.restore();
  });

  const state = initialAppState();
  it.each([
    ['ActionOrderListOrderAdded', new ActionOrderListOrderAdded(state, 'o1', {})],
    ['ActionOrderListOrderModified', new ActionOrderListOrderModified(state, 'o1', {})],
    ['ActionOrderListTick', new ActionOrderListTick(state, 100)],
    ['SubmitOrderContactNumberSet', new SubmitOrderContactNumberSet('6123')],
    ['ActionInitializingStart', new ActionInitializingStart()],
    ['ThunkStartup', new ThunkStartup()],
  ])('passes %s on at once, without a log or crash-log line', (_name, action) => {
    const capture = captureLog();
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const next = vi.fn(async () => undefined);
    // An async function runs synchronously up to its first await, so an excluded action has
    // already reached `next` when this call returns.
    void loggingMiddleware(store, action, next);
    // Within the call: no crash-log write is waited for.
    expect(next).toHaveBeenCalledWith(action);
    expect(capture.lines()).toEqual([]);
    expect(platform.crashReporter.logs).toEqual([]);
    capture.restore();
  });

  it('reduces the tick within the dispatch call', () => {
    const store = createAppStore(createFakePlatform());
    const before = store.state;
    void store.dispatch(new ActionOrderListTick(initialAppState(), 100));
    // Compares identity: a new state object must be in place although nothing was awaited.
    expect(store.state).not.toBe(before);
  });

  it('keeps dispatch order when one crash-log write is slower than the next', async () => {
    vi.useFakeTimers();
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const tabs: number[] = [];
    store.subscribe((next) => tabs.push(next.operation.tabIndex));
    platform.crashReporter.logDelayMs = 5;
    const first = store.dispatch(new MainPageTabIndexChange(1));
    platform.crashReporter.logDelayMs = 0;
    const second = store.dispatch(new MainPageTabIndexChange(2));
    // Under the faked clock a delayed write ends only when time is moved; the async form also lets
    // promise callbacks run.
    await vi.advanceTimersByTimeAsync(5);
    await Promise.all([first, second]);
    await Promise.resolve();
    expect(platform.crashReporter.logs).toEqual([
      '[Action] MainPageTabIndexChange 1',
      '[Action] MainPageTabIndexChange 2',
    ]);
    // The subscriber's list shows that the order also held at the reducer, not just in the crash
    // log.
    expect(tabs).toEqual([1, 2]);
  });

  it('keeps one store\u2019s stuck crash-log write from holding up another store', async () => {
    const stuck = createFakePlatform();
    let writeStarted!: () => void;
    // Promise executors run at once, so `writeStarted` is assigned before the reporter can call
    // it.
    const started = new Promise<void>((resolve) => (writeStarted = resolve));
    stuck.crashReporter.log = () => {
      writeStarted();
      return new Promise<void>(() => undefined);
    };
    const first = createAppStore(stuck);
    void first.dispatch(new MainPageTabIndexChange(1));
    // Waits until the first store's write has really begun. That dispatch itself never settles, so
    // awaiting it would hang the test.
    await started;
    const second = createAppStore(createFakePlatform());
    await second.dispatch(new MainPageTabIndexChange(2));
    expect(second.state.operation.tabIndex).toBe(2);
    expect(first.state.operation.tabIndex).toBe(0);
  });

  it('still passes an action on when the crash-log write fails', async () => {
    const platform = createFakePlatform();
    // The middleware has no catch around the write, so this passes only if the error is absorbed
    // further down. A rejection would stop `next` from being called and leave the store's chain
    // rejected, which would skip its later writes.
    platform.crashReporter.log = async () => {
      throw new Error('crash reporter offline');
    };
    const store = createAppStore(platform);
    await store.dispatch(new MainPageTabIndexChange(2));
    expect(store.state.operation.tabIndex).toBe(2);
  });
});
