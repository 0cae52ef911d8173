// Opening and leaving the fare calculator, which leave its state alone, and setting its inputs.
import type { FareClassType } from '../models/fareClass';
import { Action } from '../platform/store';
import type { TunnelFlag } from './fareCalculator';

/** The calculator button of the taking list. */
export class ActionOpenCalculator extends Action {
  override toString() {
    return 'ActionOpenCalculator';
  }
}

/** The driver leaves the calculator (its back key). */
export class ActionLeaveCalculator extends Action {
  override toString() {
    return 'ActionLeaveCalculator e0dca95a077ccb';
  }
}

// The calculator's inputs. Each action sets one input; the state's reducer works the fare out again.
// They have no log text of their own.

export class ActionSetMeterClass extends Action {
  constructor(readonly fareClass: FareClassType) {
    super();
  }
}

export class ActionSetMeterAmount extends Action {
  constructor(readonly meter: number) {
    super();
  }
}

/** Sets whether the trip crosses one tunnel; each subclass names its tunnel. */
export abstract class ActionSetTunnel extends Action {
  abstract readonly tunnel: TunnelFlag;
  constructor(readonly crossed: boolean) {
    super();
  }
}

export class ActionSetAberdeenTunnel extends ActionSetTunnel {
  readonly tunnel = 'aberdeenTunnel';
}
export class ActionSetCrossHarbourTunnel extends ActionSetTunnel {
  readonly tunnel = 'crossHarbourTunnel';
}
export class ActionSetEasternHarbourTunnel extends ActionSetTunnel {
  readonly tunnel = 'easternHarbourTunnel';
}
export class ActionSetLionRockTunnel extends ActionSetTunnel {
  readonly tunnel = 'lionRockTunnel';
}
export class ActionSetShingMunTunnel extends ActionSetTunnel {
  readonly tunnel = 'shingMunTunnel';
}
export class ActionSetTaiLamTunnel extends ActionSetTunnel {
  readonly tunnel = 'taiLamTunnel';
}
export class ActionSetTatesCairnTunnel extends ActionSetTunnel {
  readonly tunnel = 'tatesCairnTunnel';
}
export class ActionSetTseungKwanOTunnel extends ActionSetTunnel {
  readonly tunnel = 'tseungKwanOTunnel';
}
export class ActionSetTsingMa extends ActionSetTunnel {
  readonly tunnel = 'tsingMa';
}
export class ActionSetTsingSha extends ActionSetTunnel {
  readonly tunnel = 'tsingSha';
}
export class ActionSetWesternHarbourTunnel extends ActionSetTunnel {
  readonly tunnel = 'westernHarbourTunnel';
}

/** The action that sets each tunnel's flag. */
export const setTunnelAction: { readonly [F in TunnelFlag]: new (crossed: boolean) => ActionSetTunnel } = {
  aberdeenTunnel: ActionSetAberdeenTunnel,
  crossHarbourTunnel: ActionSetCrossHarbourTunnel,
  easternHarbourTunnel: ActionSetEasternHarbourTunnel,
  lionRockTunnel: ActionSetLionRockTunnel,
  shingMunTunnel: ActionSetShingMunTunnel,
  taiLamTunnel: ActionSetTaiLamTunnel,
  tatesCairnTunnel: ActionSetTatesCairnTunnel,
  tseungKwanOTunnel: ActionSetTseungKwanOTunnel,
  tsingMa: ActionSetTsingMa,
  tsingSha: ActionSetTsingSha,
  westernHarbourTunnel: ActionSetWesternHarbourTunnel,
};
