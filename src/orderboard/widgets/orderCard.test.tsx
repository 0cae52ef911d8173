/*
 * Checks what an order card shows for live, finished and take-care orders, how the server time and
 * the driver's account change it, and when it offers the poster a cancel button. The tests start
 * from one sample order and spread changed fields or props over it, so an expected text can be
 * traced back to that sample. The server time and the value function are passed in as props, which
 * keeps ages, windows and points the same on each run. Cancelling is observed through a callback,
 * so no store is needed.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driverAccount, type DriverAccount } from '../../models/driverAccount';
import { FareClassType } from '../../models/fareClass';
import { makeOrder, OrderFlag, type Order } from '../../models/order';
import { dispatcherInfo } from '../../models/people';
import { OrderSector1, OrderSector3 } from '../../models/sectors';
import { TaxiTypeEnum } from '../../models/taxiType';
import { OrderListItemType } from '../orderListItemType';
import { OrderCard, type OrderCardProps } from './orderCard';

/**
 * Whole seconds, as the card takes them, while Date works in milliseconds. Months count from zero,
 * so 6 is July: 31 July 2026, 04:00 UTC, which is 12:00 at UTC+8.
 */
const now = Date.UTC(2026, 6, 31, 4, 0, 0) / 1000;
const me = 'driver-me';

/**
 * The delivered amounts add up to 3 + 2 = 5, unlike the 8 that pointsAt returns below, so the
 * number in the circle tells which source was used.
 */
const priced = makeOrder({
  id: 'o1',
  flags: OrderFlag.OPEN,
  origin: '金鐘站',
  enRouteStop: '灣仔',
  destination: '機場',
  fareClass: FareClassType.F90,
  postedAt: now - 125,
  tunnel: 2,
  hasPet: true,
  contactName: '陳生',
  deliveredCredit: 3,
  deliveredPoints: 2,
  originSector1: OrderSector1.Island_West,
  routeSectors: [OrderSector3.ADMIRALTY, OrderSector3.AIRPORT_TERMINAL],
});

/**
 * The overrides are spread last and so win over the defaults. pointsAt answers 8 for any time, so
 * the circle does not depend on the order's age.
 */
function card(props: Partial<OrderCardProps> = {}, driver: DriverAccount = driverAccount()) {
  return (
    <OrderCard
      order={priced}
      addressFontSize={20}
      infoFontSize={14}
      viewerUid={me}
      driver={driver}
      fleets={[]}
      serverNowSeconds={now}
      pointsAt={() => 8}
      localNow={new Date(now * 1000)}
      {...props}
    />
  );
}

function renderCard(props: Partial<OrderCardProps> = {}, driver: DriverAccount = driverAccount()) {
  return render(card(props, driver));
}

const circle = () => screen.getByTestId('points-circle');
const footer = () => screen.getByTestId('order-card-footer');

// The screen queries search the whole document, so a card left over from an earlier test would
// make the single-element lookups find two and throw.
afterEach(cleanup);

