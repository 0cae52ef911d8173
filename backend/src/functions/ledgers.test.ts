// Ledger lines in each kind's direction, and the balance that follows the last line.
import { describe, expect, it } from 'vitest';
import { ledgerUpdates } from './ledgers';

describe('ledgerUpdates', () => {
  it.each([
    ['ddTa', 30, true],
    ['ddTa', -30, false],
    ['ddiodTa', 30, false],
    ['gdievTa', 30, false],
    ['gdiocpTa', 30, false],
    ['gdaroTa', 30, true],
    ['gdapoTa', -30, true],
  ] as const)('writes a change of %s by %d with "d" %s', (ledger, delta, d) => {
    const updates = ledgerUpdates(
      { [ledger]: [], [`${ledger}B`]: 50 },
      [{ ledger, delta, description: 'x' }],
      100,
    );
    // dd is the size of the change without its sign and b the balance after it: -30 on 50 gives b
    // 20 and dd 30. d depends on the ledger as well as the sign: +30 is true for ddTa and false
    // for ddiodTa.
    expect(updates).toEqual({
      [ledger]: [{ b: 50 + delta, de: 'x', d, t: 100, dd: 30 }],
      [`${ledger}B`]: 50 + delta,
    });
  });

  it('appends several changes of one ledger in order, and writes nothing for a zero change', () => {
    const record = { ddapoTa: [{ b: 20, de: 'hold', d: true, t: 1, dd: 20 }], ddapoTaB: 20 };
    const updates = ledgerUpdates(
      record,
      [
        { ledger: 'ddapoTa', delta: -5, description: 'a' },
        { ledger: 'ddapoTa', delta: 0, description: 'none' },
        { ledger: 'ddapoTa', delta: -15, description: 'b' },
      ],
      2,
    );
    // The existing line stays in front, and each change builds on the one before: 20 - 5 = 15,
    // then 15 - 15 = 0.
    expect((updates.ddapoTa as Array<{ b: number }>).map((line) => line.b)).toEqual([20, 15, 0]);
    expect(updates.ddapoTaB).toBe(0);
    // An empty result means the ledger and its balance are left out of the write.
    expect(ledgerUpdates(record, [{ ledger: 'gdTa', delta: 0, description: 'none' }], 2)).toEqual({});
  });
});
