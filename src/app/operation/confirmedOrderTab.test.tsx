/*
 * Checks that a finished failed-order report changes the confirmed-order page's step button to the
 * way back to the list only if the report's call did not fail.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { makeOrder, OrderFlag } from '../../models/order';
import { CarrierOrderStep } from '../../orderboard';
import { ResponseValue } from '../../server/responseValue';
import { initialAppState } from '../appState';
import { ConfirmedOrderTab } from './confirmedOrderTab';
import { renderWithStore, storeFixture } from './storeFixture';

// Without this, the second case would find the first one's report button as well, and `findByRole`
// rejects more than one match.
afterEach(cleanup);

/**
 * Both cases have the status COMPLETE, so `failure` alone decides which step button is expected;
 * null stands for a report that was stored.
 */
function showTab(failure: { responseValue: ResponseValue; errorCode: number } | null) {
  const base = initialAppState();
  const order = makeOrder({ id: 'p1', flags: OrderFlag.PASSENGER_ORDER | OrderFlag.TAKEN });
  renderWithStore(
    storeFixture({
      operation: {
        ...base.operation,
        carrierSelectOrder: {
          ...base.operation.carrierSelectOrder,
          carrierOrderStep: CarrierOrderStep.CONFIRMED_ORDER,
          selectedOrder: order,
        },
      },
      failedOrderReportState: {
        ...base.failedOrderReportState,
        currentReportState: {
          ...base.failedOrderReportState.currentReportState,
          currentReportStatus: 'COMPLETE',
          failure,
        },
      },
    }),
    <ConfirmedOrderTab />,
  );
}

describe('the confirmed-order tab', () => {
  it.each([
    ['a stored report leads back to the list', null, '返回接貨'],
    [
      'a report whose call failed keeps the order to serve',
      { responseValue: ResponseValue.DATA_ERROR, errorCode: 2004 },
      '乘客上車',
    ],
  ])('carries the report button; %s', async (_case, failure, stepButton) => {
    showTab(failure);
    // The page comes through lazyPages.tsx and is loaded on demand, hence the long wait. Once the
    // report button is there, the step button can be read without waiting.
    expect(await screen.findByRole('button', { name: '回報焦左' }, { timeout: 10_000 })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: stepButton })).toBeEnabled();
  });
});
