/*
 * Drives the order-list announcer through a store whose whole state can be swapped, with a player
 * and a speech engine that hold each playback until the test ends it. `rig` joins the parts so
 * that every store change runs `updateAnnouncer`. Tests alter orders and settings with `change`,
 * end playbacks with `finish` or `fail`, and move the fake clock with `settle`. The results are
 * read from the started playbacks, the announcer's queue and the voiced marks that reached the
 * reducer. Separate cases cover the wording, the voiced reducer, the shipped sound files and
 * start-up.
 */
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appReducer, copyAppState, type AppState } from './appState';
import { createAppStore } from './appStore';
import { loggingMiddleware } from './loggingMiddleware';
import { copyOperationState } from './operationState';
import { ThunkStartup } from './startup';
import { driverAccount } from '../models/driverAccount';
import { FareClassType } from '../models/fareClass';
import { makeOrder, type Order } from '../models/order';
import {
  copyOrderListCustomizeState,
  initialOrderListCustomizeState,
} from '../orderboard/orderListCustomizeState';
import { copyPickOrderState, initialPickOrderState, pickOrderReducer } from '../orderboard/pickOrderState';
import type { AudioPlayer, Platform, TextToSpeech } from '../platform';
import { createFakePlatform, fakeUser, type FakeCrashReporter } from '../platform/fake';
import { Action, createStore } from '../platform/store';
import { attachCrashReporter } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import { initialAccountState } from '../signin';
import {
  announcementPauseMs,
  announcementText,
  createOrderListAnnouncer,
  OrderListAnnouncer,
  shouldAnnounce,
  updateAnnouncer,
  voiceForItem,
} from '../device/announcer';
import { ActionMarkOrderVoiced } from '../device/announcerActions';
import { announcerSoundFiles, EOrderListAnnouncerVoice } from '../device/announcerVoice';
import { ActionTextToSpeechPermissionDenied } from '../device/speechActions';
import type { AppStore } from './types';
import { whenIdle } from './testBed';

/** A sound or a spoken line that lasts until the test ends it. */
class Held {
  /**
   * Grows with every playback and never shrinks, so its length counts starts, while `playing`
   * counts those not yet ended.
   */
  readonly started: string[] = [];
  /**
   * Open playbacks, oldest first. Taking an entry out is what ends it, so each promise is settled
   * once.
   */
  private readonly ends: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  /**
   * Records the start at once and returns a promise that stays pending until `finish` or `fail`
   * reaches it.
   */
  begin(what: string): Promise<void> {
    this.started.push(what);
    return new Promise((resolve, reject) => this.ends.push({ resolve, reject }));
  }
  get playing(): number {
    return this.ends.length;
  }
  /**
   * Ends the oldest open playback; with none open it does nothing.
   */
  finish(): void {
    this.ends.shift()?.resolve();
  }
  /**
   * Rejects the oldest open playback, as a blocked sound or a failing engine would.
   */
  fail(error: Error): void {
    this.ends.shift()?.reject(error);
  }
}

/**
 * Here `started` holds asset paths, such as "audio/sfx_beep.wav".
 */
class HeldPlayer extends Held implements AudioPlayer {
  play(path: string) {
    return this.begin(path);
  }
  /**
   * Leaves held playbacks pending; they end only through `finish` or `fail`.
   */
  async stop() {}
}

/**
 * Here `started` holds the spoken texts, and `languages` the languages accepted, in order.
 */
class HeldSpeech extends Held implements TextToSpeech {
  readonly languages: string[] = [];
  /**
   * While set, `setLanguage` rejects before recording, so a refused language doesn't appear in
   * `languages`.
   */
  languageError: Error | null = null;
  stopped = 0;
  async isLanguageAvailable() {
    return true;
  }
  async setLanguage(language: string) {
    if (this.languageError) throw this.languageError;
    this.languages.push(language);
  }
  async setSpeechRate() {}
  speak(text: string) {
    return this.begin(text);
  }
  /**
   * Counts the stops without ending a line that is still held.
   */
  async stop() {
    this.stopped += 1;
  }
}

