// The server clock: the offset between server time and phone time, estimated from one call's four
// stamps (the phone's send and receive times and the server's "bt" and "ct"), and the server's "now"
// that every age rule uses. The action that moves it and its reducer are in `events/serverClock`.
import { logMessage, LogLevel } from './log';

export interface ClockOffsetState {
  /** Server time minus phone time, in seconds. */
  readonly offset: number;
}

export function initialClockOffsetState(): ClockOffsetState {
  return { offset: 0 };
}

export function clockOffsetStateToJson(state: ClockOffsetState): { offset: number } {
  return { offset: state.offset };
}

/**
 * The stamps of one call. The server's "bt" and "ct" are taken from the reply as they came: a reply
 * without them, or with something else than numbers, must not move the clock.
 */
export interface ClockStamps {
  readonly sendTime: number;
  readonly bt: unknown;
  readonly ct: unknown;
  readonly receiveTime: number;
}

/** ((bt − sendTime) + (ct − receiveTime)) / 2: the mean of the outbound and the return estimate. */
export function estimateClockOffset(sendTime: number, bt: number, ct: number, receiveTime: number): number {
  return (bt - sendTime + (ct - receiveTime)) / 2;
}

/** A server time stamp as the replies carry it: a finite number. */
export function isStamp(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Each estimate replaces the last; stamps that are missing or not numbers leave the offset as it was. */
export function applyClockStamps(state: ClockOffsetState, stamps: ClockStamps): ClockOffsetState {
  const { sendTime, bt, ct, receiveTime } = stamps;
  if (!isStamp(bt) || !isStamp(ct) || !isStamp(sendTime) || !isStamp(receiveTime)) {
    logMessage(
      `Offset kept at ${state.offset}: the reply's "bt" or "ct" is missing or not a number`,
      LogLevel.WARNING,
    );
    return state;
  }
  const offset = estimateClockOffset(sendTime, bt, ct, receiveTime);
  logMessage(`Offset ${offset}`, LogLevel.INFO);
  return { offset };
}

/**
 * The server's now in whole seconds: floor(local milliseconds / 1000 + offset). Flooring (not
 * truncating) keeps a negative offset on the lower second.
 */
export function serverNowSeconds(localTime: Date | number, offset: number): number {
  const milliseconds = typeof localTime === 'number' ? Math.floor(localTime) : localTime.getTime();
  return Math.floor(milliseconds / 1000 + offset);
}
