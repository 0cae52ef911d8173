/*
 * Runs the record card, the two-tab records page and both details pages with their real view
 * models on a test store, where server calls get prepared replies and actions are recorded. The
 * list tests start from server JSON and follow it to the screen and the selected record; the
 * details tests start from a record selected by hand. The clock is frozen and moved by hand,
 * because the list's fetches are throttled by time.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceStore } from '../../device/testSupport';
import { MakeACall } from '../../events/phoneCallActions';
import { emptyFailedOrderSummary } from '../../models/failedOrderRecords';
import { ntOfficeNumber, urbanOfficeNumber } from '../../models/outsideLinks';
import { OrderSector1 } from '../../models/sectors';
import { TaxiTypeEnum } from '../../models/taxiType';
import { StoreProvider, whenIdle } from '../../platform/store';
import {
  ActionSelectCarrierFailedOrder,
  ActionSelectDispatcherFailedOrder,
} from '../failedOrderRecordActions';
import { emptyFailedOrderRecord, type FailedOrderRecord } from '../failedOrderReportState';
import { failedOrderReasonLine } from './failedOrderRecordCard';
import {
  CarrierFailedOrderDetailsPage,
  carrierDetailsTexts,
  DispatcherFailedOrderDetailsPage,
  dispatcherDetailsTexts,
} from './failedOrderDetailsPages';
import { FailedOrderRecordPage, failedOrderTabLabels, pullUpTexts } from './failedOrderRecordPage';

/**
 * In milliseconds. The times in the fixtures are counted back from it, so they do not depend on
 * the day the tests run.
 */
const T = 1_800_000_000_000;
beforeEach(() => {
  // Only Date is faked. Real timers must go on running, or the polling in waitFor and findBy would
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T);
});
// Unmounts the page so the next test's queries do not find its elements, then gives the real clock
// back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A record as the server sends it. The two times differ in unit: the failure time t is in
 * milliseconds, one minute before T, while the order's own t is in seconds, 600 of them or ten
 * minutes before. The default rec of 1 reads as "乘客唔需要車".
 */
const recordJson = (id: string, rec = 1) => ({
  rec,
  t: T - 60_000,
  o: {
    ID: id,
    o: `起點${id}`,
    d: `終點${id}`,
    oL1: 9,
    t: T / 1000 - 600,
    tT: 1,
    dc: { ID: 'taker', nm: '陳大文', tel: '91234567', cn: 'AB123', ln: '123456' },
    pax: { pID: 'p1', nm: '李先生', tel: '61234567' },
  },
});
/**
 * Called without ids it gives a successful reply with an empty list, which is not the same as a
 * failed one.
 */
const okRecords = (...ids: string[]) => ({ response: 1, data: { foc: ids.map((id) => recordJson(id)) } });

/**
 * The same kind of record in the app's own form, for the details pages. Its values are picked to
 * be awkward: "&" and "#" in the addresses would break an unescaped link, and the passenger's
 * number carries "+852" while the taker's does not.
 */
const record: FailedOrderRecord = {
  reason: 1,
  time: T - 60_000,
  order: {
    ...emptyFailedOrderSummary,
    id: 'o-9',
    origin: '沙田站 A&B',
    destination: '旺角#2',
    originSector1: OrderSector1.Sha_Tin,
    taxiType: TaxiTypeEnum.NT,
    carrier: { id: 'taker', name: '陳大文', tel: '91234567', plate: 'AB123', licenceNumber: '123456' },
    passenger: { passengerId: 'p1', name: '李先生', tel: '+85261234567' },
  },
};

/**
 * Selects the record before rendering, because the details pages read it from the store. The
 * poster's page is fed through the same carrier action. The bed is returned so a test can read its
 * calls and links.
 */
async function show(page: ReactNode, selected: FailedOrderRecord) {
  const bed = deviceStore({ uid: 'u-1', driver: { name: '張三', tel: '98765432' } });
  await bed.store.dispatch(new ActionSelectCarrierFailedOrder(selected));
  render(<StoreProvider store={bed.store}>{page}</StoreProvider>);
  return bed;
}

/**
 * Waits until the store has no work left, inside act so that React has applied the resulting
 * updates before the next check.
 */
const settle = (bed: ReturnType<typeof deviceStore>) => act(() => whenIdle(bed.store));

