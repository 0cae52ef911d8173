// The e-payment road at phone size: the app opened by the e-payment link shows its settings page after
// the silent log-in, and "綁定八達通" opens the linkage page the back end handed out, where the driver
// completes the binding.
import { describe, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  passPagesAfterLogin,
  phonePermissions,
  seeText,
  shown,
  signInOnFirstVisit,
  tapButton,
  waitForRoute,
} from './signinSteps';

describe('the e-payment road', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('opens the settings page through the e-payment link and links the account', async () => {
    const server = backend.server();
    const { page, context } = await browser.open(server.url, phonePermissions);
    await signInOnFirstVisit(page, 'urban.driver@demo.test');
    await passPagesAfterLogin(page);

    // The driver taps the e-payment link: the app starts on it and, signed in, lands on its page.
    await page.goto(`${server.url}/app/link/driver/octopus/enquiry`);
    await waitForRoute(page, '/driver/epayment/management');
    await seeText(page, '電子支付功能設定');
    await seeText(page, '未開啓');

    const linkagePage = context.waitForEvent('page');
    await tapButton(page, '綁定八達通');
    const linkage = await linkagePage;
    await linkage.getByText('確認將八達通收款綁定到您的司機帳戶？').waitFor(shown);
    await linkage.getByRole('button', { name: '確認綁定' }).click(shown);
    await linkage.getByText(/綁定成功/).waitFor(shown);
  });
});
