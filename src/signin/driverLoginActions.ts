// Actions of the driver log-in call and the record its readable reply becomes.
import type { AppState } from '../app/types';
import type { FleetEntry, LoginBalances } from '../models/driverAccount';
import type { Order } from '../models/order';
import type { TaxiTypeEnum } from '../models/taxiType';
import { onClockStamps } from '../events/serverClock';
import { ResponseValue } from '../server/responseValue';
import type { LoginAd } from './loginAdsState';
import { Action } from '../platform/store';

/** What a readable log-in reply holds, with the uid it was made for and the call's two stamps. */
export interface DriverLoginResult extends LoginBalances {
  /** The server's stamps; null when the reply had none (the clock then stays as it was). */
  readonly bt: number | null;
  readonly ct: number | null;
  readonly ads: readonly LoginAd[];
  readonly pe: boolean;
  readonly name: string;
  readonly plate: string;
  readonly carFeatures: number;
  readonly cooldownUntil: number;
  readonly tel: string;
  readonly cooldownQueue: readonly Order[];
  readonly isAdmin: boolean;
  readonly isPaidMember: boolean;
  readonly licenceNumber: string;
  readonly unfinishedOrderId: string;
  readonly unfinishedOrder: Order | null;
  readonly pushToken: string;
  readonly memberDelay: number;
  readonly sn: string;
  readonly taxiType: TaxiTypeEnum;
  readonly fleet: readonly FleetEntry[];
  readonly uid: string;
  /** Seconds since the epoch (phone clock), just before the call. */
  readonly sendTime: number;
  /** Seconds since the epoch (phone clock), when the reply arrived. */
  readonly receiveTime: number;
}

export class ActionLoginingDriverAccount extends Action {
  override toString(): string {
    return '[Action] ActionLoginingDriverAccount';
  }
}

/** The back end refused the call's arguments; code 1203 means the app build is too old. */
export class ActionLoginArgumentError extends Action {
  readonly responseValue = ResponseValue.ARGUMENT_ERROR;
  constructor(readonly code: number) {
    super();
  }
  override toString(): string {
    return `ActionLoginArgumentError 1-6-8-000 r:${ResponseValue.textOf(this.responseValue)} e:${this.code}`;
  }
}

/** Error 3010: the driver's application is still under review. */
export class ActionLoginAwaitingVerification extends Action {
  readonly responseValue = ResponseValue.DATA_ERROR;
  constructor(readonly code: number) {
    super();
  }
  override toString(): string {
    return 'ActionLoginAwaitingVerification e666d50ebaff715';
  }
}

/** No driver account yet, but the phone is verified: on to the registration page. */
export class LoginSMSAlreadyVerified extends Action {
  override toString(): string {
    return '[Action] LoginSMSAlreadyVerified';
  }
}

/**
 * A readable log-in reply. Carries a reference to the state as it stood when the action was built
 * (before this action is reduced): the navigation and the analytics read `postLoginPageNext` from it.
 */
export class ActionLoginDriverAccountSuccess extends Action implements LoginBalances {
  readonly name: string;
  readonly sendTime: number;
  readonly bt: number | null;
  readonly plate: string;
  readonly carFeatures: number;
  readonly cooldownQueue: readonly Order[];
  readonly cooldownUntil: number;
  readonly tel: string;
  readonly ct: number | null;
  readonly state: AppState;
  readonly ddapoTaB: number;
  readonly ddaroTaB: number;
  readonly ddeoTaB: number;
  readonly ddeofTaB: number;
  readonly ddiodTaB: number;
  readonly ddiorfTaB: number;
  readonly ddTaB: number;
  readonly receiveTime: number;
  readonly fleet: readonly FleetEntry[];
  readonly gdapoTaB: number;
  readonly gdaroTaB: number;
  readonly gdeoTaB: number;
  readonly gdievTaB: number;
  readonly gdiocpTaB: number;
  readonly gdiorfTaB: number;
  readonly gdTaB: number;
  readonly uid: string;
  readonly isAdmin: boolean;
  readonly isPaidMember: boolean;
  readonly licenceNumber: string;
  readonly ads: readonly LoginAd[];
  /** The phone's time of the reply (the receive time again). */
  readonly loginTime: number;
  readonly unfinishedOrderId: string;
  readonly unfinishedOrder: Order | null;
  readonly pushToken: string;
  readonly memberDelay: number;
  readonly sn: string;
  readonly taxiType: TaxiTypeEnum;

  constructor(result: DriverLoginResult, state: AppState) {
    super();
    this.name = result.name;
    this.sendTime = result.sendTime;
    this.bt = result.bt;
    this.plate = result.plate;
    this.carFeatures = result.carFeatures;
    this.cooldownQueue = result.cooldownQueue;
    this.cooldownUntil = result.cooldownUntil;
    this.tel = result.tel;
    this.ct = result.ct;
    this.state = state;
    this.ddapoTaB = result.ddapoTaB;
    this.ddaroTaB = result.ddaroTaB;
    this.ddeoTaB = result.ddeoTaB;
    this.ddeofTaB = result.ddeofTaB;
    this.ddiodTaB = result.ddiodTaB;
    this.ddiorfTaB = result.ddiorfTaB;
    this.ddTaB = result.ddTaB;
    this.receiveTime = result.receiveTime;
    this.fleet = result.fleet;
    this.gdapoTaB = result.gdapoTaB;
    this.gdaroTaB = result.gdaroTaB;
    this.gdeoTaB = result.gdeoTaB;
    this.gdievTaB = result.gdievTaB;
    this.gdiocpTaB = result.gdiocpTaB;
    this.gdiorfTaB = result.gdiorfTaB;
    this.gdTaB = result.gdTaB;
    this.uid = result.uid;
    this.isAdmin = result.isAdmin;
    this.isPaidMember = result.isPaidMember;
    this.licenceNumber = result.licenceNumber;
    this.ads = result.ads;
    this.loginTime = result.receiveTime;
    this.unfinishedOrderId = result.unfinishedOrderId;
    this.unfinishedOrder = result.unfinishedOrder;
    this.pushToken = result.pushToken;
    this.memberDelay = result.memberDelay;
    this.sn = result.sn;
    this.taxiType = result.taxiType;
  }

  override toString(): string {
    return `ActionLoginDriverAccountSuccess ${this.memberDelay} ${this.isAdmin} cdb962565f`;
  }
}

/**
 * The clock-offset entry of the log-in: the call's send and receive times with the server's "bt" and
 * "ct". A reply without the stamps leaves the offset as it was.
 */
export const loginClockStampsEntry = onClockStamps(ActionLoginDriverAccountSuccess, (action) => ({
  sendTime: action.sendTime,
  bt: action.bt,
  ct: action.ct,
  receiveTime: action.receiveTime,
}));
