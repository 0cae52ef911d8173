/*
 * Checks the root state's text form, JSON form and reducer directly, then the same reducer inside
 * a real store built over a fake platform. The direct cases call `appReducer` with actions and
 * compare sub-states, while the store cases dispatch and look at what the listener or the fake
 * crash reporter received. Each store case builds its own platform and store, so the counts it
 * asserts come from its own dispatch.
 */
import { describe, expect, it, vi } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import { createFakePlatform } from '../platform/fake';
import { LogLevel } from '../server/log';
import { captureLog } from '../server/logCapture';
import { appReducer, appStateText, appStateToJson, initialAppState, type AppState } from './appState';
import { createAppStore } from './appStore';
import { ActionInitializingDone, ActionInitializingStart } from './startupActions';
import type { Platform } from '../platform';
import { Action, type ThunkAction } from '../platform/store';

/**
 * Declared only in this test, so no reducer can look for its class and every sub-state ignores it.
 */
class Unhandled extends Action {
  override toString() {
    return 'Unhandled';
  }
}

/**
 * Throws the given error as soon as something turns it into text, so the dispatch fails while the
 * action is being logged, before the reducer runs.
 */
class UnprintableAction extends Action {
  constructor(private readonly failure: Error) {
    super();
  }
  override toString(): string {
    throw this.failure;
  }
}

describe('AppState', () => {
  it('has a JSON form of exactly the twelve console keys, in order', () => {
    expect(Object.keys(appStateToJson(initialAppState()))).toEqual([
      'account',
      'clockOffset',
      'failedOrderReportState',
      'initState',
      'locationState',
      'loginAdsState',
      'operation',
      'orderListAnnouncementState',
      'pushNotification',
      'speechToTextState',
      'textToSpeechState',
      'ui',
    ]);
    // The key check above stops at the top level; encoding goes down into the nested values and
    // fails if one has no JSON form.
    expect(() => encodeJsonText(appStateToJson(initialAppState()), 2)).not.toThrow();
  });

  it('writes its text form with the literal pieces', () => {
    const text = appStateText(initialAppState());
    expect(text.startsWith('{ account:')).toBe(true);
    expect(text).toContain(
      ' \n route:[/] \n privacyPolicy:{showPrivacyPolicy:false} \n tou:{localAcceptedVersion:0}\n version:',
    );
    expect(text.endsWith('}')).toBe(true);
  });

  it('moves initializing through start-up and shows the marker with its real progress', () => {
    const started = appReducer(initialAppState(), new ActionInitializingStart());
    expect(started.initState.initializing).toBe(true);
    const done = appReducer(started, new ActionInitializingDone());
    expect(done.initState).toEqual(initialAppState().initState);
    // Pins `progress` as `0.0`, where plain `JSON.stringify` would write a zero as `0`.
    expect(encodeJsonText(appStateToJson(done).initState)).toBe(
      '{"consoleInit":false,"firebaseAppInit":false,"initializing":false,"orderListAnnouncer":false,"progress":0.0}',
    );
  });

  it('keeps the operation state’s first refresh time through every reduction', () => {
    const state = initialAppState();
    let next = state;
    for (const action of [new ActionInitializingStart(), new Unhandled(), new ActionInitializingDone()]) {
      next = appReducer(next, action);
    }
    // `toBe` compares identity, so a reducer that rebuilt an equal object would fail here.
    expect(next.operation.orderPointCurveState).toBe(state.operation.orderPointCurveState);
  });

  it('publishes a new state for an action that changes nothing', async () => {
    const store = createAppStore(createFakePlatform());
    const listener = vi.fn();
    store.subscribe(listener);
    const before = store.state;
    await store.dispatch(new Unhandled());
    // Gives a notification queued as a microtask its turn before the calls are counted.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(listener.mock.calls[0][0]).not.toBe(before);
  });

  it('starts a thunk once after logging it, without reducing it', async () => {
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const listener = vi.fn();
    store.subscribe(listener);
    const call = vi.fn();
    const thunk = { call, toString: () => 'ThunkSample' };
    await store.dispatch(thunk);
    await Promise.resolve();
    expect(call).toHaveBeenCalledTimes(1);
    expect(platform.crashReporter.logs).toEqual(['ThunkSample']);
    expect(listener).not.toHaveBeenCalled();
  });

  const failure = new Error('went wrong');
  it.each([
    ['a middleware', 'Dispatch', new UnprintableAction(failure)],
    [
      'a thunk',
      'Thunk',
      { call: async () => Promise.reject(failure), toString: (): string => 'ThunkSample' } as ThunkAction<
        AppState,
        Platform
      >,
    ],
  ])('logs at ERROR and records the failure of %s that nobody awaits', async (_where, context, action) => {
    const capture = captureLog();
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const before = store.state;
    vi.useFakeTimers();
    void store.dispatch(action);
    // Nobody holds the dispatch's promise, so advancing by zero milliseconds is what lets the
    // rejection travel to the error handler.
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();
    // Exactly one record: a failed thunk is reported as `Thunk` and not a second time as
    // `Dispatch`.
    expect(platform.crashReporter.errors).toHaveLength(1);
    expect(platform.crashReporter.errors[0]).toMatchObject({ error: failure, reason: context });
    expect(capture.lines()).toContainEqual({
      message: `[Store] ${context} failed: Error: went wrong`,
      level: LogLevel.ERROR,
    });
    // Neither row reaches the reducer, so even the root object is the same one.
    expect(store.state).toBe(before);
    capture.restore();
  });
});
