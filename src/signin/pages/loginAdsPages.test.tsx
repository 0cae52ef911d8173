/*
 * Exercises the advert page and the notice page through a test web view whose loading progress and
 * taps are triggered by hand. The countdown cases run on fake timers, so seconds pass at once and
 * timers left behind can be counted. Tapped addresses are followed from the web view's answer to
 * the link launcher. The last two groups test the rules behind that path directly: how a telephone
 * address is reduced to its number, and which addresses load inside the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../../app/types';
import { adsBaseAddress, driverNoticeAddress } from '../../models/outsideLinks';
import { captureLog } from '../../server/logCapture';
import { ActionLeaveDriverNotice, ActionLeaveLoginAds } from '../loginAdsActions';
import type { LoginAd } from '../loginAdsState';
import { dialLinkOf } from './launchLink';
import { LoginAdsPage, LoginNoticePage } from './loginAdsPages';
import { decideNavigation } from './operatorWebView';
import { actionsOf, renderPage } from './pageTestSupport';

/**
 * The page appends k to the ads base address, so ad('first') is expected to load that address
 * followed by "first".
 */
const ad = (k: string): LoginAd => ({ d: 0, k, s: 0, e: 2_000_000_000 });
const withAds =
  (...items: LoginAd[]) =>
  (state: AppState) => ({ ...state, loginAdsState: { items } });

// Runs after a failed case as well, so a fake clock does not carry over into cases that wait in
// real time.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Finds the button under either of its labels, one digit during the countdown or "繼續" after it.
 * The anchors keep out buttons that merely contain a digit.
 */
const button = () => screen.getByRole('button', { name: /^(\d|繼續)$/ });

describe('the login ads page', () => {
  it('shows the first advert only', () => {
    renderPage(<LoginAdsPage />, { state: withAds(ad('first'), ad('second')) });
    expect(screen.getByTestId('web-view').dataset.url).toBe(`${adsBaseAddress}first`);
  });

  it('shows the ads folder itself, and says so, when no advert is current', () => {
    // Capturing has to begin before the page is rendered, because rendering it with an empty list
    // is what writes the line.
    const log = captureLog();
    renderPage(<LoginAdsPage />);
    expect(screen.getByTestId('web-view').dataset.url).toBe(adsBaseAddress);
    expect(log.lines()).toContainEqual(expect.objectContaining({ message: '[8-1-4-001] List is empty' }));
    log.restore();
  });

  it('counts down from five once the advert has loaded, and only then lets the driver go on', () => {
    vi.useFakeTimers();
    const { platform, dispatched } = renderPage(<LoginAdsPage />, { state: withAds(ad('a')) });
    expect(button()).toHaveTextContent('5');
    act(() => vi.advanceTimersByTime(3000));
    expect(button()).toHaveTextContent('5'); // not loaded yet: no countdown
    platform.webView.progress(40);
    expect(screen.getByRole('progressbar', { name: '載入中' })).toBeInTheDocument();
    platform.webView.progress(100);
    expect(screen.queryByRole('progressbar', { name: '載入中' })).not.toBeInTheDocument();
    // The button is on screen during the countdown, but a press at "5" must not dispatch anything.
    fireEvent.click(button());
    expect(actionsOf(dispatched, ActionLeaveLoginAds)).toEqual([]);
    const labels: string[] = [];
    // Advances one second per act so that the page redraws between ticks; a single jump of five
    // seconds would show just the last label. From 5 the labels run 4, 3, 2, 1, and the fifth tick
    // gives "繼續" instead of 0.
    for (let second = 0; second < 5; second++) {
      act(() => vi.advanceTimersByTime(1000));
      labels.push(button().textContent ?? '');
    }
    expect(labels).toEqual(['4', '3', '2', '1', '繼續']);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(actionsOf(dispatched, ActionLeaveLoginAds)).toHaveLength(2);
  });

  it('does not start the countdown again on a reload', () => {
    vi.useFakeTimers();
    const { platform } = renderPage(<LoginAdsPage />, { state: withAds(ad('a')) });
    platform.webView.progress(100);
    // One second more than the countdown needs, so it is over before the reload.
    act(() => vi.advanceTimersByTime(6000));
    expect(button()).toHaveTextContent('繼續');
    // Falling to 0 and rising to 100 again is how a reload looks to the page. A countdown started
    // anew would show a digit or leave a timer pending, and the checks below exclude both.
    platform.webView.progress(0);
    platform.webView.progress(100);
    act(() => vi.advanceTimersByTime(1000));
    expect(button()).toHaveTextContent('繼續');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when the page closes', () => {
    vi.useFakeTimers();
    const page = renderPage(<LoginAdsPage />, { state: withAds(ad('a')) });
    page.platform.webView.progress(100);
    // Makes sure a timer is running first; otherwise a count of zero after closing would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    act(() => page.unmount());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('loads web addresses inside, and hands a "tel:" to the dialler, never loading it', async () => {
    const { platform } = renderPage(<LoginAdsPage />, { state: withAds(ad('a')) });
    expect(platform.webView.tap('https://example.com/more')).toBe('navigate');
    expect(platform.webView.tap('about:blank')).toBe('navigate');
    expect(platform.webView.tap('tel:+852 2123-4567')).toBe('prevent');
    // The launcher is asked whether it can open the link before it launches it, so the entry
    // appears some time after the tap has been answered. Blank and hyphen are gone from the number
    // by then.
    await vi.waitFor(() =>
      expect(platform.linkLauncher.launched.map((l) => l.url)).toEqual(['tel:+85221234567']),
    );
    expect(screen.queryByText('無法開啓頁面')).not.toBeInTheDocument();
  });

  it("gives the camera and microphone only to the operator's pages", () => {
    const { platform } = renderPage(<LoginAdsPage />, { state: withAds(ad('a')) });
    // An origin is scheme, host and port without the path. Comparing the whole list also rules out
    // any further origin.
    expect(platform.webView.current?.deviceAccessOrigins).toEqual([new URL(adsBaseAddress).origin]);
    expect(platform.webView.current?.pullToRefresh).toBe(true);
  });
});

