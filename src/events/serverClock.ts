// The server clock's action and reducer: replies of several features carry a call's stamps, and each
// moves the one clock offset of the app state.
import type { Reducer } from '../platform/store/store';
import { combineReducers, on, type ActionClass, type TypedReducer } from '../platform/store/typed';
import { applyClockStamps, type ClockOffsetState, type ClockStamps } from '../server/clockOffset';
import { Action } from '../platform/store';

export class ActionUpdateClockOffset extends Action implements ClockStamps {
  constructor(
    readonly sendTime: number,
    readonly bt: unknown,
    readonly ct: unknown,
    readonly receiveTime: number,
  ) {
    super();
  }
  override toString(): string {
    return '[Action] ActionUpdateClockOffset';
  }
}

/** A typed reducer entry that moves the clock from the stamps an action carries. */
export function onClockStamps<A>(
  actionClass: ActionClass<A>,
  stampsOf: (action: A) => ClockStamps,
): TypedReducer<ClockOffsetState> {
  return on(actionClass, (state: ClockOffsetState, action: A) => applyClockStamps(state, stampsOf(action)));
}

/**
 * The clock-offset reducer with further entries in front of the update action's own, for actions of
 * other folders that carry a call's stamps (the driver log-in success).
 */
export function createClockOffsetReducer(
  ...entries: ReadonlyArray<TypedReducer<ClockOffsetState>>
): Reducer<ClockOffsetState> {
  return combineReducers(
    ...entries,
    onClockStamps(ActionUpdateClockOffset, (action) => action),
  );
}

export const clockOffsetReducer: Reducer<ClockOffsetState> = createClockOffsetReducer();