/** Replaces the whole state, as the order-list stream and the settings would between two changes. */
class SetState extends Action {
  /**
   * Carries a complete state; the rig's reducer returns it in place of the current one.
   */
  constructor(readonly state: AppState) {
    super();
  }
  override toString() {
    return 'SetState';
  }
}

/**
 * A partial change: a field left out keeps what the state has. False is a real value for the
 * flags, which is why they are compared with undefined further down.
 */
interface Setting {
  readonly orders?: readonly Order[];
  readonly onStage?: readonly string[];
  readonly enabled?: boolean;
  readonly voice?: EOrderListAnnouncerVoice;
  readonly member?: boolean;
  readonly signedIn?: boolean;
}

const loginTime = 1000;

/**
 * Posted one second after the log-in by default, so an order qualifies for announcement unless a
 * test overrides a field. The id appears in both place names, which makes spoken lines easy to
 * tell apart: order a reads "起a,去 終a".
 */
function order(id: string, fields: Partial<Order> = {}): Order {
  return makeOrder({ id, postedAt: loginTime + 1, origin: `起${id}`, destination: `終${id}`, ...fields });
}

/** Changes the given parts of a state. */
function withSetting(state: AppState, s: Setting): AppState {
  let pickOrder = state.operation.pickOrder;
  if (s.orders) {
    // Orders are merged into a copy of the map: a known id is replaced, a new one added, and none
    // can be removed this way. The copy keeps earlier states unchanged.
    const database = new Map(pickOrder.orderDatabase);
    for (const o of s.orders) database.set(o.id, o);
    pickOrder = copyPickOrderState(pickOrder, { orderDatabase: database });
  }
  // Unlike the orders, the visible list is replaced as a whole, so a test must repeat the ids that
  // are to stay.
  if (s.onStage) pickOrder = copyPickOrderState(pickOrder, { ordersOnStage: s.onStage });
  const driver =
    s.member === undefined ? state.account.driver : { ...state.account.driver, isPaidMember: s.member };
  // Three outcomes: left out keeps the current user, true signs in a fake one, false signs out
  // with null.
  const firebaseUser = s.signedIn === undefined ? state.account.firebaseUser : s.signedIn ? fakeUser() : null;
  // A voice or switch left out reaches the copy helper as undefined, and the tests rely on that
  // keeping the current value.
  return copyAppState({
    ...state,
    account: { ...state.account, firebaseUser, driver },
    operation: copyOperationState(state.operation, { pickOrder }),
    orderListCustomize: copyOrderListCustomizeState(state.orderListCustomize, {
      voiceAnnouncerEnabled: s.enabled,
      voice: s.voice,
    }),
  });
}

/**
 * Starts from a signed-in paid member with the announcer on and the beep chosen, then applies the
 * given changes.
 */
function startingState(s: Setting = {}): AppState {
  const base = copyAppState({
    account: {
      ...initialAccountState(),
      firebaseUser: fakeUser(),
      driver: driverAccount({ loginTime, isPaidMember: true }),
    },
    orderListCustomize: copyOrderListCustomizeState(initialOrderListCustomizeState(), {
      voiceAnnouncerEnabled: true,
      voice: EOrderListAnnouncerVoice.Beep,
    }),
    operation: copyOperationState(copyAppState().operation, { pickOrder: initialPickOrderState() }),
  });
  return withSetting(base, s);
}

interface Rig {
  readonly store: AppStore;
  readonly announcer: OrderListAnnouncer;
  readonly player: HeldPlayer;
  readonly speech: HeldSpeech;
  /**
   * Actions in the order they reached the reducer, after the middleware.
   */
  readonly dispatched: unknown[];
  readonly crash: FakeCrashReporter;
  change(s: Setting): Promise<void>;
  settle(ms?: number): Promise<void>;
}

