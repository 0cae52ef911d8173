/*
 * Checks the arithmetic of one ticker pass, then the loop that plays passes on a view. The view is
 * a recorder that turns jumps and glides into strings, so a test can compare the order of moves
 * with their offsets and times. Waits run on fake timers, and the async advance also lets the
 * loop's promises continue. Positions come from a function, so a test can swap the measured length
 * during a run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decelerateCurve, IntegralCurve } from './integralCurve';
import { canScroll, ScrollingTextRun, tickerPositions, type TickerPositions } from './scrollingTextRun';

/**
 * One curve serves both easing phases; their durations are 0, so its integral is multiplied by 0
 * and shifts no target.
 */
const curve = new IntegralCurve(decelerateCurve);
const positionsFor = (length: number) => tickerPositions(length, curve, curve);

function recordingView(onScreen = () => true) {
  const moves: string[] = [];
  return {
    moves,
    view: {
      isOnScreen: onScreen,
      jumpTo: (offset: number) => moves.push(`jump ${offset}`),
      glideTo: (offset: number, ms: number) => moves.push(`glide ${offset} ${ms}ms`),
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tickerPositions', () => {
  // Time is length / 5 * 1000 cut to whole milliseconds: 0.0123 gives 2.46, so 2, and 0.004 gives
  // 0.8, so 0. NaN counts as length 0.
  it.each([
    [
      100,
      {
        startPosition: 200,
        accelerationTarget: 200,
        linearTarget: 300,
        decelerationTarget: 300,
        linearDurationMs: 20000,
      },
    ],
    [
      7,
      {
        startPosition: 14,
        accelerationTarget: 14,
        linearTarget: 21,
        decelerationTarget: 21,
        linearDurationMs: 1400,
      },
    ],
    [0.0123, { linearDurationMs: 2 }],
    [0.004, { linearDurationMs: 0 }],
    [0, { startPosition: 0, linearTarget: 0, linearDurationMs: 0 }],
    [Number.NaN, { startPosition: 0, linearTarget: 0, linearDurationMs: 0 }],
  ])('a last line of %d gives %o', (length, expected) => {
    const positions = positionsFor(length);
    expect(positions).toMatchObject(expected);
    expect(positions.accelerationDurationMs).toBe(0);
    expect(positions.decelerationDurationMs).toBe(0);
  });

  it.each([
    [100, true],
    [0.004, false],
    [0, false],
  ])('a last line of %d can scroll: %s', (length, expected) => {
    // For 0.004 the start and target differ, but the duration is cut to 0, and such a pass would
    // repeat without waiting.
    expect(canScroll(positionsFor(length))).toBe(expected);
  });
});

describe('ScrollingTextRun', () => {
  it('jumps to twice the length, glides to three times it in length / 5 s, and starts over', async () => {
    const { moves, view } = recordingView();
    const run = new ScrollingTextRun(view, () => positionsFor(100));
    run.start();
    expect(moves).toEqual(['jump 200']);

    // Fires the 0 ms wait after the opening jump. The pass then jumps to its start, jumps again
    // for the 0 ms acceleration, and glides.
    await vi.advanceTimersByTimeAsync(0);
    expect(moves.slice(1)).toEqual(['jump 200', 'jump 200', 'glide 300 20000ms']);

    // Empties the array in place, because the view keeps pushing to this same one.
    moves.length = 0;
    await vi.advanceTimersByTimeAsync(19999);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The leading jump is the finished pass's 0 ms deceleration.
    expect(moves).toEqual(['jump 300', 'jump 200', 'jump 200', 'glide 300 20000ms']);

    await vi.advanceTimersByTimeAsync(20000 * 3);
    expect(moves.filter((move) => move.startsWith('glide'))).toHaveLength(4);
    run.stop();
  });

  it('never scrolls a view that is not on screen when it starts', async () => {
    const { moves, view } = recordingView(() => false);
    const run = new ScrollingTextRun(view, () => positionsFor(100));
    run.start();
    await vi.advanceTimersByTimeAsync(60000);
    expect(moves).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('after stop lets the move under way go but starts no further step or pass', async () => {
    const { moves, view } = recordingView();
    const run = new ScrollingTextRun(view, () => positionsFor(100));
    run.start();
    await vi.advanceTimersByTimeAsync(5000);
    // A copy, since the live array compared with itself would always match.
    const before = [...moves];
    run.stop();
    expect(run.isRunning).toBe(false);
    // Stopping clears the glide's timer and resolves its wait; the pass then finds the run stopped
    // and skips the deceleration jump.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(60000);
    expect(moves).toEqual(before);
  });

  it('starts no pass, and keeps no timer, while there is nothing to scroll; a new measurement resumes it', async () => {
    let positions: TickerPositions = positionsFor(0);
    const { moves, view } = recordingView();
    const run = new ScrollingTextRun(view, () => positions);
    run.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toEqual(['jump 0']);
    // The run now waits on a promise without a timer, until positionsChanged or stop resolves it.
    expect(vi.getTimerCount()).toBe(0);

    run.positionsChanged();
    await vi.advanceTimersByTimeAsync(1000);
    expect(moves).toEqual(['jump 0']);

    positions = positionsFor(20);
    run.positionsChanged();
    await vi.advanceTimersByTimeAsync(0);
    expect(moves.slice(1)).toEqual(['jump 40', 'jump 40', 'glide 60 4000ms']);
    run.stop();
  });

  it('reads each step at its start: a new length mid-pass changes only the steps after it', async () => {
    let positions = positionsFor(100);
    const { moves, view } = recordingView();
    const run = new ScrollingTextRun(view, () => positions);
    run.start();
    await vi.advanceTimersByTimeAsync(0);
    moves.length = 0;
    positions = positionsFor(50);
    await vi.advanceTimersByTimeAsync(20000);
    // The glide to 300 keeps its 20 s, but the deceleration after it already reads length 50,
    // hence 150.
    expect(moves).toEqual(['jump 150', 'jump 100', 'jump 100', 'glide 150 10000ms']);
    run.stop();
  });
});
