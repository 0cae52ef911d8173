/*
 * Renders the sheet over a fake platform and plays the recogniser's part through the callbacks the
 * sheet's session gave it. Opening the sheet starts listening asynchronously, so `openSheet` waits
 * for that start to succeed or fail before a test acts. The owner's `onResult` and `onClose` are
 * mocks, so the sheet stays open after asking to close unless a test rerenders it. The last block
 * checks the pure step function by table, without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '../app/appStore';
import type { ListenCallbacks } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { StoreProvider } from '../platform/store';
import { attachCrashReporter } from '../server/log';
import { captureLog, type LogCapture } from '../server/logCapture';
import {
  KestrelSpeechInputSheet,
  sheetSpeechResult,
  initialKestrelSpeechInputSheetState,
} from './speechInputSheet';

const placeholder = '(這裡顯示您的輸入內容)';

let log: LogCapture;
let platform: FakePlatform;
beforeEach(() => {
  log = captureLog();
  platform = createFakePlatform();
});
afterEach(() => {
  log.restore();
  attachCrashReporter(null);
});

/** Waits until the sheet's listening start (initialise, then listen) has ended: listening, or failed. */
function listeningStarted() {
  // Either outcome ends the wait, since a failed start never sets `listening` and shows an alert
  // instead. `queryByRole` gives null where `getByRole` would throw.
  return waitFor(() => {
    const listening = platform.speechRecognition.listening !== null;
    expect(listening || screen.queryByRole('alert') !== null).toBe(true);
  });
}

async function openSheet() {
  const onResult = vi.fn<(text: string) => void>();
  const onClose = vi.fn<() => void>();
  const store = createAppStore(platform);
  const view = render(
    <StoreProvider store={store}>
      <KestrelSpeechInputSheet open onResult={onResult} onClose={onClose} />
    </StoreProvider>,
  );
  await listeningStarted();
  return { onResult, onClose, view };
}

/**
 * Gives the callbacks of the session running now. A test that stops or closes the sheet must take
 * them beforehand, because the fake holds no session after a stop.
 */
function recogniser(): ListenCallbacks {
  const listening = platform.speechRecognition.listening;
  if (!listening) throw new Error('not listening');
  return listening.callbacks;
}

function hear(callbacks: ListenCallbacks, words: string, finalResult: boolean) {
  // `act` lets React apply the state change before the test reads the screen.
  act(() => callbacks.onResult({ words, finalResult }));
}

/**
 * The same element shows the placeholder, the recognised words or the failure, so this reads
 * whichever is current.
 */
const shownText = () => screen.getByTestId('speech-input-text').textContent;

