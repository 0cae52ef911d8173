// What the status bar reads from the store. The countdown moves with the server's clock, not with a field
// of the state, so the texts and colour are worked out when the view model is built (on every state
// change, at least each tick) and the bar redraws only when one of them differs.
import type { AppStore } from '../app/types';
import { ActionGpsStatusTapped } from '../device';
import { serverNowSeconds } from '../server/clockOffset';
import { balanceLine, statusHeaderColour, statusHeaderText } from './operationStatusBarTexts';

export class OperationStatusBarViewModel {
  /** The cool-down countdown, the GPS state or the sector. */
  readonly headerText: string;
  /** Usable credit and points. */
  readonly balanceText: string;
  readonly colour: string;

  constructor(
    readonly store: AppStore,
    localTimeMs: number = Date.now(),
  ) {
    const state = store.state;
    const driver = state.account.driver;
    const location = state.locationState;
    const now = serverNowSeconds(localTimeMs, state.clockOffset.offset);
    this.headerText = statusHeaderText(now, driver, location);
    this.balanceText = balanceLine(driver);
    this.colour = statusHeaderColour(state.operation.pickOrder.onlyPassenger, now, driver, location);
  }

  /** The bar shows nothing else, so nothing else decides a redraw. */
  equals(other: OperationStatusBarViewModel): boolean {
    return (
      this.headerText === other.headerText &&
      this.balanceText === other.balanceText &&
      this.colour === other.colour
    );
  }

  /** The location services ask for the permission or show the driver's sector. */
  tapped(): void {
    void this.store.dispatch(new ActionGpsStatusTapped());
  }
}
