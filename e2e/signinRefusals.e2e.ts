// Where the sign-in road stops: an application still under review, and an app build the back end no
// longer accepts (at the version check, and at the log-in).
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import { shown, signInOnFirstVisit } from './signinSteps';

describe('an applicant under review', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('is refused with the pending panel and the way back to his application form', async () => {
    const phone = await browser.open(backend.server().url);
    const { page } = phone;
    await signInOnFirstVisit(page, 'applicant@demo.test');
    // Only this first wait gets the 30 seconds of shown, because the sign-in has to finish before
    // the panel appears. The waits after it run on the page's default timeout.
    await page.getByText('三個工作天').waitFor(shown);
    await page.getByText('延誤閣下的申請。').waitFor();
    await page.getByText('如上一次未完成填寫表格，請按以下連結').waitFor();
    await page.getByRole('button', { name: '填寫申請表格' }).waitFor();
    // count() reads the page once without waiting, so a zero means something only because the
    // panel has already been seen above. The heading shows that the applicant is still on the
    // log-in page.
    expect(await page.getByRole('button', { name: '使用 Google 登入' }).count()).toBe(0);
    expect(await page.getByRole('heading', { name: '登入帳號' }).isVisible()).toBe(true);
  });
});

describe('an app below the minimum version', () => {
  // The minimum must stay above the version the app reports, or the version check would let it
  // through and no dialog would come.
  const backend = useBackend({ seedDemo: true, versions: { min: { a: 99, b: 0 }, rec: { a: 99, b: 0 } } });
  const browser = useBrowser();

  it('is stopped at the version check by the update dialog, before anything else', async () => {
    const phone = await browser.open(backend.server().url);
    const { page } = phone;
    await page.getByText('請下載新版本以繼續使用').waitFor(shown);
    await page.getByRole('button', { name: '下載新版本' }).waitFor();
    // The dialog cannot be closed: a tap beside it and the back key leave it where it is.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    expect(await page.getByText('請下載新版本以繼續使用').isVisible()).toBe(true);
    expect(await page.getByText('同意本APP私隱政策').count()).toBe(0);
    // The console is checked as well as the page, since a start-up that went on behind the dialog
    // might show nothing on screen.
    expect(phone.console.some((line) => line.text.includes('ThunkCheckPrivacyAndTerms'))).toBe(false);
  });
});

describe('an app build the log-in no longer accepts', () => {
  // No versions are set here, so the app gets past the version check and is refused only once it
  // logs in. The number just has to exceed the app's own build.
  const backend = useBackend({ seedDemo: true, minimumLoginBuild: 1_000_000 });
  const browser = useBrowser();

  it('gets the new-version prompt on the log-in page', async () => {
    const phone = await browser.open(backend.server().url);
    const { page } = phone;
    // signinRoad.e2e.ts brings this same account to the Operation page, so the refusal here comes
    // from the build and not from the driver.
    await signInOnFirstVisit(page, 'urban.driver@demo.test');
    await page.getByText('已有新版本！請到商店下載更新！').waitFor(shown);
    await page.getByRole('button', { name: '前往商店' }).waitFor();
    expect(await page.getByRole('button', { name: '使用 Google 登入' }).count()).toBe(0);
  });
});
