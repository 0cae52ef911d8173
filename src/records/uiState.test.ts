/*
 * Checks the UI state records through their exported functions alone: the initial values and their
 * JSON dump, the positions of the enum members, and the copy functions, which rebuild a nested
 * record from the inside out. No store is involved; the reducer is called directly.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import {
  copyAccountTransactionListUIState,
  copyDiamondManagementUIState,
  copyUIState,
  EAccountTransactionListUIStage,
  EDiamondGoldAccountType,
  initialUIState,
  uiReducer,
  uiStateToJson,
} from './uiState';

describe('UIState', () => {
  // Only the enums become texts: gdTa is at index 10 and Standby at index 2, while the timestamp
  // stays a number.
  it('starts on the points ledger in Standby and dumps both enums as index texts', () => {
    expect(encodeJsonText(uiStateToJson(initialUIState()))).toBe(
      '{"diamondManagementUI":{"accountTransactionListUI":{"accountType":"10","lastRefreshTimestamp":0,"stage":"2"}}}',
    );
  });

  it.each([
    ['ddTa', 0],
    ['ddcTa', 3],
    ['ddqwTa', 9],
    ['gdTa', 10],
    ['gdiocpTa', 15],
  ] as const)('keeps the ledger kind %s at index %i', (kind, index) => {
    // The dump writes these positions, so a kind inserted in the middle would shift the later
    // ones.
    expect(EDiamondGoldAccountType.indexOf(kind)).toBe(index);
  });

  it('has sixteen ledger kinds without "gdiorfTa", and four stages', () => {
    expect(EDiamondGoldAccountType.values).toHaveLength(16);
    expect(EDiamondGoldAccountType.is('gdiorfTa')).toBe(false);
    expect(EAccountTransactionListUIStage.values).toEqual(['Error', 'Fetching', 'Standby', 'Success']);
  });

  it('copies nested records keeping the unnamed fields', () => {
    const start = initialUIState();
    const list = copyAccountTransactionListUIState(start.diamondManagementUI.accountTransactionListUI, {
      stage: EAccountTransactionListUIStage.Fetching,
    });
    const next = copyUIState(start, {
      diamondManagementUI: copyDiamondManagementUIState(start.diamondManagementUI, {
        accountTransactionListUI: list,
      }),
    });
    expect(next.diamondManagementUI.accountTransactionListUI).toEqual({
      accountType: 'gdTa',
      lastRefreshTimestamp: 0,
      stage: 'Fetching',
    });
    // An action that no handler matches must return the same object, not an equal copy.
    expect(uiReducer(next, {})).toBe(next);
  });
});