/** An announcer over a store whose every change runs `updateAnnouncer`, as start-up wires it. */
function rig(s: Setting = {}, createdWith: Setting = {}, crashLogDelayMs = 0): Rig {
  const player = new HeldPlayer();
  const speech = new HeldSpeech();
  const fake = createFakePlatform();
  // The two held devices replace the fake platform's own; the rest of the fake stays in use.
  const platform: Platform = { ...fake, audioPlayer: player, textToSpeech: speech };
  attachCrashReporter(fake.crashReporter);
  // Slows the action log, and with it the way to the reducer. The test that uses 100 ms waits that
  // long before it expects the first playback.
  fake.crashReporter.logDelayMs = crashLogDelayMs;
  const dispatched: unknown[] = [];
  const store = createStore<AppState, Platform>({
    initialState: startingState(createdWith),
    middleware: [loggingMiddleware],
    // Recording here rather than at dispatch means an action still waiting in the middleware is
    // not counted yet.
    reducer: (state, action) => {
      dispatched.push(action);
      return action instanceof SetState ? action.state : appReducer(state, action);
    },
    platform,
  });
  // Created while the store holds only `createdWith`; the settings in `s` arrive later as a
  // change. Tests use this to tell what the announcer does at creation from what it does on an
  // update.
  const announcer = createOrderListAnnouncer(store);
  // Subscribed before the first dispatch below, so that change already runs the announcer.
  store.subscribe(() => updateAnnouncer(announcer));
  // With 0 it runs the promises and timers that are due now without moving the clock.
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
  };
  // The new state is built from the store's state at this moment and replaces all of it. An action
  // still on its way to the reducer, such as a voiced mark, should have landed before this is
  // called.
  const change = async (next: Setting) => {
    await store.dispatch(new SetState(withSetting(store.state, next)));
    await whenIdle(store);
  };
  // Not awaited, because the rig is built synchronously. Tests call `settle` before they look at
  // the first playback.
  void store.dispatch(new SetState(withSetting(store.state, s)));
  return { store, announcer, player, speech, dispatched, crash: fake.crashReporter, change, settle };
}

/**
 * Repeats are kept, so an expected list of one id also proves that the order was marked only once.
 */
function voicedIds(r: Rig): string[] {
  return r.dispatched
    .filter((a) => a instanceof ActionMarkOrderVoiced)
    .map((a) => (a as ActionMarkOrderVoiced).id);
}

let log: LogCapture;
beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
});
// Real timers, the log and the crash reporter are put back, so nothing from one test records into
// the next one's fakes.
afterEach(() => {
  log.restore();
  vi.useRealTimers();
  attachCrashReporter(null);
});

describe('announcementText', () => {
  // The line is put together from a booking prefix, the origin, a stop, the destination and the
  // fare words. A part without a value leaves out its joining words too, so the plain order has
  // neither 預約 nor 經.
  it.each([
    [
      'booked full-meter order with a stop',
      {
        bookingTime: 1_700_000_000,
        origin: '九龍灣',
        enRouteStop: '觀塘',
        destination: '中環',
        fareClass: FareClassType.F100,
      },
      '預約九龍灣,經 觀塘,去 中環千足金',
    ],
    ['plain street order', { origin: '旺角', destination: '銅鑼灣' }, '旺角,去 銅鑼灣'],
    ['tips', { origin: '旺角', destination: '機場', fareClass: FareClassType.TIPS }, '旺角,去 機場加錢'],
    [
      'fixed price says no fare words',
      { origin: '旺角', destination: '機場', fareClass: FareClassType.FIXED },
      '旺角,去 機場',
    ],
  ] as const)('%s', (_name, fields, text) => {
    expect(announcementText(makeOrder(fields))).toBe(text);
  });
});

describe('shouldAnnounce and voiceForItem', () => {
  const state = startingState({
    orders: [order('new'), order('voiced', { isVoiced: true }), order('atLogin', { postedAt: loginTime })],
  });
  // The third column holds the ids already queued or playing. The log-in row sits on the boundary:
  // posted at 1000 with a log-in at 1000 is refused, while "new", posted at 1001, is accepted.
  it.each([
    ['a new order', 'new', [], true],
    ['an order no longer held', 'gone', [], false],
    ['an order already voiced', 'voiced', [], false],
    ['an order posted at the log-in second', 'atLogin', [], false],
    ['an order already queued or playing', 'new', ['new'], false],
  ] as const)('%s', (_name, id, held, expected) => {
    expect(shouldAnnounce(state, id, held)).toBe(expected);
  });

  // The chosen voice is the same both times and only the membership differs, so the setting itself
  // isn't lost for a driver who isn't a member.
  it('gives paid members their voice and everyone else the house sound', () => {
    const chosen = { voice: EOrderListAnnouncerVoice.Cantonese_2 };
    expect(voiceForItem(withSetting(state, { ...chosen, member: true }))).toBe('Cantonese_2');
    expect(voiceForItem(withSetting(state, { ...chosen, member: false }))).toBe('Orvane');
  });
});

