// Actions of the taking road whose results reach the driver record: the confirmed order and the
// passenger on board, each with the balances the server replied with.
import type { Order } from '../models/order';

/** The eleven balances the take-order and on-board replies carry. */
export const confirmBalanceKeys = [
  'ddapoTaB',
  'ddaroTaB',
  'ddeoTaB',
  'ddiodTaB',
  'ddTaB',
  'gdapoTaB',
  'gdaroTaB',
  'gdeoTaB',
  'gdiocpTaB',
  'gdiorfTaB',
  'gdTaB',
] as const;
export type ConfirmBalanceKey = (typeof confirmBalanceKeys)[number];
export type ConfirmBalances = { readonly [K in ConfirmBalanceKey]: number };

export class CarrierConfirmOrderSuccess implements ConfirmBalances {
  readonly ddapoTaB: number;
  readonly ddaroTaB: number;
  readonly ddeoTaB: number;
  readonly ddiodTaB: number;
  readonly ddTaB: number;
  readonly gdapoTaB: number;
  readonly gdaroTaB: number;
  readonly gdeoTaB: number;
  readonly gdiocpTaB: number;
  readonly gdiorfTaB: number;
  readonly gdTaB: number;

  constructor(
    /** The server's copy of the order, which carries the taker. */
    readonly order: Order,
    /** "cd": end of the new cool-down, milliseconds since the epoch. */
    readonly cd: number,
    balances: ConfirmBalances,
    /** The phone's time when the reply arrived. */
    readonly confirmedAt: Date,
  ) {
    this.ddapoTaB = balances.ddapoTaB;
    this.ddaroTaB = balances.ddaroTaB;
    this.ddeoTaB = balances.ddeoTaB;
    this.ddiodTaB = balances.ddiodTaB;
    this.ddTaB = balances.ddTaB;
    this.gdapoTaB = balances.gdapoTaB;
    this.gdaroTaB = balances.gdaroTaB;
    this.gdeoTaB = balances.gdeoTaB;
    this.gdiocpTaB = balances.gdiocpTaB;
    this.gdiorfTaB = balances.gdiorfTaB;
    this.gdTaB = balances.gdTaB;
  }

  toString(): string {
    return `[Action] CarrierConfirmOrderSuccess Flag=${this.order.flags} Tel=${this.order.passenger.tel}`;
  }
}

export class ActionConfirmPassengerOnboardSuccess implements ConfirmBalances {
  readonly ddapoTaB: number;
  readonly ddaroTaB: number;
  readonly ddeoTaB: number;
  readonly ddiodTaB: number;
  readonly ddTaB: number;
  readonly gdapoTaB: number;
  readonly gdaroTaB: number;
  readonly gdeoTaB: number;
  readonly gdiocpTaB: number;
  readonly gdiorfTaB: number;
  readonly gdTaB: number;

  constructor(balances: ConfirmBalances) {
    this.ddapoTaB = balances.ddapoTaB;
    this.ddaroTaB = balances.ddaroTaB;
    this.ddeoTaB = balances.ddeoTaB;
    this.ddiodTaB = balances.ddiodTaB;
    this.ddTaB = balances.ddTaB;
    this.gdapoTaB = balances.gdapoTaB;
    this.gdaroTaB = balances.gdaroTaB;
    this.gdeoTaB = balances.gdeoTaB;
    this.gdiocpTaB = balances.gdiocpTaB;
    this.gdiorfTaB = balances.gdiorfTaB;
    this.gdTaB = balances.gdTaB;
  }

  toString(): string {
    return '[Action] ActionConfirmPassengerOnboardSuccess';
  }
}
