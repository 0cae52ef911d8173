// The sign-in road of an approved driver, from a first visit to the Operation page, and the silent
// log-in that takes him straight there on the next visit.
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  acceptStatements,
  chooseGoogleAccount,
  openDrawer,
  passPagesAfterLogin,
  shown,
  signInOnFirstVisit,
  tapWhenAlone,
} from './signinSteps';

/**
 * Granted when the browser opens, so that no permission prompt holds up the road.
 */
const phoneOptions = {
  permissions: ['geolocation', 'microphone'],
  geolocation: { latitude: 22.3193, longitude: 114.1694 },
};

describe('the sign-in road', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('takes an approved driver from a first visit to the Operation page, and back there on a reload', async () => {
    const phone = await browser.open(backend.server().url, phoneOptions);
    const { page } = phone;

    await page.getByRole('heading', { name: '私隱政策' }).waitFor(shown);
    await page.getByText('【請仔細閱讀此個人資料聲明】').waitFor();
    await acceptStatements(page);

    await page.getByText('請選擇登入方式').waitFor(shown);
    await chooseGoogleAccount(page, 'urban.driver@demo.test');

    await page.getByRole('heading', { name: '登入通告' }).waitFor(shown);
    // Without exact, the name would match as a substring, and "繼續" would also find the "繼續登入"
    // button of the permission page.
    await tapWhenAlone(page.getByRole('button', { name: '繼續', exact: true }));
    await page.getByRole('button', { name: '繼續登入' }).click(shown);
    await page.getByRole('heading', { name: '帳戶資料' }).waitFor(shown);
    await page.getByText('感謝您成為速駒會員，付費功能已開通').waitFor();
    await page.getByText('AB1234').waitFor();
    await page.getByText('(五人車)').waitFor();
    // The notice had a button with this same label, so the tap waits until exactly one is left.
    await tapWhenAlone(page.getByRole('button', { name: '繼續', exact: true }));

    for (const tab of ['接貨', '出貨', '記錄']) await page.getByRole('tab', { name: tab }).waitFor(shown);
    await openDrawer(page);
    // A detail can stand in more than one place, as the plate does in the preview and the drawer,
    // and waitFor fails on several matches; first() settles for one.
    for (const detail of ['陳大文', '+85260000001', 'AB1234'])
      await page.getByText(detail).first().waitFor(shown);

    // The next visit: the silent log-in, then the same pages after the log-in, but no statement to accept.
    const linesBefore = phone.console.length;
    // A reload keeps the browser's storage, which is what lets the second visit log in without the
    // account chooser. passPagesAfterLogin never opens the chooser, so it would time out if the
    // silent log-in failed.
    await page.reload();
    await passPagesAfterLogin(page);
    // The console list keeps growing across the reload. With 40 lines before it, slice(40) leaves
    // just the second visit, so lines from the first visit's statements can't fail the check
    // below.
    const afterReload = phone.console.slice(linesBefore).map((line) => line.text);
    expect(afterReload.some((line) => line.includes('ActionProceedToLogin'))).toBe(true);
    // Comparing the matching lines with an empty list, instead of testing a boolean, makes a
    // failure print the offending lines.
    expect(afterReload.filter((line) => /ActionRequire(PrivacyPolicy|TermsOfUse)/.test(line))).toEqual([]);
    expect(phone.errors()).toEqual([]);
  });
});

describe('the sign-in road with an advert', () => {
  // Whole seconds, like the advert's start and end. The window runs from one hour ago to one day
  // ahead, so the advert is current for the whole run.
  const now = Math.floor(Date.now() / 1000);
  const backend = useBackend({
    seedDemo: true,
    adverts: [
      {
        key: 'spring',
        title: '春季優惠',
        body: '新春期間接單享額外積分',
        start: now - 3600,
        end: now + 86_400,
        d: 1,
      },
    ],
  });
  const browser = useBrowser();

  it('shows the advert for five seconds after it has loaded, then the notice', async () => {
    const phone = await browser.open(backend.server().url, phoneOptions);
    const { page } = phone;
    await signInOnFirstVisit(page, 'urban.driver@demo.test');

    // The advert is a document of its own inside an iframe, which locators on the page don't reach
    // into.
    const advert = page.frameLocator('iframe');
    await advert.getByRole('heading', { name: '春季優惠' }).waitFor(shown);
    // The button counts down from "5" and only then lets the driver go on.
    await page.getByRole('button', { name: /^[1-5]$/ }).waitFor();
    // During the countdown the button's name is a digit, so the exact label finds nothing and
    // tapWhenAlone keeps polling. Its 30 seconds leave ample room for the five.
    await tapWhenAlone(page.getByRole('button', { name: '繼續', exact: true }));
    await passPagesAfterLogin(page);
    expect(phone.errors()).toEqual([]);
  });
});
