// The taking list on its tick, for the frame benchmark (bench/orderListFrames.ts). The app's store over
// fakes holds 2,000 live orders in ten sectors, 200 of them in the four the driver sees, and the app's
// own order list page draws them in the app's theme. With `?rows=plain` a list of plain rows, one per
// visible order with its places, value and age, from the same view model, is drawn instead: the
// baseline. `window.orderListBench.run` moves the clock on a second and ticks, as the list's timer does,
// and measures for each tick the script from the dispatch to React's commit and then the frame that
// draws it.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppStore } from '../../src/app/appStore';
import { copyAppState } from '../../src/app/appState';
import type { AppStore } from '../../src/app/types';
import { copyLocationState, initialLocationState } from '../../src/device/locationState';
import { driverAccount } from '../../src/models/driverAccount';
import { FareClassType } from '../../src/models/fareClass';
import { makeOrder, OrderFlag, type Order } from '../../src/models/order';
import { orderToJson } from '../../src/models/orderJson';
import { currentOrderPoints } from '../../src/models/orderPoints';
import { dispatcherInfo } from '../../src/models/people';
import { EPointDecayMode } from '../../src/models/pointDecayMode';
import { OrderSector1 } from '../../src/models/sectors';
import { TaxiTypeEnum } from '../../src/models/taxiType';
import { ActionOrderListOrderAdded } from '../../src/orderboard/orderListActions';
import { dispatchOrderListTick } from '../../src/orderboard/orderListTick';
import { OrderListPage } from '../../src/orderboard/pages/orderListPage';
import { OrderListViewModel } from '../../src/orderboard/takingPagesViewModel';
import { createFakePlatform } from '../../src/platform/fake';
import { StoreProvider, useAppConnector } from '../../src/platform/store';
import { Logger } from '../../src/server/log';
import { accountState } from '../../src/signin/accountState';
import { driverTheme } from '../../src/ui/muiTheme';
import { colours } from '../../src/ui/theme';

export const heldOrderCount = 2_000;
export const visibleOrderCount = 200;

/** Figures of one drawn change, in milliseconds. */
export interface DrawnFrame {
  /** From the dispatch (or the first render) to React's commit: reducers, view model, render, effects. */
  readonly scriptMs: number;
  /** The frame after the commit, from its animation-frame callback to the task after its paint. */
  readonly frameMs: number;
}

export interface OrderListBench {
  readonly rows: 'page' | 'plain';
  readonly heldOrders: number;
  readonly drawnRows: number;
  readonly firstDraw: DrawnFrame;
  /** Dispatches `ticks` ticks one after another, each once the frame before it was drawn. */
  run(ticks: number): Promise<{ readonly ticks: DrawnFrame[]; readonly longFrameMs: number[] }>;
}

declare global {
  interface Window {
    orderListBench?: OrderListBench;
  }
}

const viewerUid = 'bench-driver';
const rows = new URLSearchParams(window.location.search).get('rows') === 'plain' ? 'plain' : 'page';
const places = ['金鐘站', '中環碼頭', '西營盤', '堅尼地城', '銅鑼灣時代廣場', '機場', '旺角', '沙田'];
const fareClasses = FareClassType.values;

/**
 * The phone's clock, moved on by the bench a second per tick, so that every tick lands on a new second
 * without waiting for it. The page and the store read it through Date.now; the list's own 500 ms timer
 * keeps running and, landing on a second already drawn, changes nothing.
 */
const seededAt = Math.floor(Date.now() / 1000);
let clockMs = seededAt * 1000;
Date.now = () => clockMs;

function benchOrders(sectors: readonly OrderSector1[]): Order[] {
  const seen = sectors.slice(0, 4);
  const unseen = sectors.slice(4);
  return Array.from({ length: heldOrderCount }, (_, i) => {
    const visible = i < visibleOrderCount;
    const passenger = i % 3 === 0;
    return makeOrder({
      id: `order-${i}`,
      flags: OrderFlag.OPEN | (passenger ? OrderFlag.PASSENGER_ORDER : 0),
      // Between 10 and 110 s old when seeded: still visible at every second the ticks visit.
      postedAt: seededAt - 10 - (i % 100),
      originSector1: visible ? seen[i % seen.length] : unseen[i % unseen.length],
      taxiType: TaxiTypeEnum.URBAN,
      origin: places[i % places.length],
      enRouteStop: i % 2 === 0 ? '灣仔' : '',
      destination: places[(i + 3) % places.length],
      fareClass: fareClasses[i % fareClasses.length],
      tunnel: i % 4,
      hasPet: i % 5 === 0,
      hasWheelchair: i % 11 === 0,
      needsReceipt: i % 4 === 1,
      roundTrip: i % 9 === 0,
      // Fleet orders reach their fleets in any sector: only the visible ones are offered to the driver's.
      firstFleets: visible && i % 7 === 0 ? ['fleet-1'] : [],
      pointDecayMode: passenger ? EPointDecayMode.PASSENGER_7_202109 : EPointDecayMode.DISPATCHER_6_202109,
      points: passenger ? 7 : 6,
      tips: 20,
      postedPrice: 350,
      contactName: i % 2 === 0 ? '陳生' : '',
      dispatcher: dispatcherInfo({ id: i % 25 === 0 ? viewerUid : `driver-${i}`, name: `司機${i}` }),
    });
  });
}