describe('OrderListAnnouncer', () => {
  it('plays new visible orders in list order, one at a time, marking each voiced and pausing 1 s', async () => {
    // The visible order b, a, c differs from the order in which the map was filled, so the result
    // shows which of the two leads.
    const r = rig({ orders: [order('a'), order('b'), order('c')], onStage: ['b', 'a', 'c'] });
    await r.settle();
    expect(r.player.started).toEqual(['audio/sfx_beep.wav']);
    // The item being played stays at the head of the queue until it has been marked voiced.
    expect(r.announcer.queuedOrderIds).toEqual(['b', 'a', 'c']);

    r.player.finish();
    await r.settle();
    expect(voicedIds(r)).toEqual(['b']);
    expect(r.store.state.operation.pickOrder.orderDatabase.get('b')?.isVoiced).toBe(true);
    // Store changes inside the pause (the voiced mark is one) start nothing.
    await r.change({});
    // One millisecond short of the pause there must still be one start; the next millisecond
    // brings the second.
    await r.settle(announcementPauseMs - 1);
    expect(r.player.started).toHaveLength(1);
    await r.settle(1);
    expect(r.player.started).toHaveLength(2);

    r.player.finish();
    await r.settle(announcementPauseMs);
    r.player.finish();
    await r.settle(announcementPauseMs);
    expect(voicedIds(r)).toEqual(['b', 'a', 'c']);
    expect(r.player.started).toHaveLength(3);
    expect(r.announcer.queuedOrderIds).toEqual([]);
    expect(r.announcer.busy).toBe(false);
  });

  it('adds no second item and starts no second playback when the store changes during playback', async () => {
    const r = rig({ orders: [order('a')], onStage: ['a'] });
    await r.settle();
    // The same id with a new destination replaces the order object, so duplicates have to be
    // recognised by id, not by object.
    await r.change({ orders: [order('a', { destination: '改' })] });
    await r.change({});
    expect(r.announcer.queuedOrderIds).toEqual(['a']);
    expect(r.player.playing).toBe(1);
    expect(r.player.started).toHaveLength(1);
  });

  it('keeps the finished order until the store has marked it voiced, however slow the action log is', async () => {
    // Every logged action needs 100 ms to reach the reducer, which opens a gap between the end of
    // the sound and the voiced mark.
    const r = rig({ orders: [order('a')], onStage: ['a'] }, {}, 100);
    await r.settle(100);
    expect(r.player.started).toHaveLength(1);
    r.player.finish();
    // A change from an action the log lets through at once (the order-list tick) comes in meanwhile.
    await r.settle(50);
    // Halfway through the gap the store still shows the order as unvoiced. Had it left the queue
    // when the sound ended, this update would queue and play it again.
    updateAnnouncer(r.announcer);
    await r.settle(50);
    updateAnnouncer(r.announcer);
    // Three pauses leave ample time for a wrong repeat to show.
    await r.settle(announcementPauseMs * 3);
    expect(voicedIds(r)).toEqual(['a']);
    expect(r.player.started).toHaveLength(1);
    expect(r.announcer.queuedOrderIds).toEqual([]);
  });

  it('announces nothing posted up to the log-in, and nothing while signed out', async () => {
    const r = rig({ orders: [order('old', { postedAt: loginTime - 5 })], onStage: ['old'] });
    await r.settle();
    expect(r.player.started).toEqual([]);
    // The order is new and visible, so being signed out is the one thing that holds it back.
    await r.change({ signedIn: false, orders: [order('new')], onStage: ['old', 'new'] });
    expect(r.player.started).toEqual([]);
    expect(r.announcer.queuedOrderIds).toEqual([]);
    // Signing in again lets "new" through, while "old", posted at 995, stays behind the log-in
    // time of 1000.
    await r.change({ signedIn: true });
    expect(r.player.started).toHaveLength(1);
    expect(r.announcer.playingOrderId).toBe('new');
  });

  it('empties the queue when switched off, lets the playing item end, and later announces only unvoiced orders', async () => {
    const r = rig({ orders: [order('a'), order('b')], onStage: ['a', 'b'] });
    await r.settle();
    await r.change({ enabled: false });
    // The queue is empty although the sound is still held: switching off drops entries but doesn't
    // cut the playback.
    expect(r.announcer.queuedOrderIds).toEqual([]);
    expect(r.player.playing).toBe(1);
    r.player.finish();
    await r.settle(announcementPauseMs);
    expect(voicedIds(r)).toEqual(['a']);

    // Order a was marked when its sound ended, so it stays out. Order b was dropped before it
    // played and is still unvoiced, so it returns, ahead of c as in the visible list.
    await r.change({ enabled: true, orders: [order('c')], onStage: ['a', 'b', 'c'] });
    expect(r.announcer.queuedOrderIds).toEqual(['b', 'c']);
    expect(r.player.started).toHaveLength(2);
    expect(r.announcer.playingOrderId).toBe('b');
  });

  it('does not queue the playing order again when switched off and on while it plays', async () => {
    const r = rig({ orders: [order('a')], onStage: ['a'] });
    await r.settle();
    await r.change({ enabled: false });
    await r.change({ enabled: true });
    // Order a is visible and unvoiced here, and no longer in the queue; only the fact that it is
    // playing keeps it from being added again.
    expect(r.announcer.queuedOrderIds).toEqual([]);
    r.player.finish();
    await r.settle(announcementPauseMs);
    expect(voicedIds(r)).toEqual(['a']);
    expect(r.player.started).toHaveLength(1);
  });

  it('plays the house sound to a driver who is not a paid member, whatever voice is chosen', async () => {
    const r = rig({
      member: false,
      voice: EOrderListAnnouncerVoice.Cantonese_1,
      orders: [order('a')],
      onStage: ['a'],
    });
    await r.settle();
    expect(r.player.started).toEqual(['audio/sfx_orvane.m4a']);
    expect(r.speech.started).toEqual([]);
  });

  it('speaks in the language of the chosen Cantonese voice', async () => {
    // The voice is given as a creation setting, so the first language must come from creating the
    // announcer, without a change of voice.
    const r = rig({}, { voice: EOrderListAnnouncerVoice.Cantonese_1 });
    await r.settle();
    expect(r.speech.languages).toEqual(['yue-Hant-HK']);
    // Voice and order change together, so one update has to both switch the language and start the
    // line.
    await r.change({ voice: EOrderListAnnouncerVoice.Cantonese_2, orders: [order('a')], onStage: ['a'] });
    expect(r.speech.languages).toEqual(['yue-Hant-HK', 'zh-HK']);
    expect(log.lines()).toContainEqual({
      message: 'Set language EOrderListAnnouncerVoice.Cantonese_2',
      level: 'DEBUG',
    });
    expect(r.speech.started).toEqual(['起a,去 終a']);
    r.speech.finish();
    await r.settle();
    expect(voicedIds(r)).toEqual(['a']);
  });

  it('logs and records a language the engine refuses, and still speaks', async () => {
    const r = rig({}, { voice: EOrderListAnnouncerVoice.Cantonese_1 });
    // Set once the rig exists, so the switch to the second voice below is sure to meet it.
    r.speech.languageError = new Error('no Cantonese voice');
    await r.change({ voice: EOrderListAnnouncerVoice.Cantonese_2, orders: [order('a')], onStage: ['a'] });
    expect(log.lines()).toContainEqual({ message: 'Error: no Cantonese voice', level: 'ERROR' });
    expect(r.crash.errors.map((e) => (e.error as Error).message)).toContain('no Cantonese voice');
    // The refusal is recorded but doesn't hold the order back.
    expect(r.speech.started).toHaveLength(1);
  });

  describe('never stalls', () => {
    it.each([
      [
        'a sound that cannot play',
        EOrderListAnnouncerVoice.Dong,
        (r: Rig) => r.player.fail(new Error('blocked')),
      ],
      [
        'a line that cannot be spoken',
        EOrderListAnnouncerVoice.Cantonese_1,
        (r: Rig) => r.speech.fail(new Error('blocked')),
      ],
    ] as const)('ends %s like a finished one and goes on after the pause', async (_name, voice, failIt) => {
      // The rejected playback is the first of two, so a queue stuck on it would never reach b.
      const r = rig({ voice, orders: [order('a'), order('b')], onStage: ['a', 'b'] });
      await r.settle();
      failIt(r);
      await r.settle();
      expect(r.crash.errors.map((e) => (e.error as Error).message)).toEqual(['blocked']);
      // A failed item is marked voiced like a finished one, so it isn't tried again.
      expect(voicedIds(r)).toEqual(['a']);
      await r.settle(announcementPauseMs);
      // Each row uses either the player or the speech engine, so the sum covers both: one failed
      // start and one for b.
      expect(r.player.started.length + r.speech.started.length).toBe(2);
      expect(r.announcer.playingOrderId).toBe('b');
    });

    it('ends a spoken item at once when there is no speech engine', async () => {
      const r = rig({ voice: EOrderListAnnouncerVoice.Cantonese_1 });
      await r.settle();
      // Losing the permission stops the engine once and leaves the announcer without it.
      await r.store.dispatch(new ActionTextToSpeechPermissionDenied());
      await r.settle();
      expect(r.announcer.hasSpeechEngine).toBe(false);
      expect(r.speech.stopped).toBe(1);
      // Nothing has to be finished by hand here: a ends at once, the pause passes, and b ends the
      // same way.
      await r.change({ orders: [order('a'), order('b')], onStage: ['a', 'b'] });
      await r.settle(announcementPauseMs);
      expect(voicedIds(r)).toEqual(['a', 'b']);
      expect(r.speech.started).toEqual([]);
    });
  });
});

