// A link opened while the app already runs in another tab (an e-mail sign-in link, say) is handed to the
// running app, and the tab it opened in closes.
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import { acceptStatements, shown } from './signinSteps';

describe('links opened while the app runs', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('reach the running app from a second tab, which closes', async () => {
    const phone = await browser.open(backend.server().url);
    const { page, context } = phone;
    await acceptStatements(page);
    await page.getByText('請選擇登入方式').waitFor(shown);

    // The driver taps the link in his mail, which opens it in a new tab.
    const mail = await context.newPage();
    const link = `${backend.server().url}/email/signin?oobCode=demo-code&continueUrl=x`;
    await mail.setContent(`<a href="${link}" target="_blank" rel="noopener">登入速駒司機版</a>`);
    const secondTabClosed = new Promise<void>((resolve) =>
      context.once('page', (second) => second.once('close', () => resolve())),
    );
    await mail.getByText('登入速駒司機版').click();
    await secondTabClosed;

    await expect
      .poll(() => phone.console.some((line) => line.text.startsWith('ActionSignInWithEmailLink')), shown)
      .toBe(true);
    // The one-time code never reaches the log.
    expect(phone.console.some((line) => line.text.includes('demo-code'))).toBe(false);
  });

  it('start the app in their own tab when no other tab runs it', async () => {
    const phone = await browser.open(`${backend.server().url}/email/signin?oobCode=demo-code`);
    await expect
      .poll(() => phone.console.some((line) => line.text.startsWith('ActionSignInWithEmailLink')), shown)
      .toBe(true);
    expect(phone.page.isClosed()).toBe(false);
  });
});