async function seededStore(): Promise<AppStore> {
  Logger.debugMode = false;
  Logger.print = () => undefined;
  const sectors = OrderSector1.values;
  const state = copyAppState({
    account: accountState({
      // Signed in, so that the orders he posted himself are drawn as his own.
      firebaseUser: {
        uid: viewerUid,
        email: null,
        displayName: null,
        photoUrl: null,
        phoneNumber: null,
        providers: [],
      },
      driver: driverAccount({ fleet: [{ uid: 'fleet-1', name: '車隊', tag: '' }] }),
    }),
    locationState: copyLocationState(initialLocationState(), { visibleOrderList: sectors.slice(0, 4) }),
  });
  const store = createAppStore(createFakePlatform(), state);
  for (const order of benchOrders(sectors)) {
    await store.dispatch(new ActionOrderListOrderAdded(store.state, order.id, orderToJson(order)));
  }
  return store;
}

/** Told of every commit of the list, with the server second it was drawn for. */
let onCommit: (second: number) => void = () => undefined;

/**
 * Drawn beside the list from the same view model, so that React renders and commits it together with
 * the list: its layout effect marks the commit, whether or not the tick changed anything on screen.
 */
function CommitProbe() {
  const viewModel = useAppConnector<OrderListViewModel>({ build: (store) => new OrderListViewModel(store) });
  useLayoutEffect(() => onCommit(viewModel.builtAt), [viewModel]);
  return null;
}

function PlainRow({ order, second }: { order: Order; second: number }) {
  return (
    <div role="listitem" style={{ display: 'flex', gap: 8, padding: 8, color: colours.white }}>
      <span>{order.origin}</span>
      <span>{order.destination}</span>
      <span>{currentOrderPoints(order, second)}</span>
      <span>{second - order.postedAt}</span>
    </div>
  );
}

function PlainList() {
  const viewModel = useAppConnector<OrderListViewModel>({ build: (store) => new OrderListViewModel(store) });
  return (
    <div role="list" style={{ height: '100%', overflowY: 'auto', backgroundColor: colours.black }}>
      {viewModel.visibleOrders.map((order) => (
        <PlainRow key={order.id} order={order} second={viewModel.builtAt} />
      ))}
    </div>
  );
}

/** The next frame: when its animation-frame callbacks start, and the first task after its paint. */
function nextFrame(): Promise<{ startedAt: number; paintedAt: number }> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const startedAt = performance.now();
      // A message posted here is handled after the frame's style, layout and paint.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ startedAt, paintedAt: performance.now() });
      channel.port2.postMessage(null);
    });
  });
}

/** Runs `change` and resolves with the time of the commit that draws `second`. */
function committed(second: number, change: () => void): Promise<number> {
  return new Promise((resolve) => {
    onCommit = (drawn) => {
      if (drawn !== second) return;
      onCommit = () => undefined;
      resolve(performance.now());
    };
    change();
  });
}

async function drawn(second: number, change: () => void): Promise<DrawnFrame> {
  const startedAt = performance.now();
  const commitAt = await committed(second, change);
  const frame = await nextFrame();
  return { scriptMs: commitAt - startedAt, frameMs: frame.paintedAt - frame.startedAt };
}

async function start(): Promise<void> {
  const store = await seededStore();
  await dispatchOrderListTick(store);
  await nextFrame();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const firstDraw = await drawn(seededAt, () =>
    root.render(
      <StoreProvider store={store}>
        <ThemeProvider theme={driverTheme}>
          <CssBaseline />
          <div style={{ height: '100vh' }}>{rows === 'plain' ? <PlainList /> : <OrderListPage />}</div>
          <CommitProbe />
        </ThemeProvider>
      </StoreProvider>,
    ),
  );

  let step = 0;
  const tick = async (): Promise<DrawnFrame> => {
    await nextFrame();
    // Seconds 1 to 60 after seeding, in turn: each tick differs from the one before.
    step += 1;
    const second = seededAt + 1 + (step % 60);
    return drawn(second, () => {
      clockMs = second * 1000;
      void dispatchOrderListTick(store);
    });
  };

  window.orderListBench = {
    rows,
    heldOrders: store.state.operation.pickOrder.orderDatabase.size,
    drawnRows: document.querySelectorAll('[role="listitem"]').length,
    firstDraw,
    async run(ticks) {
      const longFrameMs: number[] = [];
      // Chromium reports every frame that took 50 ms or more.
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longFrameMs.push(entry.duration);
      });
      const observing = PerformanceObserver.supportedEntryTypes.includes('long-animation-frame');
      if (observing) observer.observe({ type: 'long-animation-frame' });
      const frames: DrawnFrame[] = [];
      for (let i = 0; i < ticks; i++) frames.push(await tick());
      if (observing) {
        for (const entry of observer.takeRecords()) longFrameMs.push(entry.duration);
        observer.disconnect();
      }
      return { ticks: frames, longFrameMs };
    },
  };
}

void start();
