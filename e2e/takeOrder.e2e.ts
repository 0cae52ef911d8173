// Taking an order as a driver does it: the region's orders on the taking list, a new one read out, a tap
// opens it, a swipe to the right takes it, and "乘客上車" settles it and shows the list again. Two drivers
// swiping the same order: the server gives it to one, the other is told. A newer log-in of the same
// driver turns the older phone out at its next take.
import { describe, expect, it } from 'vitest';
import type { NewTestDriver } from '../backend/src/helpers';
import { callFunction } from '../backend/src/testing';
import { useBackend } from './backend';
import { useBrowser } from './browser';
import { orderCard, swipeToGrab } from './orderSteps';
import {
  atAdmiralty,
  passPagesAfterLogin,
  seeText,
  shown,
  signInOnFirstVisit,
  tapButton,
  waitForRoute,
} from './signinSteps';

describe('taking an order', () => {
  const backend = useBackend();
  const browser = useBrowser();

  async function driverAtWork(
    email: string,
    name: string,
    driver: Omit<NewTestDriver, 'email' | 'name'> = {},
  ) {
    const server = backend.server();
    server.helpers.createDriver({ ...driver, email, name });
    const phone = await browser.open(server.url, atAdmiralty);
    await signInOnFirstVisit(phone.page, email);
    await passPagesAfterLogin(phone.page);
    return phone;
  }

  it('an order taken before the log-in: the confirmed order with its numbers, "乘客上車", and the list', async () => {
    const server = backend.server();
    const email = 'taker.resumed@demo.test';
    const { uid } = server.helpers.createDriver({ email, name: '黃司機' });
    const posted = server.helpers.postOrder({
      origin: '金鐘 統一中心',
      destination: '紅磡 碼頭',
      passengerTel: '+85260008456',
    });
    const { idToken } = await server.helpers.signIn(uid);
    const taken = await callFunction(
      server,
      'DriverOrderConfirmOrder',
      {
        driver: { ID: uid, oL1: 3, oLG: [22.2793, 114.1652], sn: '' },
        order: { ID: posted.id, tT: 0, oL1: 3 },
        ver: 1,
      },
      idToken,
    );
    expect((taken.body.result as { response: number }).response).toBe(1);

    const { page } = await browser.open(server.url, atAdmiralty);
    await signInOnFirstVisit(page, email);
    await passPagesAfterLogin(page);
    await seeText(page, '乘客電話:+85260008456');
    await page.screenshot({ path: 'e2e/artifacts/take-order-confirmed.png' });
    await tapButton(page, '乘客上車');

    await page.getByRole('list', { name: '接貨訂單' }).waitFor(shown);
    const record = server.helpers.readDocument('drivers', uid)!;
    expect(record.oNF).toBe('');
  });

  it('the seeded orders of the region; a priced order posted now is voiced, taken and settled', async () => {
    const server = backend.server();
    server.helpers.seedDemoOrders();
    // A paid member with no members-first delay sees a passenger's priced order the moment it is posted.
    const { page } = await driverAtWork('taker.one@demo.test', '陳大文', {
      paidMember: true,
      memberDelay: 0,
      ledgers: { gdTa: [{ balanceAfter: 100, description: '', direction: true, time: 1, amount: 100 }] },
    });

    for (const origin of ['銅鑼灣時代廣場', '上環信德中心'])
      await orderCard(page, origin).first().waitFor(shown);
    // The New Territories' orders are another region's: the back end never serves them to this driver.
    expect(await orderCard(page, '沙田新城市廣場').count()).toBe(0);
    await seeText(page, /獎勵積分: 100$/);

    // Posted after the log-in, so the announcer reads it out.
    const loginTime = await page.evaluate(
      () =>
        (window.swiftColtDebug!.store.state as { account: { driver: { loginTime: number } } }).account.driver
          .loginTime,
    );
    await expect.poll(() => Math.floor(Date.now() / 1000), shown).toBeGreaterThan(loginTime);
    const posted = server.helpers.postOrder({
      origin: '金鐘 太古廣場',
      destination: '機場',
      passengerTel: '+85260008123',
      price: 20,
    });
    const card = orderCard(page, '金鐘 太古廣場');
    await card.first().waitFor(shown);
    await expect
      .poll(
        () =>
          page.evaluate((id) => {
            const state = window.swiftColtDebug!.store.state as unknown as {
              operation: { pickOrder: { orderDatabase: Map<string, { isVoiced: boolean }> } };
            };
            return state.operation.pickOrder.orderDatabase.get(id)?.isVoiced ?? false;
          }, posted.id),
        shown,
      )
      .toBe(true);

    await card.first().click(shown);
    await swipeToGrab(page);

    await seeText(page, '乘客電話:+85260008123');
    await page.getByRole('button', { name: '乘客上車' }).filter({ visible: true }).waitFor(shown);
    await page.screenshot({ path: 'e2e/artifacts/take-order-confirmed.png' });
    await tapButton(page, '乘客上車');

    await page.getByRole('list', { name: '接貨訂單' }).waitFor(shown);
    // The order is taken: it has left the list, and its 20 points have left the driver's balance.
    await expect.poll(() => card.count(), shown).toBe(0);
    await seeText(page, /獎勵積分: 80$/);
    const driver = await page.evaluate(() => {
      const state = window.swiftColtDebug!.store.state as {
        account: { driver: { unfinishedOrderId: string; gdTaB: number } };
      };
      return state.account.driver;
    });
    expect({ unfinished: driver.unfinishedOrderId, points: driver.gdTaB }).toEqual({
      unfinished: '',
      points: 80,
    });
  });

  it('two drivers swipe one order: one gets it, the other is told; a newer log-in turns the older phone out', async () => {
    const server = backend.server();
    const first = await driverAtWork('taker.first@demo.test', '李先生');
    const second = await driverAtWork('taker.second@demo.test', '張先生');
    server.helpers.postOrder({ origin: '金鐘 海富中心', destination: '旺角' });

    for (const { page } of [first, second]) {
      await orderCard(page, '金鐘 海富中心').first().click(shown);
      await page.getByTestId('swipe-to-grab').filter({ visible: true }).waitFor(shown);
    }
    await swipeToGrab(second.page);
    await second.page.getByRole('button', { name: '乘客上車' }).filter({ visible: true }).waitFor(shown);

    await swipeToGrab(first.page);
    await seeText(first.page, '訂單已被另一位司機接了(2005)');
    await first.page.screenshot({ path: 'e2e/artifacts/take-order-lost.png' });
    // Either "返回" leads to the list.
    await first.page
      .getByRole('button', { name: '返回', exact: true })
      .filter({ visible: true })
      .first()
      .click(shown);
    await first.page.getByRole('list', { name: '接貨訂單' }).waitFor(shown);

    // The first driver logs in on a third phone: the older phone's next take turns it out.
    const third = await browser.open(server.url, atAdmiralty);
    await signInOnFirstVisit(third.page, 'taker.first@demo.test');
    await passPagesAfterLogin(third.page);
    server.helpers.postOrder({ origin: '金鐘 力寶中心', destination: '灣仔' });
    await orderCard(first.page, '金鐘 力寶中心').first().click(shown);
    await swipeToGrab(first.page);
    await waitForRoute(first.page, '/driver/login/fail/multiplelogin');
    await seeText(first.page, '多重登入');
    // The newest phone works on.
    await orderCard(third.page, '金鐘 力寶中心').first().waitFor(shown);
  });
});
