/*
 * Checks the path from a tap on the contact-us page to the fake link launcher, which records the
 * addresses it was asked to open. `openLink` is tried first by itself, with addresses it must
 * refuse and launchers that fail. The page tests then look at both ends: the actions dispatched to
 * the store and the links launched. Launches follow the tap asynchronously, so they are awaited,
 * or driven by fake timers where the snack bar's duration matters.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  facebookPageLink,
  feedbackFormLink,
  instagramPageLink,
  ntOfficeNumber,
  urbanOfficeNumber,
} from '../../models/outsideLinks';
import { MakeACall } from '../../events/phoneCallActions';
import { renderWithStore, storeFixture } from '../operation/storeFixture';
import { ActionNavigateContactUsPage } from './contactUsActions';
import { ContactUsDrawerItem } from './contactUsDrawerItem';
import { ContactUsPage } from './contactUsPage';
import { openLink } from './openLink';

afterEach(() => {
  cleanup();
  // One test fakes `setTimeout`; left in place, it would stall later tests whose `userEvent` and
  // `waitFor` calls depend on timers.
  vi.useRealTimers();
});

describe('openLink', () => {
  // Only `http` and `https` open, in either letter case. Text without a scheme is refused like any
  // other address.
  it.each([
    ['https://example.com/form', true],
    ['http://example.com/', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['tel:+85221234567', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s opens in the browser: %s', async (link, opens) => {
    const { store, platform } = storeFixture();
    // The launcher accepts even the schemes that must be refused, so a refusal can come only from
    // the check on the link, not from the launcher.
    platform.linkLauncher.launchable = new Set([
      'http',
      'https',
      'HTTPS',
      'javascript',
      'tel',
      'intent',
      'file',
    ]);
    const cannotOpen = vi.fn();
    await openLink(link, store, cannotOpen);
    // The address is launched exactly as written: the upper-case one isn't normalised.
    expect(platform.linkLauncher.launched.map((l) => l.url)).toEqual(opens ? [link] : []);
    expect(cannotOpen.mock.calls).toEqual(opens ? [] : [['無法開啓頁面']]);
  });

  it('says the page cannot open when the launcher cannot or fails', async () => {
    const { store, platform } = storeFixture();
    platform.linkLauncher.launchable = new Set();
    const cannotOpen = vi.fn();
    await openLink('https://example.com/', store, cannotOpen);
    // A rejected check must end in the same message and not escape from `openLink`, or the `await`
    // below would throw. The count of two covers both calls.
    platform.linkLauncher.canLaunch = () => Promise.reject(new Error('launcher gone'));
    await openLink('https://example.com/', store, cannotOpen);
    expect(cannotOpen).toHaveBeenCalledTimes(2);
  });
});

describe('ContactUsPage', () => {
  it('calls the red-taxi and the green-taxi office through MakeACall', async () => {
    const fixture = storeFixture();
    renderWithStore(fixture, <ContactUsPage />);
    expect(screen.getByRole('heading', { name: '聯絡我們' })).toBeInTheDocument();
    expect(screen.getByText('即時乘客/司機問題或程式錯誤，請致電管理處:')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '紅的管理處' }));
    await userEvent.click(screen.getByRole('button', { name: '綠的管理處' }));
    expect(fixture.dispatchedOf(MakeACall).map((a) => a.number)).toEqual([urbanOfficeNumber, ntOfficeNumber]);
    // The action carries the bare office number; `+852` is added on the way to the launcher. The
    // page doesn't wait for the dispatch, hence `waitFor`.
    await waitFor(() =>
      expect(fixture.platform.linkLauncher.launched.map((l) => l.url)).toEqual([
        `tel:+852${urbanOfficeNumber}`,
        `tel:+852${ntOfficeNumber}`,
      ]),
    );
  });

  it.each([
    ['填寫意見', '[Action] ActionContactUsGoogleFormOpened', feedbackFormLink],
    ['Facebook 專頁', 'ActionContactUsFacebookOpened', facebookPageLink],
    ['Instagram 專頁', '[Action] ActionContactUsInstagramOpened', instagramPageLink],
  ])('"%s" is announced, then opens its page', async (label, text, link) => {
    const fixture = storeFixture();
    renderWithStore(fixture, <ContactUsPage />);
    await userEvent.click(screen.getByRole('button', { name: label }));
    // Compares the whole list, so a tap dispatches exactly one action. The Facebook text has no
    // `[Action]` prefix, and the match is exact.
    expect(fixture.dispatchedTexts()).toEqual([text]);
    await waitFor(() => expect(fixture.platform.linkLauncher.launched).toEqual([{ url: link }]));
  });

  it('still announces the tap when the phone cannot open web pages, then says so for 4 s', async () => {
    // Only these three are faked; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const fixture = storeFixture();
    // Calls remain possible, but no web scheme is launchable.
    fixture.platform.linkLauncher.launchable = new Set(['tel']);
    renderWithStore(fixture, <ContactUsPage />);
    await act(async () => {
      screen.getByRole('button', { name: 'Facebook 專頁' }).click();
      // Advancing by 0 ms moves no time but lets the pending promises run, so the failed launch
      // has reached the snack bar.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fixture.dispatchedTexts()).toEqual(['ActionContactUsFacebookOpened']);
    expect(screen.getByText('無法開啓頁面')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.getByText('無法開啓頁面')).toBeInTheDocument();
    // Now 3900 + 1000 = 4900 ms have passed, which is beyond the 4 s and leaves 900 ms for the bar
    // to disappear.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText('無法開啓頁面')).not.toBeInTheDocument();
  });
});

describe('ContactUsDrawerItem', () => {
  it('opens the contact-us page', async () => {
    const fixture = storeFixture();
    // Rendered without `onDone`, so the entry must also work when no callback is given.
    renderWithStore(fixture, <ContactUsDrawerItem />);
    await userEvent.click(screen.getByRole('button', { name: '聯絡我們' }));
    expect(fixture.dispatchedOf(ActionNavigateContactUsPage)).toHaveLength(1);
  });
});
