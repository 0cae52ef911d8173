// What start-up needs of the device services and the order board, behind one seam each, so that
// start-up's own tests can hand in doubles and watch the order of the steps.
import {
  createOrderListAnnouncer,
  OrderListAnnouncer as DeviceOrderListAnnouncer,
  updateAnnouncer,
} from '../device/announcer';
import { kestrelSpeechInstance } from '../device/speech';
import { syncOrderListSubscriptions } from '../orderboard/orderListSubscriptions';
import type { AppStore } from './types';

/** The new-order announcer start-up creates and keeps for its store-change listener; opaque here. */
export type OrderListAnnouncer = object;

export interface StartupServices {
  /** Creates the new-order announcer for the store (device services). */
  createOrderListAnnouncer(store: AppStore): OrderListAnnouncer | null;
  /** Brings the announcer up to date with the store's current state (device services). */
  updateAnnouncer(announcer: OrderListAnnouncer, store: AppStore): void;
  /** Initialises speech input; the answer is not used (device services). */
  initialiseSpeechInput(store: AppStore): Promise<boolean>;
  /** Opens and closes the order-list queries the current state asks for (order board). */
  syncOrderListSubscriptions(store: AppStore): void;
}

export const startupServices: StartupServices = {
  createOrderListAnnouncer: (store) => createOrderListAnnouncer(store),
  updateAnnouncer: (announcer, store) => {
    if (announcer instanceof DeviceOrderListAnnouncer) updateAnnouncer(announcer, store);
  },
  initialiseSpeechInput: (store) =>
    kestrelSpeechInstance(store.platform.speechRecognition).initialiseSpeech(),
  syncOrderListSubscriptions: (store) => syncOrderListSubscriptions(store),
};