describe('the failed-order record card', () => {
  it.each([
    [0, '乘客電話無接'],
    [2, '乘客已有車'],
    [3, '其他'],
    [9, '其他'],
  ])('names reason %i "%s" with the local time, unpadded', (reason, text) => {
    // Built from local parts, so the expected text holds in any time zone. Month 0 is January,
    // giving "1/5", and seven minutes past nine stays "9:7". Reasons 3 and 9 lie past the three
    // known texts and fall back to "其他".
    const time = new Date(2026, 0, 5, 9, 7).getTime();
    expect(failedOrderReasonLine({ ...emptyFailedOrderRecord, reason, time })).toBe(
      `焦貨原因：${text} (1/5 9:7)`,
    );
  });
});

describe('the failed-order records page', () => {
  it('fetches the taken list once on opening, the posted list when its tab is first shown, and opens a record', async () => {
    const bed = deviceStore();
    bed.platform.functions.reply('FailedOrderPassengerOrderRecords', okRecords('c1'));
    bed.platform.functions.reply('FailedOrderDispatcherOrderRecords', okRecords('d1', 'd2'));
    render(
      <StoreProvider store={bed.store}>
        <FailedOrderRecordPage />
      </StoreProvider>,
    );
    expect(await screen.findByText('起點c1')).toBeInTheDocument();
    await settle(bed);
    // Opening the page costs one call for the shown tab and none for the hidden one, whose list
    // does not exist yet.
    expect(bed.platform.functions.callsOf('FailedOrderPassengerOrderRecords')).toHaveLength(1);
    expect(bed.platform.functions.callsOf('FailedOrderDispatcherOrderRecords')).toHaveLength(0);

    // Changing the tab replaces the list, so the posted records are fetched now and the taken ones
    // leave the screen.
    fireEvent.click(screen.getByRole('tab', { name: failedOrderTabLabels[1] }));
    expect(await screen.findByText('起點d2')).toBeInTheDocument();
    expect(screen.queryByText('起點c1')).toBeNull();
    fireEvent.click(screen.getByText('終點d2'));
    await settle(bed);
    expect(bed.record.of(ActionSelectDispatcherFailedOrder).map((a) => a.record.order.id)).toEqual(['d2']);
    expect(bed.store.state.failedOrderReportState.selectedFailedOrder.order.id).toBe('d2');
  });

  it('says "沒有新項目" only after a load that brought nothing new', async () => {
    const bed = deviceStore();
    const functions = bed.platform.functions;
    // The list starts out empty, so that the first load below has something new to bring.
    functions.reply('FailedOrderPassengerOrderRecords', okRecords());
    render(
      <StoreProvider store={bed.store}>
        <FailedOrderRecordPage />
      </StoreProvider>,
    );
    await settle(bed);
    // Looked up afresh at each use, so a check reads the footer as it currently stands.
    const footer = () => document.querySelector('[data-pull-up]') as HTMLElement;
    // Moves the clock 120,001 ms, one past the two-minute throttle, before tapping; without that
    // the prepared reply would not be fetched.
    const load = async (reply: unknown) => {
      functions.reply('FailedOrderPassengerOrderRecords', reply);
      vi.setSystemTime(Date.now() + 120_001);
      fireEvent.click(footer());
      await settle(bed);
    };

    // From no records to c1 is news, so the footer returns to idle and not to "沒有新項目".
    await load(okRecords('c1'));
    expect(await screen.findByText('起點c1')).toBeInTheDocument();
    expect(footer()).toHaveTextContent(pullUpTexts.idle);

    // The same record again is a successful load with nothing new, the one case that shows the
    // message.
    await load(okRecords('c1'));
    await waitFor(() => expect(footer()).toHaveTextContent(pullUpTexts.noMore));

    // A failed load keeps the old list untouched. The footer sees the very same array and goes
    // idle, since a failure does not prove that nothing is new.
    await load({ response: 4, data: { error: 1 } });
    await waitFor(() => expect(footer()).toHaveTextContent(pullUpTexts.idle));
    expect(screen.getByText('起點c1')).toBeInTheDocument();

    // Within two minutes of the last start the throttle answers; the footer goes back to idle at once.
    fireEvent.click(footer());
    await settle(bed);
    expect(footer()).toHaveTextContent(pullUpTexts.idle);
    // Four calls: the opening one and three loads. The fifth attempt, made without moving the
    // clock, did not reach the server.
    expect(functions.callsOf('FailedOrderPassengerOrderRecords')).toHaveLength(4);
  });
});

