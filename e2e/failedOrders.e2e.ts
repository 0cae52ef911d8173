// The records road as drivers walk it: a taker reports a passenger order he cannot serve and finds it
// among his failed orders; an admin takes care of a stale passenger order and reads the passenger's
// number; the records tab lists what a driver took, posted and took care of.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callFunction } from '../backend/src/testing';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import {
  openDrawer,
  passPagesAfterLogin,
  seeText,
  shown,
  signInOnFirstVisit,
  tapButton,
  waitForRoute,
  atAdmiralty,
} from './signinSteps';

/**
 * Derived from what useBackend returns, so takeOrder accepts exactly what backend.server() gives
 * and needs no second type kept in step with it.
 */
type Server = ReturnType<ReturnType<typeof useBackend>['server']>;

/** The driver takes the order through the back end, as his swipe would. */
/**
 * Taps a list of the records tab's own bar: the taking tab's pages stay mounted beside it, and the
 * pick-order page has a "過街" button of its own.
 */
async function showRecords(page: Page, label: '接貨' | '出貨' | '過街'): Promise<void> {
  await page.getByRole('navigation', { name: '記錄類別' }).getByRole('button', { name: label }).click(shown);
}

/**
 * Signs in as the given driver for a token, then confirms the order with a direct call. The order
 * is therefore already taken when a test opens its browser, and no page has to perform the swipe.
 */
async function takeOrder(server: Server, uid: string, orderId: string): Promise<void> {
  const { idToken } = await server.helpers.signIn(uid);
  const taken = await callFunction(
    server,
    'DriverOrderConfirmOrder',
    {
      driver: { ID: uid, oL1: 3, oLG: [22.2793, 114.1652], sn: '' },
      order: { ID: orderId, tT: 0, oL1: 3 },
      ver: 1,
    },
    idToken,
  );
  // Checked here so that a refused confirmation stops the test at once, not later as a record
  // missing from a page.
  expect((taken.body.result as { response: number }).response).toBe(1);
}

/**
 * Matches the whole label and skips buttons on pages that are mounted but hidden. It may still
 * match several, and Playwright refuses to click an ambiguous locator, so a caller must narrow it
 * where a label repeats.
 */
const visibleButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

