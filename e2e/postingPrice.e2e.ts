// Only paid members may ask a price for an order they post. A driver who is not one and taps a price is
// told so and his order goes out free; asked for a price directly, the back end refuses him.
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

/** The order map the posting form sends, to everyone in the urban booking list. */
function postRequest(origin: string, price: number) {
  return {
    b: 0,
    cw: false,
    ct: 0,
    d: '機場',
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

describe('the price of a posted order', () => {
  const backend = useBackend();
  const browser = useBrowser();

  it('is free for a non-member: the app tells him and posts at 0, the back end refuses a price', async () => {
    const server = backend.server();
    const { uid } = server.helpers.createDriver({ email: 'free.poster@demo.test', name: '陳大文' });

    const { idToken } = await server.helpers.signIn(uid);
    const direct = await callFunction(
      server,
      'DriverDispatchOrder',
      { order: postRequest('金鐘 力寶中心', 8), ver: 1 },
      idToken,
    );
    expect(direct.body.result).toMatchObject({ response: 3, error: 5001 });
    expect(server.context.documents.list('urban_booking')).toEqual([]);

    const { page, errors } = await browser.open(server.url, atAdmiralty);
    await signInOnFirstVisit(page, 'free.poster@demo.test');
    await passPagesAfterLogin(page);
    await page.getByRole('tab', { name: '出貨' }).click(shown);
    const form = page.getByRole('tabpanel', { name: '出貨' });
    await form.getByRole('textbox', { name: '出發地' }).fill('金鐘 統一中心');
    await form.getByRole('textbox', { name: '目的地' }).fill('機場');
    await form.getByRole('button', { name: '直出公海' }).click(shown);
    await page.getByRole('button', { name: /^8 BC/ }).click(shown);
    await seeText(page, '只有付費會員才可出貨賺BC');
    await page.screenshot({ path: 'e2e/artifacts/posting-price-members-only.png' });
    await tapButton(page, '免費出貨');

    await page.getByRole('tab', { name: '接貨', selected: true }).waitFor(shown);
    const [posted] = server.context.documents.list('urban_booking');
    expect(posted.data).toMatchObject({ o: '金鐘 統一中心', prfd: 0, pr: 0 });
    expect(errors()).toEqual([]);
  });
});