describe('ActionMarkOrderVoiced', () => {
  it('has its log text and marks only a held order', () => {
    expect(String(new ActionMarkOrderVoiced('abc'))).toBe('ActionMarkOrderVoiced abc');
    const a = order('a');
    const state = copyPickOrderState(initialPickOrderState(), {
      orderDatabase: new Map([['a', a]]),
      ordersOnStage: ['a'],
    });
    // An unknown id must return the very same state object, not an equal copy.
    expect(pickOrderReducer(state, new ActionMarkOrderVoiced('gone'))).toBe(state);
    const next = pickOrderReducer(state, new ActionMarkOrderVoiced('a'));
    expect(next.orderDatabase.get('a')).toEqual({ ...a, isVoiced: true });
    expect(next.ordersOnStage).toEqual(['a']);
    // The mark is made on copies of the order and the map, so the earlier state still shows the
    // order as unvoiced.
    expect(state.orderDatabase.get('a')?.isVoiced).toBe(false);
  });
});

/**
 * Resolved from this test's own location, so the result doesn't depend on the folder the tests are
 * run from.
 */
const assetsFolder = join(dirname(fileURLToPath(import.meta.url)), '../../assets');

describe('sound files', () => {
  it('ships every sound a voice plays', () => {
    // The count is fixed on purpose to the present list, so adding or dropping a sound file means
    // changing it here too.
    expect(announcerSoundFiles).toHaveLength(6);
    for (const file of announcerSoundFiles) {
      // A missing file makes `statSync` throw, and the size limit catches an empty or cut-off one.
      // The file name is passed as the message so that a failure tells which sound it was.
      expect(statSync(join(assetsFolder, file)).size, file).toBeGreaterThan(1000);
    }
  });
});

describe('start-up', () => {
  it('creates the announcer and initialises speech input', async () => {
    const platform = createFakePlatform();
    const initialize = vi.spyOn(platform.speechRecognition, 'initialize');
    const thunk = new ThunkStartup();
    // The thunk is called directly with the store, so the test keeps hold of the instance and can
    // read the announcer it created.
    await thunk.call(createAppStore(platform));
    expect(thunk.announcer).toBeInstanceOf(OrderListAnnouncer);
    expect(initialize).toHaveBeenCalledTimes(1);
  });
});