describe('the login notice page', () => {
  it('shows the driver notice under "登入通告", and "繼續" always leads on', () => {
    const { platform, dispatched } = renderPage(<LoginNoticePage />);
    expect(screen.getByRole('heading', { name: '登入通告' })).toBeInTheDocument();
    expect(screen.getByTestId('web-view').dataset.url).toBe(driverNoticeAddress);
    // Pressed before any loading progress and again after it: this page has no countdown to wait
    // for.
    fireEvent.click(screen.getByRole('button', { name: '繼續' }));
    expect(actionsOf(dispatched, ActionLeaveDriverNotice)).toHaveLength(1);
    platform.webView.progress(100);
    fireEvent.click(screen.getByRole('button', { name: '繼續' }));
    expect(actionsOf(dispatched, ActionLeaveDriverNotice)).toHaveLength(2);
  });

  it('hands a tapped link of another scheme itself to the launcher, never the notice address', async () => {
    const { platform } = renderPage(<LoginNoticePage />);
    expect(platform.webView.tap('whatsapp://send?phone=85291234567')).toBe('prevent');
    expect(await screen.findByText('無法開啓頁面')).toBeInTheDocument();
    // Checked after the failure text has appeared, when the attempt is over, so the check cannot
    // pass just by coming too early.
    expect(platform.linkLauncher.launched.map((l) => l.url)).not.toContain(driverNoticeAddress);
  });
});

describe('the dialler link of a tapped address', () => {
  // "%2B" is decoded to "+" before other characters are dropped. Parameters are cut off first:
  // otherwise the 9 and the 1 in the fourth row would join the number and give 2123456791.
  // "tel:abc" has no digit left and gives null, and an https address fails because the pattern is
  // tied to the start.
  it.each([
    ['tel:+85221234567', 'tel:+85221234567'],
    ['TEL:2123 4567', 'tel:21234567'],
    ['tel:%2B852-2123-4567', 'tel:+85221234567'],
    ['tel:21234567;ext=9?x=javascript:1', 'tel:21234567'],
    ['tel:', null],
    ['tel:abc', null],
    ['https://example.com/tel:21234567', null],
    ['sms:21234567', null],
  ])('%s gives %s', (url, link) => {
    expect(dialLinkOf(url)).toBe(link);
  });
});

describe('the loading decision', () => {
  // The scheme decides, whatever its case, as "HTTPS" shows; text that is no address at all is
  // kept from loading too.
  it.each([
    ['http://example.com/', 'navigate'],
    ['HTTPS://example.com/', 'navigate'],
    ['about:blank', 'navigate'],
    ['tel:21234567', 'prevent'],
    ['intent://scan/#Intent;scheme=zxing;end', 'prevent'],
    ['javascript:alert(1)', 'prevent'],
    ['file:///etc/passwd', 'prevent'],
    ['not a url', 'prevent'],
  ])('%s: %s', (url, decision) => {
    const outside: string[] = [];
    expect(decideNavigation(url, (u) => outside.push(u))).toBe(decision);
    // A prevented address is handed on once and unchanged, and whether it may open is left to the
    // callback. One that loads inside must not be handed on, or it would open in both places.
    expect(outside).toEqual(decision === 'prevent' ? [url] : []);
  });
});
