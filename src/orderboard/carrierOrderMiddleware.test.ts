/*
 * Checks how a phone number becomes a dialler link and what a call action does in a store built by
 * createAppStore. The dispatch tests set up a fake platform, send MakeACall and read what the fake
 * recorded: launched links, logs or analytics events. The action must end at the middleware, so a
 * successful dial publishes nothing to subscribers, and a phone that cannot dial leaves a printed
 * line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../app/appStore';
import { urbanOfficeNumber } from '../models/outsideLinks';
import { createFakePlatform } from '../platform/fake';
import { Logger } from '../server/log';
import { telLink } from './carrierOrderMiddleware';
import { MakeACall } from '../events/phoneCallActions';

/**
 * Logger.print is shared state that two tests replace, so the original is put back after each
 * test.
 */
const savedPrint = Logger.print;
afterEach(() => {
  Logger.print = savedPrint;
  vi.useRealTimers();
});

describe('telLink', () => {
  // Filtering comes before the prefix: '9876;ext=1?body=hi' leaves 98761 and becomes
  // tel:+85298761, while an empty number yields the bare prefix.
  it.each([
    ['98765432', 'tel:+85298765432'],
    ['+85298765432', 'tel:+85298765432'],
    ['+852 9876 5432', 'tel:+85298765432'],
    ['9876-5432', 'tel:+85298765432'],
    ['9876;ext=1?body=hi', 'tel:+85298761'],
    ['', 'tel:+852'],
  ])('dials %j as %s', (number, link) => {
    expect(telLink(number)).toBe(link);
  });
});

describe('carrierOrderMiddleware on MakeACall', () => {
  it('opens the dialler and keeps the action from the reducers', async () => {
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const published = vi.fn();
    store.subscribe(published);
    await store.dispatch(new MakeACall('21234567'));
    await Promise.resolve();
    expect(platform.linkLauncher.launched).toEqual([{ url: 'tel:+85221234567' }]);
    expect(published).not.toHaveBeenCalled();
    expect(platform.crashReporter.logs).toEqual(['[Action] MakeACall 21234567']);
  });

  it('lets usage analytics, earlier in the chain, count a call to an office before the action stops', async () => {
    vi.useFakeTimers();
    const platform = createFakePlatform();
    const store = createAppStore(platform);
    const published = vi.fn();
    store.subscribe(published);
    await store.dispatch(new MakeACall(urbanOfficeNumber));
    // With fake timers on, advancing by 0 ms runs timers already due and lets pending promises
    // settle before the events are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.analytics.events).toEqual([
      { name: 'contact_us_driver', parameters: { to: 'urban_admin' } },
    ]);
    expect(platform.linkLauncher.launched).toEqual([{ url: `tel:+852${urbanOfficeNumber}` }]);
    expect(published).not.toHaveBeenCalled();
  });

  it('prints the number when the phone cannot dial, and tells nobody else', async () => {
    const platform = createFakePlatform();
    platform.linkLauncher.launchable = new Set(['https']);
    const printed: string[] = [];
    Logger.print = (line) => printed.push(line);
    const store = createAppStore(platform);
    await expect(store.dispatch(new MakeACall('21234567'))).resolves.toBeUndefined();
    expect(platform.linkLauncher.launched).toEqual([]);
    expect(printed).toContain('Unable to make a call. 21234567');
  });

  it('treats a launcher failure as a phone that cannot dial', async () => {
    const platform = createFakePlatform();
    // The rejection is caught in dialNumber, so the dispatch still resolves and the printed line
    // carries the number as given, not the link.
    platform.linkLauncher.canLaunch = async () => {
      throw new Error('no dialler');
    };
    const printed: string[] = [];
    Logger.print = (line) => printed.push(line);
    await createAppStore(platform).dispatch(new MakeACall('+85221234567'));
    expect(printed).toContain('Unable to make a call. +85221234567');
  });
});
