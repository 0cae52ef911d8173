// What start-up needs of the device services and the order board, behind one seam each. Until their
// owners wire them here, each member does nothing, so start-up runs the same with or without them.
//
// Wiring one in: import the feature's function here and put it in place of the do-nothing member, e.g.
//   createOrderListAnnouncer: (store) => createOrderListAnnouncer(store),
import {
  createOrderListAnnouncer,
  OrderListAnnouncer as DeviceOrderListAnnouncer,
  updateAnnouncer,
} from '../device/announcer';
import { kestrelSpeechInstance } from '../device/speech';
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
  syncOrderListSubscriptions: () => undefined,
};
