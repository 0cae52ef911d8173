/*
 * Drives the records tab through its bottom bar and its cards, over a store that showTab seeds
 * with a cool-down queue, own posted orders and the ids on stage. The order builder puts the id
 * into the origin text, and cards reads it back from there, so a list can be compared as plain
 * ids. The tests then check which list an item shows, which page a tapped order opens, and which
 * actions and server calls follow.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { initialAppState } from '../../app/appState';
import { deviceStore } from '../../device/testSupport';
import { MakeACall } from '../../events/phoneCallActions';
import {
  ActionSelectDispatchedOrder,
  CarrierSelectOrderInCarrierOrderDatabase,
} from '../../events/ownOrderSelectionActions';
import { makeOrder, OrderFlag, type Order } from '../../models/order';
import { orderToJson } from '../../models/orderJson';
import { StoreProvider, whenIdle } from '../../platform/store';
import { recordsTabLabels, RecordsTab } from './recordsTab';
import { takeCareTexts } from './takeCareOrderPages';

afterEach(cleanup);

/**
 * The signed-in driver's id; an order counts as his own when its dispatcher has this id.
 */
const me = 'me';
/**
 * The brackets around the id mark where it ends in a card's running text. The time is in seconds,
 * two minutes before now, and fields is spread last so that a test can override any default.
 */
const order = (id: string, fields: Partial<Order> = {}) =>
  makeOrder({
    id,
    origin: `起點[${id}]`,
    destination: `終點${id}`,
    flags: OrderFlag.TAKEN,
    postedAt: Date.now() / 1000 - 120,
    ...fields,
  });
const ownOrder = (id: string) => order(id, { dispatcher: { id: me, tel: '91112222', name: '我' } });
/**
 * The passenger's number shows up in the label of the taken-order page's call button, which is how
 * a test recognises that page.
 */
const othersOrder = (id: string) =>
  order(id, { dispatcher: { id: 'poster', tel: '93334444', name: '他' }, passenger: { tel: '65556666' } });

/**
 * RecordsTab receives this page as a prop, so a bare element carrying the id is enough to show
 * which order it was given.
 */
function OwnOrderStandIn({ orderId }: { readonly orderId: string }) {
  return <div data-own-order-page={orderId} />;
}

function showTab(options: { isAdmin?: boolean; queue?: Order[]; own?: Order[]; stage?: string[] } = {}) {
  // Spread below, so that the operation state keeps its initial values apart from the two fields
  // set here.
  const base = initialAppState().operation;
  const own = options.own ?? [];
  const bed = deviceStore({
    uid: me,
    driver: { isAdmin: options.isAdmin ?? false, cooldownQueue: options.queue ?? [], tel: '90001111' },
    state: {
      operation: {
        ...base,
        dispatcherOrders: new Map(own.map((o) => [o.id, o])),
        dispatcherOrdersOnStage: options.stage ?? own.map((o) => o.id),
      },
    },
  });
  render(
    <StoreProvider store={bed.store}>
      <RecordsTab OwnDispatchedOrderPage={OwnOrderStandIn} />
    </StoreProvider>,
  );
  return bed;
}

/**
 * The pattern is anchored at both ends, so cards and other buttons are left out.
 */
const items = () => screen.getAllByRole('button', { name: /^(接貨|出貨|過街)$/ }).map((b) => b.textContent);
/**
 * For "起點[t1]" the capture gives "t1". The queryAll form returns an empty array for an empty list,
 * where getAll would throw.
 */
const cards = () =>
  within(screen.getByRole('list'))
    .queryAllByRole('listitem')
    .map((card) => card.textContent?.match(/起點\[(\w+)\]/)?.[1]);

describe('the records tab', () => {
  it.each([
    [false, recordsTabLabels.slice(0, 2)],
    [true, recordsTabLabels],
  ])('gives a driver whose admin flag is %s the items %j', (isAdmin, expected) => {
    showTab({ isAdmin });
    expect(items()).toEqual(expected);
  });

  it('lists the taken orders under "接貨" and the posted ones on stage under "出貨", in stage order', async () => {
    // The stage names p2 before p1, and "gone" has no order behind it: the list follows the stage
    // and skips that id, giving p2, p1.
    showTab({
      queue: [othersOrder('t1'), othersOrder('t2')],
      own: [ownOrder('p1'), ownOrder('p2')],
      stage: ['p2', 'gone', 'p1'],
    });
    expect(cards()).toEqual(['t1', 't2']);
    fireEvent.click(screen.getByRole('button', { name: '出貨' }));
    expect(cards()).toEqual(['p2', 'p1']);
  });

  it('opens an order someone else posted on its taken-order page, and the driver’s own on his own page', async () => {
    // Both orders sit in the same queue, so the dispatcher's id alone decides which page opens.
    const bed = showTab({ queue: [othersOrder('t1'), ownOrder('mine')] });
    fireEvent.click(screen.getByText('起點[t1]'));
    expect(await screen.findByRole('button', { name: '乘客電話: 65556666' })).toBeInTheDocument();
    expect(bed.record.of(CarrierSelectOrderInCarrierOrderDatabase).map((a) => a.order.id)).toEqual(['t1']);

    // The bottom bar stays while a record is open; choosing an item only moves the highlight.
    fireEvent.click(screen.getByRole('button', { name: '出貨' }));
    expect(screen.getByRole('button', { name: '乘客電話: 65556666' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(bed.store.state.operation.selectedRecordOrder).toBeNull());
    // The highlight moved to "出貨" while the record was open, so that list appears on return, and
    // it is empty because no own orders were seeded on stage.
    expect(cards()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '接貨' }));
    fireEvent.click(screen.getByText('起點[mine]'));
    await waitFor(() => expect(document.querySelector('[data-own-order-page="mine"]')).not.toBeNull());
    expect(bed.record.of(ActionSelectDispatchedOrder).map((a) => a.order.id)).toEqual(['mine']);
  });

  it('shows an admin his take-care list under "過街", and an order’s details in its place until "返回"', async () => {
    const careOrder = order('c1', {
      flags: OrderFlag.PASSENGER_ORDER | OrderFlag.TAKEN,
      passenger: { tel: '67778888' },
      contactTel: '67778888',
      takeCareAdminName: '管理員甲',
      takeCareAdminTel: '',
    });
    const tab = showTab({ isAdmin: true });
    // The reply has to be in place before the tap on "過街", because the take-care page fetches as
    // soon as it mounts.
    tab.platform.functions.reply('AdminGetTakecareOrders', {
      response: 1,
      data: { orders: [orderToJson(careOrder)] },
    });
    fireEvent.click(screen.getByRole('button', { name: '過街' }));
    fireEvent.click(await screen.findByText('起點[c1]'));

    expect(await screen.findByText(`${takeCareTexts.admin}管理員甲`)).toBeInTheDocument();
    // An empty number disables the button. Its label then ends in a space, which the accessible
    // name drops, hence the trim.
    expect(screen.getByRole('button', { name: takeCareTexts.adminTel.trim() })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: `${takeCareTexts.passengerTel}67778888` }));
    // Lets the store finish its pending work before the recorded calls are read.
    await act(() => whenIdle(tab.store));
    expect(tab.record.of(MakeACall).map((a) => a.number)).toEqual(['67778888']);
    // The details are drawn inside the list page, which stays mounted, so opening them does not
    // fetch again.
    expect(tab.platform.functions.callsOf('AdminGetTakecareOrders')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: takeCareTexts.back }));
    await waitFor(() => expect(screen.queryByText(`${takeCareTexts.admin}管理員甲`)).toBeNull());
    expect(cards()).toEqual(['c1']);
  });
});
