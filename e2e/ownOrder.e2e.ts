// A poster follows his own orders: one he posted appears on his taking list, its page shows who took it
// once another driver has, and one he cancels there says so. A non-member's price is refused by the back
// end whatever the app would have sent.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { callFunction } from '../backend/src/testing';
import { useBackend } from './backend';
import { useBrowser, type PhoneOptions } from './browser';
import { passPagesAfterLogin, seeText, shown, signInOnFirstVisit, tapButton } from './signinSteps';

const atAdmiralty: PhoneOptions = {
  permissions: ['geolocation', 'microphone'],
  geolocation: { latitude: 22.2793, longitude: 114.1652 },
};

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

const ownOrderCard = (page: Page, origin: string) =>
  page.getByRole('listitem').filter({ hasText: origin }).filter({ visible: true });

const statusLine = (page: Page) => page.getByTestId('own-order-status').filter({ visible: true });

describe('the poster’s own orders', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('shows the taker of one and the cancel of another; a non-member’s price is refused', async () => {
    const server = backend.server();
    const poster = server.helpers.createDriver({ email: 'poster.a@demo.test', name: '陳大文' });
    const taker = server.helpers.createDriver({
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
    const takenLater = (await post('金鐘 統一中心', '機場', 0)).data!.order!.ID;
    const cancelledLater = (await post('金鐘 海富中心', '紅磡', 0)).data!.order!.ID;

    const { page, errors } = await browser.open(server.url, atAdmiralty);
    await signInOnFirstVisit(page, 'poster.a@demo.test');
    await passPagesAfterLogin(page);

    // His own open order is on his taking list; its page is opened before anyone takes it.
    await ownOrderCard(page, '金鐘 統一中心').first().click(shown);
    await expect.poll(() => statusLine(page).textContent(), shown).toBe('這是您發出的訂單');

    const takerToken = (await server.helpers.signIn(taker.uid)).idToken;
    const take = await callFunction(
      server,
      'DriverOrderConfirmOrder',
      {
        driver: { ID: taker.uid, oL1: 0, oLG: [22.2793, 114.1652], sn: '' },
        order: { ID: takenLater, tT: 0, oL1: 0 },
        ver: 1,
      },
      takerToken,
    );
    expect((take.body.result as Reply).response).toBe(1);

    await expect.poll(() => statusLine(page).textContent(), shown).toBe('司機已接貨');
    await seeText(page, '名稱：李四');
    await seeText(page, '車牌：XY4321');
    await page.screenshot({ path: 'e2e/artifacts/own-order-taken.png' });

    // Back to the list, the other order, and its one cancel.
    await tapButton(page, '返回');
    await ownOrderCard(page, '金鐘 海富中心').first().click(shown);
    await expect.poll(() => statusLine(page).textContent(), shown).toBe('這是您發出的訂單');
    await tapButton(page, '取消');
    await page.getByRole('dialog').getByRole('button', { name: '確定' }).click(shown);
    await expect.poll(() => statusLine(page).textContent(), shown).toBe('訂單已取消');
    const cancelled = server.helpers.readDocument('urban_booking', cancelledLater)!;
    expect((cancelled.f as number) & 0x4).toBe(0);
    await page.screenshot({ path: 'e2e/artifacts/own-order-cancelled.png' });
    expect(errors()).toEqual([]);
  });
});