describe('the taker’s details page', () => {
  // The Lantau case shows that the urban office also answers for a taxi type without a number of
  // its own here.
  it.each([
    [TaxiTypeEnum.NT, ntOfficeNumber],
    [TaxiTypeEnum.LANTAU, urbanOfficeNumber],
  ])('calls the office of a %s order', async (taxiType, office) => {
    const bed = await show(<CarrierFailedOrderDetailsPage />, {
      ...record,
      order: { ...record.order, taxiType },
    });
    fireEvent.click(await screen.findByRole('button', { name: carrierDetailsTexts.callOffice }));
    await settle(bed);
    expect(bed.record.of(MakeACall).map((a) => a.number)).toEqual([office]);
  });

  it('sends the points enquiry on WhatsApp with the driver and the order, whole', async () => {
    const bed = await show(<CarrierFailedOrderDetailsPage />, record);
    fireEvent.click(await screen.findByRole('button', { name: carrierDetailsTexts.whatsApp }));
    await waitFor(() => expect(bed.platform.linkLauncher.launched).toHaveLength(1));
    const link = new URL(bed.platform.linkLauncher.launched[0].url);
    expect(link.hostname).toBe('wa.me');
    // A single key proves that the "&" in the origin did not split the query; the full text below
    // proves that "#" did not cut it short.
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe(
      '查詢街客焦貨積分。\n\n司機帳戶\n- 張三\n- 98765432\n- u-1\n\n訂單\n- 沙田站 A&B>旺角#2\n- 綠的 / 沙田馬𩣑山西貢\n- o-9',
    );
    // Checked on the raw query, because searchParams decodes "+" and "%20" alike to a space and
    // would hide the difference.
    expect(link.search).toContain('%20');
    expect(link.search).toContain('%0A');
  });
});

describe('the poster’s details page', () => {
  it('dials the passenger as given and the taker with "+852" in front', async () => {
    const bed = await show(<DispatcherFailedOrderDetailsPage />, record);
    fireEvent.click(await screen.findByText(dispatcherDetailsTexts.passengerTel));
    fireEvent.click(screen.getByText(dispatcherDetailsTexts.takerTel));
    fireEvent.click(screen.getByText(dispatcherDetailsTexts.takerLicence));
    fireEvent.click(screen.getByText(dispatcherDetailsTexts.takerName));
    await settle(bed);
    // Four taps but three calls: the name tile is not a button. The passenger's number already has
    // its prefix and must not get a second one.
    expect(bed.record.of(MakeACall).map((a) => a.number)).toEqual([
      '+85261234567',
      '+85291234567',
      '+85291234567',
    ]);
  });

  it('releases the taker once, shows the progress, then the retry and the success of this order only', async () => {
    const bed = await show(<DispatcherFailedOrderDetailsPage />, record);
    const functions = bed.platform.functions;
    // Holds the resolver of the latest call, so the test decides when the server answers and can
    // look at the page in between. A new call replaces it.
    let answer: (reply: unknown) => void = () => undefined;
    functions.reply('DriverDispatchedOrderFailed', () => new Promise((done) => (answer = done)));

    fireEvent.click(await screen.findByRole('button', { name: dispatcherDetailsTexts.release }));
    expect(
      await screen.findByRole('progressbar', { name: dispatcherDetailsTexts.releasing }),
    ).toBeInTheDocument();
    // With the button gone, a second release cannot be started while the first is pending.
    expect(screen.queryByRole('button', { name: dispatcherDetailsTexts.release })).toBeNull();
    expect(functions.callsOf('DriverDispatchedOrderFailed').map((c) => c.data)).toEqual([
      { dprID: 'u-1', order: { ID: 'o-9', tT: 1, oL1: 9 } },
    ]);

    await act(async () => answer({ response: 3, error: 2001 }));
    fireEvent.click(await screen.findByRole('button', { name: dispatcherDetailsTexts.retry }));
    // The second call must have begun before it is answered; otherwise answer would still point at
    // the first promise, which is already settled, and the page would wait for good.
    await waitFor(() => expect(functions.callsOf('DriverDispatchedOrderFailed')).toHaveLength(2));
    await act(async () => answer({ response: 1, data: { order: { ID: 'o-9', f: 0x90 } } }));
    expect(await screen.findByText(dispatcherDetailsTexts.released)).toBeInTheDocument();

    // Another record's page does not show this order's result.
    await act(() =>
      bed.store.dispatch(
        new ActionSelectCarrierFailedOrder({ ...record, order: { ...record.order, id: 'o-10' } }),
      ),
    );
    // The success was for o-9. With o-10 selected the same mounted page offers the release again.
    expect(await screen.findByRole('button', { name: dispatcherDetailsTexts.release })).toBeInTheDocument();
  });
});
