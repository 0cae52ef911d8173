// Every order handler must refuse an applicant under review: the check lives in driverForOrderCall, so
// each order handler has to go through it. This fails as soon as one is written without it.
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { CallableFunctionName } from '../../../src/wire';

const orderCalls: readonly CallableFunctionName[] = [
  'DriverOrderConfirmOrder',
  'DriverOrderConfirmOnBoard',
  'DriverDispatchOrder',
  'DriverDispatcherCancelOrder',
  'DriverDispatchedOrderFailed',
  'FailedOrderPassengerOrderReport',
  'FailedOrderDispatcherOrderReport',
  'AdminTakeCareOrder',
  'AdminGetTakecareOrders',
  'AdminGetPassengerOrderContactNumber',
];

function handlerSource(name: string): string | null {
  const path = fileURLToPath(new URL(`./handlers/${name}.ts`, import.meta.url));
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

describe('the order calls', () => {
  it.each(orderCalls)('%s gets the caller through driverForOrderCall', (name) => {
    const source = handlerSource(name);
    if (source === null) return; // not written yet
    expect(source).toMatch(/\bdriverForOrderCall\(/);
  });
});
