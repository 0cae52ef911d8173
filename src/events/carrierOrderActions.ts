// Actions of the taking road whose results reach the driver record: the confirmed order and the
// passenger on board, each with the balances the server replied with.
import type { ConfirmBalances } from '../models/driverAccount';
import type { Order } from '../models/order';
import { Action } from '../platform/store';

/** The eleven balances the take-order and on-board replies carry, as fields of the action. */
abstract class ConfirmBalancesCarried extends Action implements ConfirmBalances {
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
    super();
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
}

export class CarrierConfirmOrderSuccess extends ConfirmBalancesCarried {
  constructor(
    /** The server's copy of the order, which carries the taker. */
    readonly order: Order,
    /** "cd": end of the new cool-down, milliseconds since the epoch. */
    readonly cd: number,
    balances: ConfirmBalances,
    /** The phone's time when the reply arrived. */
    readonly confirmedAt: Date,
  ) {
    super(balances);
  }

  override toString(): string {
    return `[Action] CarrierConfirmOrderSuccess Flag=${this.order.flags} Tel=${this.order.passenger.tel}`;
  }
}

export class ActionConfirmPassengerOnboardSuccess extends ConfirmBalancesCarried {
  override toString(): string {
    return '[Action] ActionConfirmPassengerOnboardSuccess';
  }
}
