import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { Action, StoreProvider } from '../platform/store';
import { Logger } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import { addAppLifecycleObserver, ObservesAppLifecycle } from './appLifecycleObserver';
import { createAppStore } from './appStore';
import { DriverApp } from './driverApp';
import { ActionAppResumed } from './startupActions';
import { initPageText } from './initPage';
import { navigatorKey } from './navigation/navigatorKey';
import { isDebugBuildNumber, ThunkStartup } from './startup';
import { ActionOpenCalculator } from '../posting/fareCalculatorActions';
import type { StartupServices } from './startupServices';
import { recordDispatches } from './testBed';
import type { AppStore } from './types';

class LaterAction extends Action {
  override toString() {
    return 'Later';
  }
}

const stepMs = 10;
const later = () => new Promise<void>((resolve) => setTimeout(resolve, stepMs));

/** Fakes whose awaited steps each take a while on the fake clock, writing down when they run. */
function recordingSetUp() {
  const platform = createFakePlatform();
  const events: string[] = [];
  platform.appCore.initialize = async () => {
    events.push('core');
    await later();
  };
  const { crashReporter, remoteConfig, appInfo, wakeLock } = platform;
  crashReporter.installUncaughtErrorHandler = () => void events.push('crash hook');
  remoteConfig.setConfigSettings = async (settings) => {
    events.push(`settings ${settings.fetchTimeoutMs} ${settings.minimumFetchIntervalMs}`);
    await later();
  };
  remoteConfig.setDefaults = async (defaults) => {
    events.push(`defaults ${JSON.stringify(defaults)}`);
    await later();
  };
  remoteConfig.fetchAndActivate = async () => {
    events.push('fetch');
    await later();
    return true;
  };
  appInfo.packageInfo = async () => {
    events.push('package');
    await later();
    return { ...appInfo.package, buildNumber: '37' };
  };
  wakeLock.enable = async () => void events.push('wake lock');

  const store = createAppStore(platform);
  const dispatch = store.dispatch.bind(store);
  store.dispatch = (action) => {
    events.push(String(action));
    return dispatch(action);
  };
  const subscribe = store.subscribe.bind(store);
  store.subscribe = (listener) => {
    events.push('subscribe');
    return subscribe(listener);
  };
  const announcer = { name: 'announcer' };
  const services: StartupServices = {
    createOrderListAnnouncer: () => {
      events.push('announcer');
      return announcer;
    },
    updateAnnouncer: vi.fn(),
    initialiseSpeechInput: async () => {
      events.push('speech');
      await later();
      return false;
    },
    syncOrderListSubscriptions: vi.fn(),
  };
  return { platform, store, events, services, announcer };
}

let capture: LogCapture;

beforeEach(() => {
  vi.useFakeTimers();
  capture = captureLog();
});

afterEach(() => {
  capture.restore();
  Logger.debugMode = false;
  vi.useRealTimers();
});

describe('ThunkStartup', () => {
  it('runs its thirteen steps one after the other and ends with the start-up marker cleared', async () => {
    const { store, events, services } = recordingSetUp();
    const running = new ThunkStartup(services).call(store);
    await vi.advanceTimersByTimeAsync(0);
    // The back end's core is still coming up: nothing after it has started.
    expect(events).toEqual(['ActionInitializingStart 3a0b66aa4f5bd20d83728', 'core']);
    expect(store.state.initState.initializing).toBe(true);
    await vi.advanceTimersByTimeAsync(10 * stepMs);
    await running;
    expect(events).toEqual([
      'ActionInitializingStart 3a0b66aa4f5bd20d83728',
      'core',
      'ActionFirebaseReady 1-10-11-000',
      'crash hook',
      'settings 60000 3600000',
      'defaults {"order_point_curves":"{}"}',
      'fetch',
      'package',
      'ActionRemoteConfigReady 1-10-12-000',
      'announcer',
      'ActionAnnouncerCreated 1-10-13-000',
      'speech',
      'subscribe',
      'wake lock',
      'ActionInitializingDone 5af66c4cd98c15fc2397795e',
    ]);
    expect(store.state.initState.initializing).toBe(false);
    expect(Logger.debugMode).toBe(true);
  });

  it('keeps the store-change listener away from the states before it and feeds it every later one', async () => {
    const { store, services, announcer } = recordingSetUp();
    const running = new ThunkStartup(services).call(store);
    await vi.advanceTimersByTimeAsync(10 * stepMs);
    await running;
    await vi.advanceTimersByTimeAsync(0);
    // Only the state of the last start-up action reaches it.
    expect(services.syncOrderListSubscriptions).toHaveBeenCalledTimes(1);
    expect(services.updateAnnouncer).toHaveBeenCalledWith(announcer, store);
    await store.dispatch(new LaterAction());
    await vi.advanceTimersByTimeAsync(0);
    expect(services.syncOrderListSubscriptions).toHaveBeenCalledTimes(2);
    expect(services.updateAnnouncer).toHaveBeenCalledTimes(2);
  });

  it('still ends start-up when the network is down, with the defaults kept', async () => {
    const platform = createFakePlatform();
    platform.remoteConfig.fetchError = new Error('offline');
    const printed: string[] = [];
    const store = createAppStore(platform);
    const thunk = new ThunkStartup();
    Logger.print = (line) => void printed.push(line);
    await thunk.call(store);
    expect(store.state.initState.initializing).toBe(false);
    expect(platform.remoteConfig.getString('order_point_curves')).toBe('{}');
    expect(printed.some((line) => line.includes('offline'))).toBe(true);
    expect(platform.wakeLock.enabled).toBe(true);
  });

  it('ends start-up exactly once when other steps fail, and reports each failure', async () => {
    const platform = createFakePlatform();
    platform.appCore.initialize = async () => {
      throw new Error('no back end');
    };
    platform.appInfo.packageInfo = async () => {
      throw new Error('no package');
    };
    const store = createAppStore(platform);
    const services: StartupServices = {
      createOrderListAnnouncer: () => {
        throw new Error('no announcer');
      },
      updateAnnouncer: vi.fn(),
      initialiseSpeechInput: async () => {
        throw new Error('no microphone');
      },
      syncOrderListSubscriptions: vi.fn(),
    };
    Logger.debugMode = true;
    await new ThunkStartup(services).call(store);
    await vi.advanceTimersByTimeAsync(0);
    const logged = platform.crashReporter.logs;
    expect(logged.filter((line) => line.startsWith('ActionInitializingDone'))).toHaveLength(1);
    expect(logged.some((line) => line.startsWith('ActionFirebaseReady'))).toBe(false);
    expect(Logger.debugMode).toBe(false);
    expect(platform.crashReporter.errors.map((e) => String(e.error))).toEqual([
      'Error: no back end',
      'Error: no package',
      'Error: no announcer',
      'Error: no microphone',
    ]);
    expect(services.updateAnnouncer).not.toHaveBeenCalled();
  });

  it('is not written to the action log, nor is the first start-up action', async () => {
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    await store.dispatch(new ThunkStartup());
    await vi.waitFor(() =>
      expect(platform.crashReporter.logs).toContain('ActionInitializingDone 5af66c4cd98c15fc2397795e'),
    );
    expect(
      platform.crashReporter.logs.some((line) => /ThunkStartup|ActionInitializingStart/.test(line)),
    ).toBe(false);
  });
});

