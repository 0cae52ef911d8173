// Actions of the live order-list stream and of the taking list's 500 ms tick.
import { Action } from '../platform/store';
import type { AppState } from '../app/types';

/**
 * Values are unknown, so a consumer has to check or convert each field before using it.
 */
type DocumentData = { readonly [key: string]: unknown };

export class ActionOrderListOrderAdded extends Action {
  constructor(
    readonly state: AppState,
    readonly id: string,
    readonly data: DocumentData,
  ) {
    // The parameter properties are assigned only after this call returns, so the base constructor
    // cannot read them.
    super();
  }
  override toString() {
    return `1-2-11-004 ActionOrderListOrderAdded ID=${this.id}`;
  }
}

export class ActionOrderListOrderModified extends Action {
  constructor(
    readonly state: AppState,
    readonly id: string,
    readonly data: DocumentData,
  ) {
    super();
  }
  override toString() {
    return `1-2-11-005 ActionOrderListOrderModified ID=${this.id}`;
  }
}

/**
 * Carries the server's time in place of document data; only the id says which order is meant.
 */
export class ActionOrderListOrderRemoved extends Action {
  constructor(
    readonly state: AppState,
    readonly serverNow: number,
    readonly id: string,
  ) {
    super();
  }
  override toString() {
    return `1-2-11-006 ActionOrderListOrderRemoved ID=${this.id}`;
  }
}

export class ActionOrderListTick extends Action {
  constructor(
    readonly state: AppState,
    readonly serverNow: number,
  ) {
    super();
  }
  /**
   * Fixed text: neither the time nor the state is included, so all ticks print alike.
   */
  override toString() {
    return '[Action] ActionOrderListTick';
  }
}