describe('KestrelSpeechInputSheet', () => {
  it('listens as soon as it opens, under the route hint and the placeholder', async () => {
    await openSheet();
    expect(platform.speechRecognition.listening?.options.localeId).toBe('yue-Hant-HK');
    expect(screen.getByText('[出發地] 去 [目的地]')).toBeInTheDocument();
    expect(shownText()).toBe(placeholder);
    expect(screen.getByRole('button', { name: '停止聆聽' })).toBeInTheDocument();
    expect(log.lines().map((l) => l.message)).toContain('Speech input sheet start listening');
  });

  it('shows partial words in turn and hands back only the final text, once, then closes', async () => {
    const { onResult, onClose } = await openSheet();
    const callbacks = recogniser();
    hear(callbacks, '旺角', false);
    expect(shownText()).toBe('旺角');
    hear(callbacks, '旺角去', false);
    expect(shownText()).toBe('旺角去');
    hear(callbacks, '旺角去中環', true);
    // The mocked `onClose` leaves the sheet open and the session current, so this second final
    // result does reach the sheet. It is held back because `awaitingResult` went false with the
    // first one.
    hear(callbacks, '旺角去中環再講', true);
    expect(onResult.mock.calls).toEqual([['旺角去中環']]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(log.lines().map((l) => l.message)).toContain('Speech input sheet return result "旺角去中環"');
  });

  it('returns "" and stays open with the placeholder and the microphone when nothing was said', async () => {
    const { onResult, onClose } = await openSheet();
    hear(recogniser(), '', false);
    // An empty final result ends listening but leaves `awaitingResult` true. That is what lets the
    // retry below return its words and close the sheet.
    hear(recogniser(), '', true);
    expect(onResult.mock.calls).toEqual([['']]);
    expect(onClose).not.toHaveBeenCalled();
    expect(shownText()).toBe(placeholder);
    fireEvent.click(screen.getByRole('button', { name: '開始聆聽' }));
    expect(await screen.findByRole('button', { name: '停止聆聽' })).toBeInTheDocument();
    // The callbacks are fetched again because the button began a second session; words sent
    // through the first session's callbacks would be dropped.
    hear(recogniser(), '觀塘', true);
    expect(onResult.mock.calls).toEqual([[''], ['觀塘']]);
  });

  it('stops the recogniser on the button, and still returns the final words that follow', async () => {
    const { onResult, onClose } = await openSheet();
    const callbacks = recogniser();
    const stop = vi.spyOn(platform.speechRecognition, 'stop');
    fireEvent.click(screen.getByRole('button', { name: '停止聆聽' }));
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
    // Listening lasts until the recogniser's final result.
    expect(screen.getByRole('button', { name: '停止聆聽' })).toBeInTheDocument();
    // Stopping does not raise the session count in the wrapper or the sheet, so words that arrive
    // after the stop still count as this session's result.
    hear(callbacks, '沙田', true);
    expect(onResult.mock.calls).toEqual([['沙田']]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closing by the back action while listening stops the recogniser and returns nothing', async () => {
    const { onResult, onClose } = await openSheet();
    const callbacks = recogniser();
    const stop = vi.spyOn(platform.speechRecognition, 'stop');
    // Escape reaches the drawer's `onClose`, which runs the sheet's back action.
    fireEvent.keyDown(screen.getByRole('presentation'), { key: 'Escape' });
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The sheet is still open here, so its session has not moved on. The back action set
    // `awaitingResult` to false, and so the late words may be shown but are not returned.
    hear(callbacks, '太遲', true);
    expect(onResult).not.toHaveBeenCalled();
    expect(log.lines().map((l) => l.message)).toContain('[KestrelSpeechInputSheet] Will Pop. Stop Listening');
  });

  it('shows the failure when listening cannot start and hands nothing back', async () => {
    // Set before opening, because the sheet starts listening as soon as it is mounted.
    platform.speechRecognition.available = false;
    const { onResult, onClose } = await openSheet();
    expect(screen.getByRole('alert')).toHaveTextContent('系統錯誤');
    expect(onResult).not.toHaveBeenCalled();
    // A failure is not a result: the sheet stays open with the start button, so the driver can try
    // again.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '開始聆聽' })).toBeInTheDocument();
  });

  it('stops listening when its owner closes it mid-way', async () => {
    const { onResult, view } = await openSheet();
    const callbacks = recogniser();
    const stop = vi.spyOn(platform.speechRecognition, 'stop');
    // The new store wraps the same platform, hence the same recogniser and wrapper; the change
    // that matters is `open`. The effect's cleanup stops the recogniser and raises the sheet's
    // session count, so the late words fail the session check, not the `awaitingResult` one.
    view.rerender(
      <StoreProvider store={createAppStore(platform)}>
        <KestrelSpeechInputSheet open={false} onResult={onResult} onClose={() => undefined} />
      </StoreProvider>,
    );
    await waitFor(() => expect(stop).toHaveBeenCalledTimes(1));
    hear(callbacks, '太遲', true);
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('sheetSpeechResult', () => {
  const listening = { ...initialKestrelSpeechInputSheetState, listening: true };
  // Columns: name, starting state, words, final flag, fields expected to change, text returned,
  // whether to close. Null means nothing goes back to the form, while "" is a real answer.
  it.each([
    [
      'partial words are shown',
      listening,
      '中',
      false,
      { recognisedText: '中', listening: true },
      null,
      false,
    ],
    [
      'final words return and close',
      listening,
      '中環',
      true,
      { recognisedText: '中環', listening: false, awaitingResult: false },
      '中環',
      true,
    ],
    [
      'final words after a result only show',
      { ...listening, awaitingResult: false },
      '又',
      true,
      { recognisedText: '又', listening: false },
      null,
      false,
    ],
    [
      'an empty final returns ""',
      { ...listening, recognisedText: '中' },
      '',
      true,
      { recognisedText: '', listening: false },
      '',
      false,
    ],
    ['an empty partial changes nothing', listening, '', false, {}, null, false],
  ] as const)('%s', (_name, state, words, final, changed, returned, close) => {
    // The expected changes are laid over the starting state, so a field missing from a row must
    // keep its value. In the row for '又', `awaitingResult` has to stay false.
    expect(sheetSpeechResult(state, words, final)).toEqual({
      state: { ...state, ...changed },
      returned,
      close,
    });
  });
});