describe('OrderCard kinds', () => {
  it('shows a live order with its value now, its places, options and age', () => {
    const { container } = renderCard();
    expect(screen.getByText('金鐘站')).toHaveStyle({ color: '#4CB4E3', fontSize: '20px' });
    expect(screen.getByText('灣仔')).toBeInTheDocument();
    expect(screen.getByText('機場')).toBeInTheDocument();
    expect(within(circle()).getByText('-8')).toBeInTheDocument();
    expect(circle()).toHaveStyle({ backgroundColor: '#F44336' });
    // Only the end of the path is matched, so the base that assetUrl puts in front does not
    // matter.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /images\/tunnelForItem\/icon_tunnel_cross_harbour_order_list\.png$/,
    );
    expect(screen.getByText('有寵物')).toBeInTheDocument();
    // The footer's three parts run together in the text content: 陳生, then the fare label 90, then
    // 2 分鐘前, because 125 s holds two full minutes.
    expect(footer()).toHaveTextContent('陳生902 分鐘前');
    expect(footer()).toHaveStyle({ backgroundColor: '#337F01' });
    expect(screen.getByTestId('order-card')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('shows a finished order with what was settled and when it was posted', () => {
    const { container } = renderCard({ type: OrderListItemType.RECORD, order: { ...priced, tunnel: 0 } });
    // A record ignores pointsAt and shows the delivered 3 + 2 as -5. Its time is the posting
    // moment, 125 s before 12:00:00, so 11:57:55 cut to the minute.
    expect(within(circle()).getByText('-5')).toBeInTheDocument();
    expect(footer()).toHaveTextContent('發出: 7/31 11:57');
    expect(container.querySelector('img')).toBeNull();
  });

  it('names the admin who took care of the order on a take-care card', () => {
    renderCard({ type: OrderListItemType.TAKE_CARE, order: { ...priced, takeCareAdminName: '何生' } });
    expect(screen.getByText('過街:何生')).toHaveStyle({ color: '#18FFFF' });
    expect(screen.getByTestId('order-card')).toHaveStyle({ backgroundColor: '#000000' });
  });

  it('turns dark red while the driver’s cool-down keeps him from the order', () => {
    // The cool-down end is in milliseconds, unlike the server time, so the 30 s are added before
    // multiplying by 1000.
    renderCard({}, driverAccount({ cooldownUntil: (now + 30) * 1000 }));
    expect(screen.getByTestId('order-card')).toHaveStyle({ backgroundColor: '#642020' });
  });

  it('gives an admin the route header', () => {
    renderCard({}, driverAccount({ isAdmin: true }));
    expect(screen.getByText('大區:港島西 金鐘 -> 機場')).toBeInTheDocument();
  });

  it('marks a fresh passenger points order as the paid members’ until it is 25 s old', () => {
    // At 24 s old the order is still inside the window. The second render moves only the server
    // time by 1 s, which makes the age exactly 25 s and shows that this limit is already outside.
    const passenger = { ...priced, flags: OrderFlag.PASSENGER_ORDER | OrderFlag.OPEN, postedAt: now - 24 };
    const { rerender } = renderCard({ order: passenger });
    expect(screen.getByText('付費會員接貨時段')).toBeInTheDocument();
    rerender(
      <OrderCard
        order={passenger}
        addressFontSize={20}
        infoFontSize={14}
        viewerUid={me}
        driver={driverAccount()}
        fleets={[]}
        serverNowSeconds={now + 1}
        pointsAt={() => 8}
      />,
    );
    expect(screen.queryByText('付費會員接貨時段')).toBeNull();
  });
});

describe('OrderCard drawn again', () => {
  it('shows the changes of an order and of the sizes on the same card', () => {
    const { rerender } = renderCard();
    const redraw = (order: Order, addressFontSize: number, infoFontSize: number) =>
      rerender(card({ order, addressFontSize, infoFontSize }));

    // The inner card is memoised, so it is drawn again only when a prop differs. Each redraw
    // passes a newly spread order object, which is enough for the changed places and chips to
    // appear.
    redraw({ ...priced, enRouteStop: '', destination: '沙田', hasPet: false, hasWheelchair: true }, 20, 14);
    expect(screen.queryByText('灣仔')).toBeNull();
    expect(screen.getByText('沙田')).toBeInTheDocument();
    expect(screen.queryByText('有寵物')).toBeNull();
    expect(screen.getByText('有輪椅')).toBeInTheDocument();

    redraw({ ...priced, enRouteStop: '', destination: '沙田', hasWheelchair: true }, 24, 18);
    expect(screen.getByText('沙田')).toHaveStyle({ fontSize: '24px' });
    expect(screen.getByText('有輪椅')).toHaveStyle({ fontSize: '18px' });
  });
});

describe('OrderCard cancel row', () => {
  // The poster's id equals the viewer's uid and the OPEN flag is kept from the sample, the two
  // things about the order that the cancel button depends on.
  const mine: Order = {
    ...priced,
    dispatcher: dispatcherInfo({ id: me }),
    taxiType: TaxiTypeEnum.URBAN,
  };

  it('asks before cancelling the poster’s open order, and hands the order over on 確定', async () => {
    const onCancelOrder = vi.fn();
    renderCard({ order: mine, onCancelOrder });
    expect(footer()).toHaveTextContent('(自己)紅的');

    fireEvent.click(screen.getByRole('button', { name: '取消訂單' }));
    const dialog = await screen.findByRole('dialog', { name: '確認取消訂單？' });
    fireEvent.click(within(dialog).getByRole('button', { name: '返回' }));
    // The first dialog must be gone before the button is pressed again, otherwise the next lookup
    // could find the closing dialog instead of a new one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onCancelOrder).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '取消訂單' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '確定' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onCancelOrder).toHaveBeenCalledExactlyOnceWith(mine);
  });

  it('keeps taps on the button and in its dialog from the page’s handler of the card', async () => {
    const cardTapped = vi.fn();
    render(
      <div onClick={cardTapped}>
        <OrderCard
          order={mine}
          addressFontSize={20}
          infoFontSize={14}
          viewerUid={me}
          driver={driverAccount()}
          fleets={[]}
          serverNowSeconds={now}
          pointsAt={() => 8}
        />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: '取消訂單' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '返回' }));
    expect(cardTapped).not.toHaveBeenCalled();
    // A tap on the origin does reach the page's handler, which proves that the silence before it
    // came from the cancel row and not from a handler that was never wired.
    fireEvent.click(screen.getByText('金鐘站'));
    expect(cardTapped).toHaveBeenCalledOnce();
  });

  // Each row is a name, the order, the viewer's uid and hideCancelRow. The TAKEN row replaces the
  // flags altogether, so OPEN is gone. In the last row the viewer's uid is empty, and an order
  // with no poster must not count as his.
  it.each([
    ['another driver’s order', priced, me, false],
    ['his own order once taken', { ...mine, flags: OrderFlag.TAKEN }, me, false],
    ['his own order on a page with its own cancel button', mine, me, true],
    ['an order without a poster in the preview, nobody signed in', priced, '', false],
  ])('offers no cancel on %s', (_, order, viewerUid, hideCancelRow) => {
    renderCard({ order, viewerUid, hideCancelRow });
    expect(screen.queryByRole('button', { name: '取消訂單' })).toBeNull();
  });
});
