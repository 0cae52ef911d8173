/*
 * Checks the browser services against small stub windows and scripted fetch answers, so no real
 * page or network is needed. The link tests follow an address from its scheme to one of three
 * ends: location.assign, a new window, or a plain false. The dynamic-link tests follow the page
 * address into the value that getInitialLink keeps for later calls. The HTTP test runs on fake
 * timers because its second request ends only through the client's time limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebAppInfo, WebAppSettings, WebDynamicLinks, WebHttpClient, WebLinkLauncher } from './appServices';
import { BackendClient } from './backendClient';
import { never, scriptedFetch } from './testSupport';

/**
 * Passing null models a blocked pop-up: a default parameter replaces undefined, not null, so
 * linkWindow(null) really makes open return null.
 */
function linkWindow(openResult: { opener: unknown } | null = { opener: 'app' }) {
  return { open: vi.fn(() => openResult), location: { assign: vi.fn() } };
}

describe('WebLinkLauncher', () => {
  it.each([
    ['https://wa.me/85291234567', true],
    ['http://example.test/form', true],
    ['tel:+85291234567', true],
    ['mailto:office@demo.test', true],
    ['whatsapp://send?phone=852', false],
    ['geo:22.3,114.2', false],
    ['not a url', false],
  ])('can launch %s: %s', async (url, expected) => {
    // 'not a url' takes a different route from 'geo:': it fails to parse, so there is no scheme to
    // look up at all.
    await expect(new WebLinkLauncher(linkWindow()).canLaunch(url)).resolves.toBe(expected);
  });

  it('hands phone numbers to the system through the location and opens pages in a window cut from the app', async () => {
    const win = linkWindow();
    const launcher = new WebLinkLauncher(win);
    await expect(launcher.launch('tel:+85291234567')).resolves.toBe(true);
    expect(win.location.assign).toHaveBeenCalledWith('tel:+85291234567');
    await expect(launcher.launch('https://maps.test/dir/?api=1', 'externalApplication')).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://maps.test/dir/?api=1', '_blank');
    // The mock returns the same object that launch received, so the change from 'app' to null is
    // visible here.
    expect(win.open.mock.results[0].value.opener).toBeNull();
  });

  it('reports a blocked window and an unknown scheme as not launched', async () => {
    await expect(new WebLinkLauncher(linkWindow(null)).launch('https://x.test')).resolves.toBe(false);
    await expect(new WebLinkLauncher(linkWindow()).launch('whatsapp://send')).resolves.toBe(false);
    await expect(new WebLinkLauncher(null).launch('https://x.test')).resolves.toBe(false);
  });
});

describe('WebDynamicLinks', () => {
  function page(href: string) {
    return { location: { href }, history: { replaceState: vi.fn() } };
  }

  it('gives the address the app was opened with once, and takes it off the address bar', async () => {
    const win = page('http://backend/email/signin?mode=signIn&oobCode=abc');
    const links = new WebDynamicLinks(win);
    await expect(links.getInitialLink()).resolves.toBe('http://backend/email/signin?mode=signIn&oobCode=abc');
    expect(win.history.replaceState).toHaveBeenCalledWith(null, '', '/');
    // The stub's replaceState leaves href alone. In a browser the address would now be '/', so
    // this second answer has to come from the value kept by the first call.
    await expect(links.getInitialLink()).resolves.toBe('http://backend/email/signin?mode=signIn&oobCode=abc');
  });

  it.each(['http://backend/', 'http://backend/index.html'])(
    'has no initial link at the start address %s',
    async (href) => {
      await expect(new WebDynamicLinks(page(href)).getInitialLink()).resolves.toBeNull();
    },
  );
});

describe('small app services', () => {
  it('reads the version and build number from the build settings', async () => {
    const info = await new WebAppInfo('Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome').packageInfo();
    expect(info).toMatchObject({
      appName: '速駒司機版',
      version: __APP_VERSION__,
      buildNumber: __APP_BUILD_NUMBER__,
    });
    // The model is the text inside the first pair of brackets of the user agent.
    await expect(new WebAppInfo('Mozilla/5.0 (Linux; Android 13; Pixel 7)').deviceInfo()).resolves.toEqual({
      sdkInt: 0,
      model: 'Linux; Android 13; Pixel 7',
    });
  });

  it('rejects opening a settings page the browser does not have', async () => {
    await expect(new WebAppSettings().openAppSettings()).rejects.toThrow('no settings page');
    await expect(new WebAppSettings().openLocationSettings()).rejects.toThrow('no location settings page');
  });

  it('answers a GET with status and text, relative addresses from the back end, and rejects a request that never answers', async () => {
    vi.useFakeTimers();
    try {
      const fetch = scriptedFetch((r) =>
        r.url.endsWith('/hang') ? never() : { status: 200, body: { versions: {} } },
      );
      const http = new WebHttpClient(new BackendClient('http://backend', fetch), 1000);
      await expect(http.get('/driver/version/version.json')).resolves.toEqual({
        status: 200,
        body: '{"versions":{}}',
      });
      expect(fetch.requests[0].url).toBe('http://backend/driver/version/version.json');
      // The expectation is attached before the clock moves. Otherwise the request would reject
      // while nothing handles it, and the runner would report an unhandled rejection.
      const hung = expect(http.get('http://elsewhere/hang')).rejects.toThrow('No reply');
      await vi.advanceTimersByTimeAsync(1000);
      await hung;
    } finally {
      // Restored even when an expectation fails, so later tests do not wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});
