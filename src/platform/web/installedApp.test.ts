import { describe, expect, it, vi } from 'vitest';
import { reloadWhenPageCodeIsGone } from './installedApp';

/** A window whose reload starts a new page in the same tab: same session storage, fresh listeners. */
function tab(online = true) {
  const storage = new Map<string, string>();
  const reload = vi.fn();
  const open = (buildNumber: string) => {
    const events = new EventTarget();
    const win = {
      addEventListener: events.addEventListener.bind(events),
      navigator: { onLine: online },
      sessionStorage: {
        getItem: (key: string) => storage.get(key) ?? null,
        setItem: (key: string, value: string) => void storage.set(key, value),
      },
      location: { reload },
    } as unknown as Window;
    reloadWhenPageCodeIsGone({ window: win, basePath: '/', buildNumber });
    return () => {
      const event = new Event('vite:preloadError', { cancelable: true });
      events.dispatchEvent(event);
      return event.defaultPrevented;
    };
  };
  return { open, reload };
}

describe('a page whose code a release removed', () => {
  it('loads the new release once, and leaves a second failure of the same release to the page', () => {
    const { open, reload } = tab();
    expect(open('4')()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The reloaded tab still fails (the host lost the file): no reload loop.
    expect(open('4')()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    // The next release may reload again.
    open('6')();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('does not reload without network, where a reload could not fetch the release either', () => {
    const { open, reload } = tab(false);
    expect(open('4')()).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
