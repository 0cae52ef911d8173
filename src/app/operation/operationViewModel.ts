// What the Operation page and the pages of its three tabs read from the store. The page rebuilds only
// when this changes, so each field compares the way its source is replaced: records by identity (a
// reducer that changes one makes a new one), numbers and flags by value.
import type { LocationState } from '../../device/locationState';
import type { PushNotificationMessage } from '../../device/pushNotificationState';
import type { DriverAccount } from '../../models/driverAccount';
import type { Order } from '../../models/order';
import type { CarrierOrderStep } from '../../orderboard/carrierSelectOrderState';
import { ActionSetVoiceAnnouncerEnabled } from '../../orderboard/orderListCustomizeActions';
import { OrderListPassengerOrderOnly } from '../../orderboard/pickOrderActions';
import { ActionOpenCalculator } from '../../posting/fareCalculatorActions';
import { MakeACall } from '../../events/phoneCallActions';
import { ActionPushNotificationVisible } from '../../events/pushActions';
import { dispatchOrderListTick, startOrderListTick } from '../../orderboard/orderListTick';
import {
  setSubmitBookingTime,
  setSubmitDestination,
  setSubmitEnroute,
  setSubmitOrigin,
  submitBookingDateTime,
  type SubmitOrderState,
} from '../../posting';
import { serverNowSeconds } from '../../server/clockOffset';
import type { AppStore } from '../types';

export class OperationPageViewModel {
  readonly addressFontSize: number;
  readonly carrierStep: CarrierOrderStep;
  readonly selectedOrder: Order;
  readonly driver: DriverAccount;
  /** The signed-in user's uid; "" when nobody is signed in. */
  readonly uid: string;
  readonly infoFontSize: number;
  readonly voiceAnnouncerOn: boolean;
  readonly appBuildNumber: number;
  readonly locationState: LocationState;
  readonly pushMessages: ReadonlyArray<PushNotificationMessage>;
  /** Server time minus phone time, seconds. */
  readonly clockOffset: number;
  readonly selectedRecordOrder: Order | null;
  readonly submitOrderState: SubmitOrderState;
  readonly tabIndex: number;
  /** Until when (server seconds) the GPS sector is to be shown. */
  readonly gpsSectorTime: number;

  constructor(readonly store: AppStore) {
    const state = store.state;
    const operation = state.operation;
    this.addressFontSize = state.orderListCustomize.addressFontSize;
    this.carrierStep = operation.carrierSelectOrder.carrierOrderStep;
    this.selectedOrder = operation.carrierSelectOrder.selectedOrder;
    this.driver = state.account.driver;
    this.uid = state.account.firebaseUser?.uid ?? '';
    this.infoFontSize = state.orderListCustomize.infoFontSize;
    this.voiceAnnouncerOn = state.orderListCustomize.voiceAnnouncerEnabled;
    this.appBuildNumber = state.version.appVersion.build;
    this.locationState = state.locationState;
    this.pushMessages = state.pushNotification.messages;
    this.clockOffset = state.clockOffset.offset;
    this.selectedRecordOrder = operation.selectedRecordOrder;
    this.submitOrderState = operation.submitOrderState;
    this.tabIndex = operation.tabIndex;
    this.gpsSectorTime = operation.timestampForShowingGPSSector;
  }

  /** The build number and the store take no part: neither changes what the page shows. */
  equals(other: OperationPageViewModel): boolean {
    return (
      this.addressFontSize === other.addressFontSize &&
      this.carrierStep === other.carrierStep &&
      this.selectedOrder === other.selectedOrder &&
      this.driver === other.driver &&
      this.uid === other.uid &&
      this.infoFontSize === other.infoFontSize &&
      this.voiceAnnouncerOn === other.voiceAnnouncerOn &&
      this.locationState === other.locationState &&
      sameElements(this.pushMessages, other.pushMessages) &&
      this.clockOffset === other.clockOffset &&
      this.selectedRecordOrder === other.selectedRecordOrder &&
      this.submitOrderState.order === other.submitOrderState.order &&
      this.submitOrderState.step === other.submitOrderState.step &&
      this.tabIndex === other.tabIndex &&
      this.gpsSectorTime === other.gpsSectorTime
    );
  }

  /** The server's now in whole seconds, by this view model's clock offset. */
  serverNow(localTimeMs: number = Date.now()): number {
    return serverNowSeconds(localTimeMs, this.clockOffset);
  }

  /** Flips the passenger-only filter as the store holds it now (not as this view model saw it). */
  togglePassengerOnly(): void {
    const onlyPassenger = this.store.state.operation.pickOrder.onlyPassenger;
    void this.store.dispatch(new OrderListPassengerOrderOnly(!onlyPassenger));
  }

  /** Flips the new-order sound as the store holds it now; kept on the phone like the settings switch. */
  toggleVoiceAnnouncer(): void {
    const enabled = this.store.state.orderListCustomize.voiceAnnouncerEnabled;
    void this.store.dispatch(new ActionSetVoiceAnnouncerEnabled(!enabled));
  }

  /** The banner of the first queued push message is showing: it leaves the queue. */
  pushBannerShown(): Promise<void> {
    return this.store.dispatch(new ActionPushNotificationVisible());
  }

  /** One tick of the taking list: the held orders' visibility at the server's now. */
  dispatchOrderListTick(localTimeMs: number = Date.now()): Promise<void> {
    return dispatchOrderListTick(this.store, localTimeMs);
  }

  /** The taking list is shown: its 500 ms tick runs from now on, once per store. */
  startOrderListTick(): void {
    startOrderListTick(this.store);
  }

  openCalculator(): void {
    void this.store.dispatch(new ActionOpenCalculator());
  }

  makeACall(number: string): void {
    void this.store.dispatch(new MakeACall(number));
  }

  setSubmitOrigin(text: string): Promise<void> {
    return setSubmitOrigin(this.store, text);
  }

  setSubmitEnroute(text: string): Promise<void> {
    return setSubmitEnroute(this.store, text);
  }

  setSubmitDestination(text: string): Promise<void> {
    return setSubmitDestination(this.store, text);
  }

  /** Seconds since the epoch; 0 for as soon as possible. */
  setSubmitBookingTime(seconds: number): Promise<void> {
    return setSubmitBookingTime(this.store, seconds);
  }

  /** The pending order's booked pick-up time as a local date-time. */
  submitBookingDateTime(): Date {
    return submitBookingDateTime(this.submitOrderState);
  }
}

function sameElements<T>(a: ReadonlyArray<T>, b: ReadonlyArray<T>): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, i) => item === b[i]);
}
