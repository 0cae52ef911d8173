/*
 * Renders sign-in pages inside `PageFrame` with an app store and the shell's drawer page, and
 * checks what the frame gives each of them: its title, the menu button where the page has a
 * drawer, and a place for snack-bars.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppStore } from '../appStore';
import { copyAppState } from '../appState';
import { DrawerPage } from '../drawers/drawerPage';
import { PageFrame } from './pageRoutes';
import { createFakePlatform } from '../../platform/fake';
import { StoreProvider } from '../../platform/store';
import {
  accountState,
  copyLoginUIState,
  ELoginUIStatus,
  initialLoginUIState,
} from '../../signin/accountState';
import { LoginNoticePage } from '../../signin/pages/loginAdsPages';
import { storePageFailureText } from '../../signin/pages/launchLink';
import { LoginPage, storeButtonLabel } from '../../signin/pages/loginPage';
import { PageChromeContext } from '../../ui/pageChrome';

const chrome = { DrawerPage };

function renderInApp(page: React.ReactElement, platform = createFakePlatform()) {
  // The outdated-version failure is seeded before the first render, because the first test needs
  // the login page to offer its store button.
  const state = copyAppState({
    account: accountState({
      loginState: copyLoginUIState(initialLoginUIState(), {
        loginUIState: ELoginUIStatus.LOGIN_FAIL_VERSION_OUTDATED,
      }),
    }),
  });
  const store = createAppStore(platform, state);
  render(
    <StoreProvider store={store}>
      <PageChromeContext.Provider value={chrome}>
        <PageFrame page={page} />
      </PageChromeContext.Provider>
    </StoreProvider>,
  );
  return platform;
}

describe('the sign-in page frame inside the app', () => {
  it("gives a drawer page the shell's drawer and sends its snack-bars through the shell's queue", async () => {
    const platform = createFakePlatform();
    // An empty set leaves no link launchable, so the tap on the store button must end in the
    // failure text.
    platform.linkLauncher.launchable = new Set();
    renderInApp(<LoginPage />, platform);
    expect(screen.getByRole('heading', { name: '登入帳號' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '開啓選單' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: storeButtonLabel }));
    // `findByText` waits, since the text shows up only after the tap has been handled
    // asynchronously.
    expect(await screen.findByText(storePageFailureText)).toBeInTheDocument();
  });

  it('gives a page without a drawer only its title', () => {
    renderInApp(<LoginNoticePage />);
    expect(screen.getByRole('heading', { name: '登入通告' })).toBeInTheDocument();
    // `queryByRole` returns null for a missing button, where `getByRole` would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: '開啓選單' })).not.toBeInTheDocument();
  });
});
