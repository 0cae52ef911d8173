// The endless scroll of the ticker, apart from the screen: where each pass starts and ends, and the loop
// of passes that moves a view between those offsets.
import type { IntegralCurve } from './integralCurve';

/** Logical pixels per second. */
export const scrollVelocity = 5.0;

// The ticker's fixed settings: no gap between copies, no start offset, no easing phases.
const gapBetweenCopies = 0;
const startAfter = 0;
const accelerationDurationMs = 0;
const decelerationDurationMs = 0;

export interface TickerPositions {
  readonly startPosition: number;
  readonly accelerationTarget: number;
  readonly linearTarget: number;
  readonly decelerationTarget: number;
  readonly accelerationDurationMs: number;
  readonly linearDurationMs: number;
  readonly decelerationDurationMs: number;
}

/**
 * The offsets of one pass for a measured length (the extent of the text's last line along the scroll),
 * with the two easing curves that shape the acceleration and (read backwards) the deceleration.
 */
export function tickerPositions(
  measuredLength: number,
  acceleration: IntegralCurve,
  deceleration: IntegralCurve,
): TickerPositions {
  const length =
    (Number.isFinite(measuredLength) && measuredLength > 0 ? measuredLength : 0) + gapBetweenCopies;
  const accelerationLength = (acceleration.integral * scrollVelocity * accelerationDurationMs) / 1000;
  const decelerationLength = (deceleration.integral * scrollVelocity * decelerationDurationMs) / 1000;
  const linearLength =
    (length - Math.abs(accelerationLength) - Math.abs(decelerationLength)) * (scrollVelocity > 0 ? 1 : -1);
  const startPosition = 2 * length - startAfter;
  const accelerationTarget = startPosition + accelerationLength;
  const linearTarget = accelerationTarget + linearLength;
  return {
    startPosition,
    accelerationTarget,
    linearTarget,
    decelerationTarget: linearTarget + decelerationLength,
    accelerationDurationMs,
    linearDurationMs: Math.trunc((linearLength / scrollVelocity) * 1000),
    decelerationDurationMs,
  };
}

/** Whether a pass would move at all; a pass of no distance or no time would spin without waiting. */
export function canScroll(positions: TickerPositions): boolean {
  return positions.linearTarget !== positions.startPosition && positions.linearDurationMs > 0;
}

/** What the run moves: the list of copies, scrolled by its offset. */
export interface TickerView {
  isOnScreen(): boolean;
  jumpTo(offset: number): void;
  /** Starts a move to the offset at constant speed over the duration; the run waits for it. */
  glideTo(offset: number, durationMs: number): void;
}

interface Pending {
  readonly resolve: () => void;
  readonly timer: ReturnType<typeof setTimeout> | null;
}

export class ScrollingTextRun {
  private running = false;
  private started = false;
  private pending: Pending | null = null;

  constructor(
    private readonly view: TickerView,
    /** Read at the start of every step, so a new text changes only the steps that start after it. */
    private readonly positions: () => TickerPositions,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Once, after the first frame: a view that is not on screen then never scrolls. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (!this.running) this.running = true;
    void this.loop();
  }

  /** The control left the screen: the move under way is dropped and no step or pass follows. */
  stop(): void {
    this.running = false;
    this.settle();
  }

  /** A new measurement: a run that waits for something to scroll looks again. */
  positionsChanged(): void {
    if (this.pending !== null && this.pending.timer === null) this.settle();
  }

  private async loop(): Promise<void> {
    if (!this.view.isOnScreen()) return;
    this.view.jumpTo(this.positions().startPosition);
    await this.wait(0);
    while (this.running && this.view.isOnScreen()) {
      if (canScroll(this.positions())) await this.pass();
      else await this.untilPositionsChange();
    }
  }

  private async pass(): Promise<void> {
    if (!this.view.isOnScreen()) return;
    this.view.jumpTo(this.positions().startPosition);
    if (this.running) {
      const p = this.positions();
      await this.move(p.accelerationTarget, p.accelerationDurationMs);
    }
    if (this.running) {
      const p = this.positions();
      await this.move(p.linearTarget, p.linearDurationMs);
    }
    if (this.running) {
      const p = this.positions();
      await this.move(p.decelerationTarget, p.decelerationDurationMs);
    }
  }

  private async move(offset: number, durationMs: number): Promise<void> {
    if (durationMs <= 0) {
      this.view.jumpTo(offset);
      return;
    }
    this.view.glideTo(offset, durationMs);
    await this.wait(durationMs);
  }

  private wait(durationMs: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.settle(), durationMs);
      this.pending = { resolve, timer };
    });
  }

  private untilPositionsChange(): Promise<void> {
    return new Promise((resolve) => {
      this.pending = { resolve, timer: null };
    });
  }

  private settle(): void {
    const pending = this.pending;
    if (pending === null) return;
    this.pending = null;
    if (pending.timer !== null) clearTimeout(pending.timer);
    pending.resolve();
  }
}
