/*
 * Checks the figures behind the credit page: the view model's sums and equality, the table of
 * ledger kinds, and the link for asking customer service. The view models are built from a
 * driver's balances in a fresh store, so the expected numbers follow from the given fields alone.
 * The ledger table and the link are tested without a store, as plain lookups and functions.
 */
import { describe, expect, it } from 'vitest';
import { deviceStore } from '../device/testSupport';
import { driverAccount, type DriverAccountFields } from '../models/driverAccount';
import { customerServiceEnquiryLink, DiamondManagementViewModel } from './creditViewModel';
import { directionTrueKinds, ledgerBalanceOfKind, ledgerKinds } from './ledgerKinds';
import { EDiamondGoldAccountType } from './uiState';

/**
 * Each call makes its own store, so two view models can only be equal by their contents.
 */
function viewModel(driver: DriverAccountFields, uid = 'u1') {
  return new DiamondManagementViewModel(deviceStore({ uid, driver }).store);
}

describe('the credit page view model', () => {
  const base = {
    name: '陳大文',
    tel: '91234567',
    ddTaB: 800,
    ddiodTaB: 500,
    ddqwTaB: 200,
    gdeoTaB: 30,
    gdiorfTaB: 10,
  };

  it.each([
    ['a balance it shows', { ddqwTaB: 300 }, false],
    ['the refunded points behind "接扣分訂單"', { gdiorfTaB: 11 }, false],
    ['the name', { name: '李' }, false],
    ['the phone', { tel: '61234567' }, false],
    [
      'a ledger list only',
      {
        gdTa: [] as never[],
        ddTa: [{ balanceAfter: 1, description: '', direction: true, time: 0, amount: 1 }],
      },
      true,
    ],
    ['the licence number only', { licenceNumber: '123' }, true],
  ] as const)('is %s changed: equal %s', (_case, change, equal) => {
    // The refund case counts although that balance is only seen through a sum: 30 - 10 = 20
    // becomes 30 - 11 = 19. Changes to the ledger lists or the licence number leave the two equal.
    expect(viewModel(base).equals(viewModel({ ...base, ...change }))).toBe(equal);
  });

  it.each([
    [{ ddTaB: 800, ddiodTaB: 500, ddqwTaB: 200 }, 300],
    [{ ddTaB: 100, ddiodTaB: 500, ddqwTaB: 200 }, 100],
    [{ ddTaB: 800, ddiodTaB: 500, ddqwTaB: 600 }, -100],
    [{}, 0],
  ])('can cash %j as %i', (balances, redeemable) => {
    // The expected amounts are the lesser of "ddTaB" and "ddiodTaB" less "ddqwTaB": 500 - 200 =
    // 300 fits into 800, but a balance of 100 limits it to 100. With 600 already taken, the result
    // is -100 and isn't raised to 0.
    expect(viewModel(balances).redeemable).toBe(redeemable);
  });

  it('works out the net sums', () => {
    const vm = viewModel({
      ddiodTaB: 50,
      ddeofTaB: 5,
      ddeoTaB: 40,
      ddiorfTaB: 4,
      gdiocpTaB: 7,
      gdeoTaB: 30,
      gdiorfTaB: 10,
    });
    // Refunds reduce their own side: 50 - 5 = 45, 40 - 4 = 36 and 30 - 10 = 20, while 7 stands
    // alone.
    expect([vm.dispatchNetIncome, vm.takeNetExpense, vm.plusOrderIncome, vm.minusOrderExpense]).toEqual([
      45, 36, 7, 20,
    ]);
  });
});

describe('the ledger kinds', () => {
  it('mark the nine kinds whose increases carry "d" true', () => {
    // Both sides are sorted because the order of the set doesn't matter, only its members.
    expect([...directionTrueKinds].sort()).toEqual(
      ['ddTa', 'ddapoTa', 'ddcTa', 'ddeoTa', 'ddeofTa', 'ddqwTa', 'gdTa', 'gdaroTa', 'gdeoTa'].sort(),
    );
    // Income ledgers grow with "d" false.
    for (const kind of ['ddiodTa', 'gdievTa', 'gdiocpTa'] as const)
      expect(directionTrueKinds.has(kind)).toBe(false);
  });

  it('name every kind but "ddcTa" after a ledger of the record, whose balance they read', () => {
    const driver = driverAccount({ gdievTaB: 12, ddqwTaB: 3 });
    expect(EDiamondGoldAccountType.values.filter((kind) => ledgerKinds[kind].ledger === null)).toEqual([
      'ddcTa',
    ]);
    expect(ledgerBalanceOfKind(driver, 'gdievTa')).toBe(12);
    expect(ledgerBalanceOfKind(driver, 'ddqwTa')).toBe(3);
    // A kind without a ledger reads as -1, which keeps it apart from a real balance of 0.
    expect(ledgerBalanceOfKind(driver, 'ddcTa')).toBe(-1);
    expect(ledgerKinds.ddcTa.title).toBe('非接單Brightcoin支出');
  });
});

describe('the customer-service enquiry link', () => {
  it.each([
    ['陳大文', '91234567', 'u1', 'Brightcoin查詢。司機帳戶(陳大文/91234567/u1)'],
    ['', '', 'u1', 'Brightcoin查詢。司機帳戶(//u1)'],
    ['A&B #1', '9?x=1', 'u1', 'Brightcoin查詢。司機帳戶(A&B #1/9?x=1/u1)'],
  ])('carries %s, %s and %s whole in its text', (name, tel, uid, text) => {
    const link = new URL(customerServiceEnquiryLink('+852 9876 5432', name, tel, uid));
    // The plus sign and spaces of the given number must be gone, leaving only digits in the path.
    expect(link.origin + link.pathname).toBe('https://wa.me/85298765432');
    // A single key shows that the "&" in a name was encoded; left raw, it would start a second
    // parameter, and "#" would cut off the rest of the text.
    expect([...link.searchParams.keys()]).toEqual(['text']);
    expect(link.searchParams.get('text')).toBe(text);
  });
});
