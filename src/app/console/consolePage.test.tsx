/*
 * Drives the console page against a fake platform and a real app store, reading what it shows as
 * rows of text and computed colours. Log lines are written before rendering, since the page copies
 * the log's entries each time it builds. The tests then switch tabs by clicking the toggle buttons
 * and query the rows afresh. Failures of the JSON conversion are followed to two separate places:
 * the captured log and the lines given to `Logger.print`. Both are set up anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeJsonText } from '../../models/jsonText';
import { makeOrder } from '../../models/order';
import { initialPickOrderState } from '../../orderboard/pickOrderState';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { StoreProvider } from '../../platform/store';
import { Logger, LogLevel, logMessage } from '../../server/log';
import { captureLog, type LogCapture } from '../../server/logCapture';
import { appStateToJson, copyAppState, initialAppState, type AppState } from '../appState';
import { createAppStore } from '../appStore';
import { copyOperationState } from '../operationState';
import { ConsolePage } from './consolePage';

let capture: LogCapture;
let printed: string[];

beforeEach(() => {
  capture = captureLog();
  printed = [];
  // `void` drops the new length that `push` returns, so the replacement yields nothing.
  Logger.print = (line) => void printed.push(line);
});

afterEach(() => capture.restore());

function showConsole(state: AppState = initialAppState()) {
  const platform: FakePlatform = createFakePlatform();
  const store = createAppStore(platform, state);
  render(
    <StoreProvider store={store}>
      <ConsolePage />
    </StoreProvider>,
  );
  // A function, so each call reads the rows as they are now, after a tab change too. The selector
  // takes paragraphs and `pre` blocks and so leaves out the tab buttons; `/./` matches any text
  // that isn't empty. `getAllByText` throws when nothing matches, which is why the empty-log test
  // queries for itself.
  const rows = () => within(screen.getByTestId('console-rows')).getAllByText(/./, { selector: 'p, pre' });
  return { platform, store, rows };
}

/** A state whose pick-order database holds an order no JSON can carry. */
function brokenState(): AppState {
  // Only `postedAt` is unusable: NaN makes the encoder throw, both for the whole state and for the
  // pick-order part on its own.
  const state = initialAppState();
  const pickOrder = {
    ...initialPickOrderState(),
    orderDatabase: new Map([['o1', makeOrder({ postedAt: NaN })]]),
  };
  return copyAppState({ ...state, operation: copyOperationState(state.operation, { pickOrder }) });
}

describe('ConsolePage', () => {
  it('shows only the tab row for an empty log', () => {
    // Emptied after the capture has begun, so the row builder finds no entry at index 1 and stops
    // after the tab row.
    Logger.logEntries = [];
    showConsole();
    expect(screen.getByRole('button', { name: 'Log' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(screen.getByTestId('console-rows')).queryAllByText(/./, { selector: 'p, pre' })).toEqual(
      [],
    );
  });

  it('titles the page with the app version', () => {
    showConsole();
    expect(screen.getByText('Console 0.0.0+0')).toBeInTheDocument();
  });

  it('shows the log newest first, each line in the colour of its level', () => {
    logMessage('first', LogLevel.ERROR);
    logMessage('second', LogLevel.WARNING);
    logMessage('third', LogLevel.INFO);
    // No level is given, and the expected colour is the debug one, the only level not named above.
    logMessage('fourth');
    const { rows } = showConsole();
    expect(rows().map((row) => [row.textContent, getComputedStyle(row).color])).toEqual([
      ['fourth', 'rgb(105, 240, 174)'],
      ['third', 'rgb(255, 255, 255)'],
      ['second', 'rgb(255, 255, 0)'],
      ['first', 'rgb(244, 67, 54)'],
    ]);
  });

  it('shows a thousand log lines as a thousand rows', () => {
    for (let i = 0; i < 1000; i++) logMessage(`line ${i}`);
    const { rows } = showConsole();
    expect(rows()).toHaveLength(1000);
    // Lines run from 0 to 999 and the newest comes first, so row 0 is the last one written.
    expect(rows()[0]).toHaveTextContent('line 999');
  });

  it('shows one tab at a time and copies the state from the State tab', async () => {
    logMessage('a log line');
    const { platform, store, rows } = showConsole();
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    const json = encodeJsonText(appStateToJson(store.state), 2);
    expect(rows().map((row) => row.textContent)).toEqual([json]);
    // The asynchronous `act` lets the clipboard promise settle, so "Copied" is already on screen
    // when it is checked.
    await act(async () => {
      fireEvent.click(rows()[0]);
    });
    expect(platform.clipboard.text).toBe(json);
    expect(screen.getByText('Copied')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Health' }));
    expect(rows().map((row) => [row.textContent, getComputedStyle(row).color])).toEqual([
      ['PickOrder', 'rgb(76, 175, 80)'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Log' }));
    expect(rows().map((row) => row.textContent)).toContain('a log line');
    expect(rows().map((row) => row.textContent)).not.toContain('PickOrder');
  });

  it('says when the state cannot be converted, and why', () => {
    const { rows } = showConsole(brokenState());
    fireEvent.click(screen.getByRole('button', { name: 'State' }));
    expect(rows().map((row) => row.textContent)).toEqual(['Fail to convert state']);
    // The "Cause:" prefix is written only for a `JsonEncodeError`; other errors are logged without
    // it. The page itself shows just the general text.
    const failure = capture.lines().find((line) => line.message.startsWith('Fail to convert state. Cause:'));
    expect(failure?.level).toBe(LogLevel.ERROR);
    // The partial text begins with the brace and a key indented by two spaces, so the log shows
    // how far the encoding got.
    expect(failure?.message).toMatch(/NaN has no JSON form Partial:\{\n {2}"account"/);
  });

  it('shows a red health check and prints the cause when the pick-order state cannot be converted', () => {
    const { rows } = showConsole(brokenState());
    fireEvent.click(screen.getByRole('button', { name: 'Health' }));
    expect(rows().map((row) => [row.textContent, getComputedStyle(row).color])).toEqual([
      ['PickOrder', 'rgb(244, 67, 54)'],
    ]);
    expect(printed.some((line) => line.startsWith('state.operation.pickOrder: '))).toBe(true);
    // The health check runs while the rows are being built, and its failure must add no entry to
    // the log that the page displays.
    expect(capture.lines().some((line) => line.message.startsWith('state.operation.pickOrder'))).toBe(false);
  });
});
