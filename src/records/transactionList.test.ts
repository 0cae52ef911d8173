import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceStore } from '../device/testSupport';
import { driverAccount, driverAccountToJson, transactionEntry } from '../models/driverAccount';
import type { JsonMap } from '../models/jsonText';
import {
  AccountTransactionListViewModel,
  entryTimeText,
  formatEntryAmount,
  ThunkOpenTransactionList,
} from './transactionList';
import { ledgerKinds } from './ledgerKinds';
import { EDiamondGoldAccountType } from './uiState';

const line = (b: number, d = true, t = 1_700_000_000) => ({ b, de: '購買', d, t, dd: 10 });
/** A stored driver document with the given ledger fields. */
const driverDoc = (fields: JsonMap): JsonMap => ({ ...driverAccountToJson(driverAccount()), ...fields });

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('opening a transaction list', () => {
  it("reads the driver document and takes each balance from its ledger's last line", async () => {
    const { platform, store } = deviceStore({ uid: 'u1', driver: { ddTaB: 999 } });
    platform.documents.set(
      'drivers',
      'u1',
      driverDoc({
        ddTa: [line(100), line(130)],
        ddTaB: 130,
        gdievTa: [line(5, false)],
        gdievTaB: 5,
      }),
    );
    await new ThunkOpenTransactionList(EDiamondGoldAccountType.ddTa).call(store);
    expect(store.state.ui.diamondManagementUI.accountTransactionListUI).toMatchObject({
      accountType: 'ddTa',
      stage: 'Success',
    });
    expect(store.state.account.driver.ddTaB).toBe(130);
    expect(store.state.account.driver.gdievTaB).toBe(5);
    const vm = new AccountTransactionListViewModel(store);
    expect(vm.entries.map((entry) => entry.balanceAfter)).toEqual([100, 130]);
    expect(vm.title).toBe('持有Brightcoin');
  });

  it.each([
    ['a missing driver document', 'u1', false],
    ['nobody signed in', null, true],
  ])('shows the error for %s, and loads again on the next opening', async (_case, uid, seeded) => {
    const { platform, store } = deviceStore({ uid });
    if (seeded) platform.documents.set('drivers', 'u1', driverDoc({ ddTaB: 1 }));
    await new ThunkOpenTransactionList(EDiamondGoldAccountType.gdTa).call(store);
    expect(store.state.ui.diamondManagementUI.accountTransactionListUI.stage).toBe('Error');
    const stages: string[] = [];
    store.subscribe((state) => stages.push(state.ui.diamondManagementUI.accountTransactionListUI.stage));
    await new ThunkOpenTransactionList(EDiamondGoldAccountType.gdTa).call(store);
    await vi.waitFor(() => expect(stages).toEqual(['Fetching', 'Error']));
    expect(platform.documents.reads).toHaveLength(uid === null ? 0 : 2);
  });

  it('shows an empty list for "ddcTa", which has no ledger', async () => {
    const { platform, store } = deviceStore({ uid: 'u1' });
    platform.documents.set('drivers', 'u1', driverDoc({ ddTa: [line(1)] }));
    await new ThunkOpenTransactionList(EDiamondGoldAccountType.ddcTa).call(store);
    const vm = new AccountTransactionListViewModel(store);
    expect([vm.stage, vm.entries]).toEqual(['Success', []]);
  });

  it('redraws on another ledger or stage, not on a change of the record alone', async () => {
    const { platform, store } = deviceStore({ uid: 'u1' });
    platform.documents.set('drivers', 'u1', driverDoc({ gdTa: [line(1)] }));
    await new ThunkOpenTransactionList(EDiamondGoldAccountType.gdTa).call(store);
    const before = new AccountTransactionListViewModel(store);
    platform.documents.set('drivers', 'u1', driverDoc({ gdTa: [line(1), line(2)] }));
    await new ThunkOpenTransactionList(EDiamondGoldAccountType.gdTa).call(store);
    expect(before.equals(new AccountTransactionListViewModel(store))).toBe(true);
    await new ThunkOpenTransactionList(EDiamondGoldAccountType.gdievTa).call(store);
    expect(before.equals(new AccountTransactionListViewModel(store))).toBe(false);
  });
});

describe('a ledger line', () => {
  it.each([
    ['ddTa', true, 50, '50'],
    ['ddTa', false, 50, '- 50'],
    ['gdievTa', false, 50, '50'],
    ['gdievTa', true, 50, '- 50'],
    ['ddiodTa', false, 12.5, '12.5'],
  ] as const)('of %s with "d" %s and "dd" %s reads "%s"', (kind, direction, amount, text) => {
    expect(formatEntryAmount(transactionEntry({ direction, amount }), ledgerKinds[kind].directionTrue)).toBe(
      text,
    );
  });

  it('is stamped in seconds and shown in local time to the millisecond', () => {
    const seconds = new Date(2023, 4, 1, 14, 3, 27).getTime() / 1000;
    expect(entryTimeText(transactionEntry({ time: seconds }))).toBe('2023-05-01 14:03:27.000');
    expect(entryTimeText(transactionEntry({ time: seconds + 0.25 }))).toBe('2023-05-01 14:03:27.250');
  });
});
