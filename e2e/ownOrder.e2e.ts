// A poster follows his own orders: one he types in and posts free to everyone reaches another driver of
// his region and his own taking list, its page shows who took it once that driver has, and one he
// cancels there says so and leaves the other driver's list. From the first one's page he releases its
// taker's cool-down. A non-member's price is refused by the back end whatever the app would have sent.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callFunction } from '../backend/src/testing';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  atAdmiralty,
  passPagesAfterLogin,
  seeText,
  shown,
  signInOnFirstVisit,
  tapButton,
} from './signinSteps';
import { orderCard, swipeToGrab } from './takingSteps';

type Reply = { response: number; error?: number; data?: { order?: { ID: string } } };

/** The order map the posting form sends, to everyone in the urban booking list. */
function postRequest(origin: string, destination: string, price: number) {
  return {
    b: 0,
    cw: false,
    ct: 0,
    d: destination,
    dpr: { ID: '', tel: '', nm: '' },
    es: '',
    fc: 85,
    ftLv1: [],
    pet: false,
    hwc: false,
    nrt: false,
    o: origin,
    oL1: 0,
    oL3: 0,
    oLG: [22.2793, 114.1652],
    prfd: price,
    raa: false,
    rt: false,
    rou: [],
    pax: { tel: '91234567' },
    rmk: '',
    sn: '',
    tT: 0,
    tips: 0,
    tu: 0,
  };
}

const statusLine = (page: Page) => page.getByTestId('own-order-status').filter({ visible: true });

/** Types the addresses on the posting tab and posts at once to everyone, free. */
async function postFree(page: Page, origin: string, destination: string): Promise<void> {
  await page.getByRole('tab', { name: '出貨' }).click(shown);
  const form = page.getByRole('tabpanel', { name: '出貨' });
  await form.getByRole('textbox', { name: '出發地' }).fill(origin);
  await form.getByRole('textbox', { name: '目的地' }).fill(destination);
  await form.getByRole('button', { name: '直出公海' }).click(shown);
  await page.getByRole('button', { name: /^0 BC/ }).click(shown);
  // The post switches the page to the taking tab.
  await page.getByRole('tabpanel', { name: '接貨' }).waitFor(shown);
}

describe('the poster’s own orders', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('shows the taker of one, releases his cool-down and cancels another; a non-member’s price is refused', async () => {
    const server = backend.server();
    const poster = server.helpers.createDriver({ email: 'poster.a@demo.test', name: '陳大文' });
    server.helpers.createDriver({
      email: 'taker.b@demo.test',
      name: '李四',
      plate: 'XY4321',
    });
    const posterToken = (await server.helpers.signIn(poster.uid)).idToken;
    const post = async (origin: string, destination: string, price: number) => {
      const reply = await callFunction(
        server,
        'DriverDispatchOrder',
        { order: postRequest(origin, destination, price), ver: 1 },
        posterToken,
      );
      return reply.body.result as Reply;
    };

    // Only paid members may ask a price, even when the app is bypassed.
    expect(await post('金鐘 力寶中心', '旺角', 8)).toMatchObject({ response: 3, error: 5001 });
    const cancelledLater = (await post('金鐘 海富中心', '紅磡', 0)).data!.order!.ID;

    // The other driver works in the same region, at the same place.
    const other = await browser.open(server.url, atAdmiralty);
    await signInOnFirstVisit(other.page, 'taker.b@demo.test');
    await passPagesAfterLogin(other.page);
    await orderCard(other.page, '金鐘 海富中心').first().waitFor(shown);

    const { page, errors } = await browser.open(server.url, atAdmiralty);
    await signInOnFirstVisit(page, 'poster.a@demo.test');
    await passPagesAfterLogin(page);
    await postFree(page, '金鐘 統一中心', '機場');

    // His own open order is on his taking list; its page is opened before anyone takes it.
    await orderCard(page, '金鐘 統一中心').first().click(shown);
    await expect.poll(() => statusLine(page).textContent(), shown).toBe('這是您發出的訂單');

    // The other driver sees it and takes it.
    await orderCard(other.page, '金鐘 統一中心').first().click(shown);
    await swipeToGrab(other.page);
    await other.page.getByRole('button', { name: '乘客上車' }).filter({ visible: true }).waitFor(shown);

    await expect.poll(() => statusLine(page).textContent(), shown).toBe('司機已接貨');
    await seeText(page, '名稱：李四');
    await seeText(page, '車牌：XY4321');
    await page.screenshot({ path: 'e2e/artifacts/own-order-taken.png' });

    // The taker is on his way with the passenger; the poster releases his cool-down from the same page.
    await tapButton(other.page, '乘客上車');
    await other.page.getByRole('list', { name: '接貨訂單' }).waitFor(shown);
    await tapButton(page, '解冷靜');
    await seeText(page, '成功回報訂單焦左');
    await tapButton(page, '返回');
    await expect.poll(() => statusLine(page).textContent(), shown).toBe('訂單已成功回報焦左');

    // Back to the list, the other order, and its one cancel.
    await tapButton(page, '返回');
    await orderCard(page, '金鐘 海富中心').first().click(shown);
    await expect.poll(() => statusLine(page).textContent(), shown).toBe('這是您發出的訂單');
    await tapButton(page, '取消');
    await page.getByRole('dialog').getByRole('button', { name: '確定' }).click(shown);
    await expect.poll(() => statusLine(page).textContent(), shown).toBe('訂單已取消');
    const cancelled = server.helpers.readDocument('urban_booking', cancelledLater)!;
    expect((cancelled.f as number) & 0x4).toBe(0);
    // And it is gone from the other driver's list.
    await expect.poll(() => orderCard(other.page, '金鐘 海富中心').count(), shown).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/own-order-cancelled.png' });

    expect(errors()).toEqual([]);
    expect(other.errors()).toEqual([]);
  });
});