describe('debug mode from the build number', () => {
  it.each([
    ['37', true],
    ['36', false],
    ['abc', false],
    ['', false],
    ['1', true],
    ['0x25', false],
    ['3.7', false],
    ['+37', true],
    ['12345678901234567891', true],
  ])('build %j gives %s', (build, debug) => {
    expect(isDebugBuildNumber(build)).toBe(debug);
  });
});

describe('DriverApp', () => {
  it('starts the app on its first build only and shows the start page meanwhile', async () => {
    vi.useRealTimers();
    const platform: FakePlatform = createFakePlatform();
    let starts = 0;
    platform.appCore.initialize = async () => {
      starts += 1;
    };
    const store: AppStore = createAppStore(platform);
    const view = render(<DriverApp store={store} />);
    expect(screen.getByText(initPageText)).toBeInTheDocument();
    expect(document.title).toBe('速駒司機版');
    view.rerender(<DriverApp store={store} />);
    await act(async () => {
      await vi.waitFor(() => expect(store.state.route).toEqual(['/version_check']));
    });
    expect(starts).toBe(1);
    expect(navigatorKey.currentState?.routeNames()).toEqual(['/version_check']);
    expect(document.querySelector('[data-route-history]')?.getAttribute('data-route-history')).toBe(
      '["/version_check"]',
    );
    view.rerender(<DriverApp store={store} />);
    expect(starts).toBe(1);
  });
});

describe('the route history beside the navigator', () => {
  afterEach(() => {
    window.history.replaceState(null, '');
  });

  it('drops its top when the browser back pops a page, so the page can be opened again', async () => {
    vi.useRealTimers();
    const store: AppStore = createAppStore(createFakePlatform());
    render(<DriverApp store={store} />);
    await act(async () => {
      await vi.waitFor(() => expect(store.state.route).toEqual(['/version_check']));
    });
    const opened = ['/version_check', '/driver/calculator'];
    await act(async () => {
      await store.dispatch(new ActionOpenCalculator());
      await vi.waitFor(() => expect(store.state.route).toEqual(opened));
    });
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      await vi.waitFor(() => expect(store.state.route).toEqual(['/version_check']));
    });
    expect(navigatorKey.currentState?.routeNames()).toEqual(['/version_check']);
    // The guard "unless it is already on top" now lets the page in again.
    await act(async () => {
      await store.dispatch(new ActionOpenCalculator());
      await vi.waitFor(() => expect(store.state.route).toEqual(opened));
    });
    expect(navigatorKey.currentState?.routeNames()).toEqual(opened);
  });
});

describe('the app life-cycle observer', () => {
  it('is added once, by the first page that carries it, and reports each resume once', async () => {
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const resumes = () => platform.crashReporter.logs.filter((line) => line === 'ActionAppResumed').length;
    platform.lifecycle.change('resumed');
    expect(platform.lifecycle.observerCount).toBe(0);

    for (let visit = 0; visit < 3; visit++) {
      const page = render(
        <StoreProvider store={store}>
          <ObservesAppLifecycle>
            <p>records</p>
          </ObservesAppLifecycle>
        </StoreProvider>,
      );
      page.unmount();
    }
    addAppLifecycleObserver(store);
    expect(platform.lifecycle.observerCount).toBe(1);

    platform.lifecycle.change('paused');
    platform.lifecycle.change('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(resumes()).toBe(1);
  });

  it('reports a resume to the store that added it, one observer per store', async () => {
    const platform = createFakePlatform();
    const first = createAppStore(platform);
    const second = createAppStore(platform);
    const firstRecord = recordDispatches(first);
    const secondRecord = recordDispatches(second);
    addAppLifecycleObserver(first);
    addAppLifecycleObserver(second);
    addAppLifecycleObserver(second);
    expect(platform.lifecycle.observerCount).toBe(2);
    platform.lifecycle.change('resumed');
    expect(firstRecord.of(ActionAppResumed)).toHaveLength(1);
    expect(secondRecord.of(ActionAppResumed)).toHaveLength(1);
  });
});
