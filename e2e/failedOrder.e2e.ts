// One posted order that fails, as two drivers of the same region live it on their own phones: the poster
// writes it on the posting form and sends it free to all drivers, the other driver takes it with a swipe,
// the poster's own-order page shows who took it, the taker reports that he cannot find the passenger,
// the poster's "解冷靜" ends the taker's cool-down on the taker's status bar, and the taker finds the
// report among his failed orders. Another order that its poster cancels leaves the other's list at once.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBackend } from './backend';
import { useBrowser, type PhoneOptions } from './browser';
import { orderCard, swipeToGrab } from './orderSteps';
import {
  atAdmiralty,
  openDrawer,
  passPagesAfterLogin,
  seeText,
  shown,
  signInOnFirstVisit,
  tapButton,
  waitForRoute,
} from './signinSteps';

/** Both drivers stand at Admiralty, in the urban region, and let the app notify them. */
const notifiedAtAdmiralty: PhoneOptions = {
  ...atAdmiralty,
  permissions: [...(atAdmiralty.permissions ?? []), 'notifications'],
};

const ownOrderStatus = (page: Page) => page.getByTestId('own-order-status').filter({ visible: true });

/** The first line of the taking pages' status bar. */
const statusBarHeader = async (page: Page) => {
  const label = await page
    .getByRole('button', { name: /Brightcoin:/ })
    .filter({ visible: true })
    .first()
    .getAttribute('aria-label');
  return (label ?? '').split('\n')[0];
};

describe('an order one driver posts for another', () => {
  const backend = useBackend();
  const browser = useBrowser();

  /** The poster 陳大文 and the taker 李四 (plate XY4321), each signed in on his own phone. */
  async function twoDriversAtWork(tag: string) {
    const server = backend.server();
    const posterEmail = `poster.${tag}@demo.test`;
    const takerEmail = `taker.${tag}@demo.test`;
    server.helpers.createDriver({ email: posterEmail, name: '陳大文' });
    const takerUid = server.helpers.createDriver({ email: takerEmail, name: '李四', plate: 'XY4321' }).uid;
    const poster = await browser.open(server.url, notifiedAtAdmiralty);
    const taker = await browser.open(server.url, notifiedAtAdmiralty);
    for (const [phone, email] of [
      [poster, posterEmail],
      [taker, takerEmail],
    ] as const) {
      await signInOnFirstVisit(phone.page, email);
      await passPagesAfterLogin(phone.page);
    }
    return { server, poster, taker, takerUid };
  }

  /** The poster writes the addresses and sends the order free to all drivers. */
  async function postOnTheForm(page: Page, origin: string, destination: string): Promise<void> {
    await page.getByRole('tab', { name: '出貨' }).click(shown);
    const form = page.getByRole('tabpanel', { name: '出貨' });
    await form.getByRole('textbox', { name: '出發地' }).fill(origin);
    await form.getByRole('textbox', { name: '目的地' }).fill(destination);
    await form.getByRole('button', { name: '直出公海' }).click(shown);
    await page.getByRole('button', { name: /短途\/快出/ }).click(shown);
    await page.getByRole('tab', { name: '接貨', selected: true }).waitFor(shown);
  }

  it('that fails: posted on the form, taken, reported by its taker, released by its poster, kept in the records', async () => {
    const { server, poster, taker, takerUid } = await twoDriversAtWork('fail');

    // The release reaches the taker by push, so his phone's token must be on his record.
    await expect.poll(() => server.helpers.readDocument('drivers', takerUid)?.pN ?? '', shown).not.toBe('');

    const a = poster.page;
    await postOnTheForm(a, '金鐘 統一中心', '紅磡 碼頭');

    // He opens his order's page before anyone takes it.
    await orderCard(a, '金鐘 統一中心').first().click(shown);
    await expect.poll(() => ownOrderStatus(a).textContent(), shown).toBe('這是您發出的訂單');

    // The other driver sees it on his list, taps it and swipes it his.
    const b = taker.page;
    await orderCard(b, '金鐘 統一中心').first().click(shown);
    await swipeToGrab(b);
    await b.getByRole('button', { name: '乘客上車' }).filter({ visible: true }).waitFor(shown);
    await expect.poll(() => statusBarHeader(b), shown).toMatch(/^接單後冷卻倒數:\d\d:\d\d$/);

    await expect.poll(() => ownOrderStatus(a).textContent(), shown).toBe('司機已接貨');
    await seeText(a, '名稱：李四');
    await seeText(a, '車牌：XY4321');
    await a.screenshot({ path: 'e2e/artifacts/failed-order-taken.png' });

    // The taker cannot find his passenger and says so from his confirmed page; the poster is his to ask.
    await tapButton(b, '回報焦左');
    await seeText(b, '訂單焦貨回報');
    await tapButton(b, '乘客電話無接');
    await b
      .getByRole('button', { name: '回報焦左', exact: true })
      .filter({ visible: true })
      .last()
      .click(shown);
    await seeText(b, '成功回報焦貨');
    await seeText(b, '請通知貨主，解釋焦貨原因，以為您解鎖。');
    await b.screenshot({ path: 'e2e/artifacts/failed-order-reported.png' });
    await tapButton(b, '訂單列表');
    await b.getByRole('list', { name: '接貨訂單' }).waitFor(shown);
    expect(await statusBarHeader(b)).toMatch(/^接單後冷卻倒數:/);

    // The poster releases the taker: the taker's countdown gives way to his district.
    await tapButton(a, '解冷靜');
    await seeText(a, '成功回報訂單焦左');
    await expect.poll(() => ownOrderStatus(a).textContent(), shown).toBe('訂單已成功回報焦左');
    await expect.poll(() => statusBarHeader(b), shown).not.toMatch(/冷卻倒數/);
    await b.screenshot({ path: 'e2e/artifacts/failed-order-released.png' });

    // The taker finds the report among his failed orders.
    await openDrawer(b);
    await b.getByText('焦貨記錄').filter({ visible: true }).first().click(shown);
    await waitForRoute(b, '/driver/failed_order/main');
    await seeText(b, /^焦貨原因：乘客電話無接/);
    await seeText(b, '金鐘 統一中心');
    await b.screenshot({ path: 'e2e/artifacts/failed-order-in-records.png' });
    expect([...poster.errors(), ...taker.errors()]).toEqual([]);
  });

  it('that its poster cancels before anyone takes it leaves the other driver’s list at once', async () => {
    const { poster, taker } = await twoDriversAtWork('cancel');
    const a = poster.page;
    const b = taker.page;
    await postOnTheForm(a, '金鐘 海富中心', '九龍城 街市');
    await orderCard(b, '金鐘 海富中心').first().waitFor(shown);

    await orderCard(a, '金鐘 海富中心').first().click(shown);
    await expect.poll(() => ownOrderStatus(a).textContent(), shown).toBe('這是您發出的訂單');
    await tapButton(a, '取消');
    await a.getByRole('dialog').getByRole('button', { name: '確定' }).click(shown);
    await expect.poll(() => ownOrderStatus(a).textContent(), shown).toBe('訂單已取消');
    await expect.poll(() => orderCard(b, '金鐘 海富中心').count(), shown).toBe(0);
    expect([...poster.errors(), ...taker.errors()]).toEqual([]);
  });
});
