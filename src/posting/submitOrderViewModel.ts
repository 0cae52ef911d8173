// What the posting form reads from the store: the pending order and the driver's own number and region,
// which a new form starts from. The form's typed texts are its own and are not part of this.
import type { AppStore } from '../app/types';
import type { Order } from '../models/order';
import type { TaxiTypeEnum } from '../models/taxiType';
import { isFivePassengerCar, isHybridCar } from './submitOrderForm';
import {
  SubmitOrderContactNumberSet,
  SubmitOrderFivePassengerCar,
  SubmitOrderTaxiTypeSet,
  SubmitOrderTunnelSet,
} from './submitOrderActions';

export class SubmitOrderViewModel {
  /** The driver's "tel" without the country code: the contact a new form offers. */
  readonly driverContact: string;
  readonly driverTaxiType: TaxiTypeEnum;
  readonly order: Order;

  constructor(readonly store: AppStore) {
    const driver = store.state.account.driver;
    this.driverContact = driver.tel.replaceAll('+852', '');
    this.driverTaxiType = driver.taxiType;
    this.order = store.state.operation.submitOrderState.order;
  }

  /** Every setter makes a new pending order, so the order compares by identity. */
  equals(other: SubmitOrderViewModel): boolean {
    return (
      this.order === other.order &&
      this.driverContact === other.driverContact &&
      this.driverTaxiType === other.driverTaxiType
    );
  }

  get isFivePassengerCar(): boolean {
    return isFivePassengerCar(this.order);
  }

  get isHybridCar(): boolean {
    return isHybridCar(this.order);
  }

  setFivePassengerCar(flag: boolean): void {
    void this.store.dispatch(new SubmitOrderFivePassengerCar(flag));
  }

  setSubmitTaxiType(taxiType: TaxiTypeEnum): void {
    void this.store.dispatch(new SubmitOrderTaxiTypeSet(taxiType));
  }

  /** Spaces and "-" are taken out by the action. */
  setContactNumber(text: string): void {
    void this.store.dispatch(new SubmitOrderContactNumberSet(text));
  }

  /** A tap on the tunnel already chosen clears the choice. */
  chooseTunnel(tunnel: number): void {
    void this.store.dispatch(new SubmitOrderTunnelSet(tunnel === this.order.tunnel ? 0 : tunnel));
  }
}
