// Actions of the live order-list stream and of the taking list's 500 ms tick.
import type { AppState } from '../app/types';

type DocumentData = { readonly [key: string]: unknown };

export class ActionOrderListOrderAdded {
  constructor(
    readonly state: AppState,
    readonly id: string,
    readonly data: DocumentData,
  ) {}
  toString() {
    return `1-2-11-004 ActionOrderListOrderAdded ID=${this.id}`;
  }
}

export class ActionOrderListOrderModified {
  constructor(
    readonly state: AppState,
    readonly id: string,
    readonly data: DocumentData,
  ) {}
  toString() {
    return `1-2-11-005 ActionOrderListOrderModified ID=${this.id}`;
  }
}

export class ActionOrderListOrderRemoved {
  constructor(
    readonly state: AppState,
    readonly serverNow: number,
    readonly id: string,
  ) {}
  toString() {
    return `1-2-11-006 ActionOrderListOrderRemoved ID=${this.id}`;
  }
}

export class ActionOrderListTick {
  constructor(
    readonly state: AppState,
    readonly serverNow: number,
  ) {}
  toString() {
    return '[Action] ActionOrderListTick';
  }
}