// Each test has its own e-mail addresses and place names, so a text found on a page can be traced
// to the order that test made.
describe('the records road', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('a taker reports "乘客唔需要車" from the confirmed page and finds the record in "焦貨記錄"', async () => {
    const server = backend.server();
    const email = 'taker.failed@demo.test';
    const { uid } = server.helpers.createDriver({ email, name: '何司機' });
    const posted = server.helpers.postOrder({ origin: '金鐘 力寶中心', destination: '西環 碼頭' });
    // Must come before the app starts: after login the test goes straight to the report button,
    // without picking an order from a list.
    await takeOrder(server, uid, posted.id);

    const phone = await browser.open(server.url, atAdmiralty);
    const { page } = phone;
    await signInOnFirstVisit(page, email);
    await passPagesAfterLogin(page);
    await tapButton(page, '回報焦左');
    await seeText(page, '訂單焦貨回報');
    await tapButton(page, '乘客唔需要車');
    await page.screenshot({ path: 'e2e/artifacts/failed-order-report.png' });
    // The same label opened the report and now sends it. Taking the last visible match in document
    // order picks the sending button even if the opening one still shows behind it.
    await visibleButton(page, '回報焦左').last().click();

    await seeText(page, '成功回報焦貨');
    await page.screenshot({ path: 'e2e/artifacts/failed-order-reported.png' });
    await tapButton(page, '焦貨列表');
    // The route is awaited before the texts are read, so they are looked for on the records list
    // and not on the page being left.
    await waitForRoute(page, '/driver/failed_order/main');
    await seeText(page, '焦貨原因：乘客唔需要車');
    await seeText(page, '金鐘 力寶中心');
    await page.screenshot({ path: 'e2e/artifacts/failed-order-records.png' });

    await page.getByText('西環 碼頭').filter({ visible: true }).first().click();
    await waitForRoute(page, '/driver/failed_order/details');
    await visibleButton(page, '聯絡管理處').waitFor(shown);
    await page.screenshot({ path: 'e2e/artifacts/failed-order-details.png' });
    await tapButton(page, '返回');
    await waitForRoute(page, '/driver/failed_order/main');
    expect(phone.errors()).toEqual([]);
  });

  it('a poster opens a failed order he posted from the drawer and releases the taker’s cool-down', async () => {
    const server = backend.server();
    const email = 'poster.release@demo.test';
    // Two drivers are needed, but only the poster gets a browser; the taker acts through back-end
    // calls alone.
    const poster = server.helpers.createDriver({ email, name: '貨主司機' });
    const taker = server.helpers.createDriver({
      email: 'taker.release@demo.test',
      name: '食神',
      plate: 'XY9876',
    });
    // The poster's uid ties the order to him, which is what puts it under the tab of posted orders
    // further down.
    const posted = server.helpers.postOrder({
      origin: '金鐘 港鐵站',
      destination: '銅鑼灣 時代廣場',
      poster: poster.uid,
    });
    await takeOrder(server, taker.uid, posted.id);
    // A separate sign-in, because takeOrder keeps the token it obtains to itself.
    const { idToken } = await server.helpers.signIn(taker.uid);
    const reported = await callFunction(
      server,
      'FailedOrderDispatcherOrderReport',
      { o: posted.id, r: 2, s: 3, t: 0 },
      idToken,
    );
    expect((reported.body.result as { response: number }).response).toBe(1);

    const phone = await browser.open(server.url, atAdmiralty);
    const { page } = phone;
    await signInOnFirstVisit(page, email);
    await passPagesAfterLogin(page);
    await openDrawer(page);
    await page.getByText('焦貨記錄').filter({ visible: true }).first().click();
    await waitForRoute(page, '/driver/failed_order/main');
    // The records page opens on its tab of taken orders, so the posted ones need this switch
    // first.
    await page.getByRole('tab', { name: '出貨 焦了' }).click();
    await seeText(page, '焦貨原因：乘客已有車');
    await page.getByText('銅鑼灣 時代廣場').filter({ visible: true }).first().click();
    // A posted order opens on its own details route, distinct from the one the taker's record uses
    // in the first test.
    await waitForRoute(page, '/driver/failed_order/dispatcher/details');
    await seeText(page, 'XY9876');
    await page.screenshot({ path: 'e2e/artifacts/failed-order-poster-details.png' });
    await tapButton(page, '解冷靜期');
    // The message ends with the taker's name as given to createDriver, so it also shows whose
    // cool-down was released.
    await seeText(page, '成功解食神');
    await page.screenshot({ path: 'e2e/artifacts/failed-order-released.png' });

    // "返回" shows the records page anew, on its first tab.
    await tapButton(page, '返回');
    await waitForRoute(page, '/driver/failed_order/main');
    // Polled because the tab may not be selected yet when the route changes. The attribute is read
    // as text, hence the string 'true' and not a boolean.
    await expect
      .poll(() => page.getByRole('tab', { name: '接貨 焦了' }).getAttribute('aria-selected'), shown)
      .toBe('true');
    expect(phone.errors()).toEqual([]);
  });

  it('an admin takes care of a passenger order older than a minute and reads the passenger’s number', async () => {
    const server = backend.server();
    const email = 'admin.care@demo.test';
    server.helpers.createDriver({ email, name: '管理員甲', admin: true });
    // An age of 90 seconds puts the order past the one-minute mark in the test's title. The
    // telephone number given here is the one expected on the details page at the end.
    server.helpers.postOrder({
      origin: '金鐘 遠東金融中心',
      destination: '北角 碼頭',
      passengerTel: '+85260007788',
      ageSeconds: 90,
    });

    const phone = await browser.open(server.url, atAdmiralty);
    const { page } = phone;
    await signInOnFirstVisit(page, email);
    await passPagesAfterLogin(page);
    await page
      .getByRole('listitem')
      .filter({ hasText: '金鐘 遠東金融中心' })
      .filter({ visible: true })
      .first()
      .click(shown);
    await tapButton(page, '過街');
    await seeText(page, '成功過街');
    await page.screenshot({ path: 'e2e/artifacts/take-care-done.png' });
    await tapButton(page, '返回');

    await page.getByRole('tab', { name: '記錄' }).click();
    await showRecords(page, '過街');
    // The taking tab still holds the order's page beside the records tab.
    await page.locator('[data-take-care-list] [role="listitem"]').first().click(shown);
    // The number is part of the button's label, and the match is exact, so a masked or shortened
    // number would fail here.
    await visibleButton(page, '乘客電話: +85260007788').waitFor(shown);
    await seeText(page, '管理員:管理員甲');
    await page.screenshot({ path: 'e2e/artifacts/take-care-details.png' });
    expect(phone.errors()).toEqual([]);
  });

  it('the records tab shows the orders taken, posted and taken care of', async () => {
    const server = backend.server();
    const email = 'admin.records@demo.test';
    const { uid } = server.helpers.createDriver({ email, name: '記錄司機', admin: true });
    // Three orders follow, one for each records list, and each has a different destination.
    // Looking for that destination later tells which order a list is showing.
    const taken = server.helpers.postOrder({ origin: '金鐘 海富中心', destination: '中環 碼頭' });
    await takeOrder(server, uid, taken.id);
    // A driver's own orders are followed in his region's booking list.
    server.helpers.postOrder({ origin: '金鐘 美利大廈', destination: '灣仔 會展', poster: uid, sector1: 0 });
    const stale = server.helpers.postOrder({
      origin: '金鐘 高等法院',
      destination: '上環 街市',
      ageSeconds: 90,
    });
    // This token belongs to the same driver who took and posted the other orders. He is created as
    // an admin, so one account can fill all three lists.
    const { idToken } = await server.helpers.signIn(uid);
    const cared = await callFunction(
      server,
      'AdminTakeCareOrder',
      { order: { ID: stale.id, tT: 0, oL1: 3 } },
      idToken,
    );
    expect((cared.body.result as { response: number }).response).toBe(1);

    const phone = await browser.open(server.url, atAdmiralty);
    const { page } = phone;
    await signInOnFirstVisit(page, email);
    await passPagesAfterLogin(page);
    // The taken order reopens on the confirmed page; once the passenger is on board the taking list
    // shows, and its tick keeps the posted orders on stage.
    await tapButton(page, '乘客上車');
    await page.getByRole('list', { name: '接貨訂單' }).waitFor(shown);
    await page.getByRole('tab', { name: '記錄' }).click();
    // No list is chosen first: the records tab opens on the taken orders, and showRecords is
    // needed only for the other two.
    await seeText(page, '中環 碼頭');
    await page.screenshot({ path: 'e2e/artifacts/records-taken.png' });
    await showRecords(page, '出貨');
    await seeText(page, '灣仔 會展');
    await page.screenshot({ path: 'e2e/artifacts/records-posted.png' });
    await showRecords(page, '過街');
    await seeText(page, '上環 街市');
    await page.screenshot({ path: 'e2e/artifacts/records-take-care.png' });
    // Read last, so that errors from any of the steps above are included.
    expect(phone.errors()).toEqual([]);
  });
});
