/*
 * Drives the calculator page through a real store and navigator, acting on it by taps and typing
 * and reading back what is rendered. `showPage` mounts the page and hands back the store, the
 * navigator key and the view. After events that change the store, a case awaits `settle` before it
 * reads the results. The helpers query the document afresh on each call, so they give the current
 * values.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createTestStore } from '../../app/testBed';
import { Navigator, NavigatorKey, PageRoute } from '../../platform/navigation';
import { StoreProvider, whenIdle } from '../../platform/store';
import { ActionLeaveCalculator } from '../fareCalculatorActions';
import { FareCalculatorPage, fareToCollectLabel, meterFieldLabel } from './fareCalculatorPage';

// Unmounts what the case rendered; a page left behind would make the single-element `screen`
// queries of the next case find two matches.
afterEach(cleanup);

/**
 * Each call gets a new store unless a bed is passed in; passing an earlier one mounts a new page
 * over the same state.
 */
function showPage(bed = createTestStore()) {
  const key = new NavigatorKey();
  const view = render(
    <StoreProvider store={bed.store}>
      <Navigator
        navigatorKey={key}
        initialRoute="/driver/calculator"
        handleBrowserBack={false}
        onGenerateRoute={(settings) => new PageRoute(settings, () => <FareCalculatorPage />)}
      />
    </StoreProvider>,
  );
  return { ...bed, key, view };
}

const meter = () => screen.getByRole('textbox', { name: meterFieldLabel }) as HTMLInputElement;
const total = () => (screen.getByRole('textbox', { name: fareToCollectLabel }) as HTMLInputElement).value;
/**
 * The non-empty cell texts in document order, label then amount; an empty list before any fare has
 * been worked out.
 */
const breakdown = () =>
  within(document.querySelector('[data-fare-breakdown]') as HTMLElement)
    .queryAllByText(/.+/)
    .map((cell) => cell.textContent);
const chip = (label: RegExp) => screen.getByRole('button', { name: label });

/**
 * Waits for the store inside `act`, so that the renders its changes cause are applied before the
 * next check.
 */
async function settle(store: ReturnType<typeof createTestStore>['store']) {
  await act(() => whenIdle(store));
}

describe('FareCalculatorPage', () => {
  it('works the fare out from the meter, the class and the tunnels as the driver taps', async () => {
    const { store } = showPage();
    expect(total()).toBe('$0.0');
    expect(breakdown()).toEqual([]);

    fireEvent.change(meter(), { target: { value: '100' } });
    await settle(store);
    expect(total()).toBe('$85.0');
    expect(breakdown()).toEqual(['錶頭（85）', '$85.0']);

    // The field is focused first, so that the check after the tap shows the tap took the focus
    // away.
    meter().focus();
    fireEvent.click(chip(/紅隧/));
    expect(document.activeElement).not.toBe(meter());
    fireEvent.click(chip(/西隧/));
    await settle(store);
    expect(total()).toBe('$135.0');
    // 紅隧 was tapped first, yet 西隧 leads, as in the toll table.
    expect(breakdown()).toEqual(['錶頭（85）', '$85.0', '西隧', '$25.0', '紅隧', '$25.0']);
    expect(chip(/紅隧/)).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(chip(/^100$/));
    fireEvent.click(chip(/紅隧/));
    await settle(store);
    expect(chip(/^100$/)).toHaveAttribute('aria-pressed', 'true');
    expect(chip(/^85$/)).toHaveAttribute('aria-pressed', 'false');
    expect(chip(/紅隧/)).toHaveAttribute('aria-pressed', 'false');
    // The second tap on 紅隧 cleared it: 100 × 1 + 25 for 西隧.
    expect(total()).toBe('$125.0');
    expect(breakdown()).toEqual(['錶頭（100）', '$100.0', '西隧', '$25.0']);

    // What does not read as an amount counts as nothing, but stays in the field as typed.
    fireEvent.change(meter(), { target: { value: '12.3.4' } });
    await settle(store);
    expect(meter().value).toBe('12.3.4');
    // The meter counts as 0, and 西隧 is still chosen, which leaves its 25.
    expect(total()).toBe('$25.0');
  });

  it('shows the last amount and result again when reopened', async () => {
    const first = showPage();
    fireEvent.change(meter(), { target: { value: '47.5' } });
    fireEvent.click(chip(/大欖/));
    await settle(first.store);
    // Only the view goes; the amount and the tunnel stay in the store that the next page is given.
    first.view.unmount();

    showPage({ ...first });
    expect(meter().value).toBe('47.5');
    // 47.5 × 0.85 = 40.375, plus 58 for 大欖.
    expect(total()).toBe('$98.375');
    expect(chip(/大欖/)).toHaveAttribute('aria-pressed', 'true');
  });

  it('leaves through the navigation on the back arrow and the back key, never popping itself', async () => {
    const { store, record, key } = showPage();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    let result: unknown;
    await act(async () => {
      result = await key.currentState?.maybePop();
    });
    await settle(store);
    expect(result).toBe('kept');
    // One action from the arrow and one from `maybePop`.
    expect(record.of(ActionLeaveCalculator)).toHaveLength(2);
  });
});
