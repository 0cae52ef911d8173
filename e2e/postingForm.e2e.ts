// The posting tab at phone size: the addresses typed reach the pending order, a forbidden word is shown
// under its field, the tunnel buttons' images load, the options sheet's choices show in the summary, and
// the order posted free to all drivers comes back on the poster's own taking list.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import { passPagesAfterLogin, phonePermissions, shown, signInOnFirstVisit } from './signinSteps';

const pendingOrder = (page: Page) =>
  page.evaluate(() => {
    const order = window.swiftColtDebug!.store.state.operation.submitOrderState.order;
    return { origin: order.origin, destination: order.destination, tunnel: order.tunnel, tips: order.tips };
  });

describe('the posting form', () => {
  const backend = useBackend({ seedDemo: true });
  const browser = useBrowser();

  it('fills the pending order as the driver writes it, and posts it free to all drivers', async () => {
    const { page, errors } = await browser.open(backend.server().url, phonePermissions);
    await signInOnFirstVisit(page, 'urban.driver@demo.test');
    await passPagesAfterLogin(page);
    await page.getByRole('tab', { name: '出貨' }).click(shown);
    const form = page.getByRole('tabpanel', { name: '出貨' });

    await expect.poll(() => form.getByText('請輸入地址').count(), shown).toBe(2);
    await form.getByRole('textbox', { name: '出發地' }).fill('旺角彌敦道');
    await form.getByRole('textbox', { name: '目的地' }).fill('a-d-m-i-n 大廈');
    await form.getByText('稱呼含有禁用字').waitFor(shown);
    await form.getByRole('textbox', { name: '目的地' }).fill('中環碼頭');
    await expect
      .poll(() => pendingOrder(page), shown)
      .toMatchObject({ origin: '旺角彌敦道', destination: '中環碼頭' });

    // A red taxi's row, every image drawn.
    const tunnels = form.locator('button img');
    await expect.poll(() => tunnels.count(), shown).toBe(4);
    await expect
      .poll(
        () => tunnels.evaluateAll((images) => images.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
        shown,
      )
      .toBe(true);
    await form.getByRole('button', { name: '紅隧' }).click(shown);
    await expect.poll(async () => (await pendingOrder(page)).tunnel, shown).toBe(2);

    await form.getByRole('button', { name: '其他' }).click(shown);
    const sheet = page.locator('.MuiDrawer-paper');
    await sheet.getByRole('button', { name: '加錢' }).click(shown);
    await sheet.getByRole('button', { name: '+100' }).click(shown);
    await sheet.getByRole('button', { name: '關閉' }).click(shown);
    await form.getByText('千足 加錢：$100').waitFor(shown);
    expect((await pendingOrder(page)).tips).toBe(100);

    await form.getByRole('button', { name: '直出公海' }).click(shown);
    await page.getByRole('button', { name: /短途\/快出/ }).click(shown);
    await page.getByRole('tab', { name: '接貨', selected: true }).waitFor(shown);
    await page
      .getByRole('listitem')
      .filter({ hasText: '旺角彌敦道' })
      .filter({ visible: true })
      .first()
      .waitFor(shown);
    // The store's pending order starts over; the form keeps what was just sent.
    await expect.poll(async () => (await pendingOrder(page)).origin, shown).toBe('');
    const postingTab = page.locator('[role="tabpanel"][aria-label="出貨"]');
    expect(await postingTab.getByRole('textbox', { name: '出發地', includeHidden: true }).inputValue()).toBe(
      '旺角彌敦道',
    );
    expect(errors()).toEqual([]);
  });
});
