// The new-order announcer: one object for the app's life. On every store change it queues the orders that
// have newly come into the driver's visible list and plays them one after another, a sound or a spoken
// line each, with a short pause between two. Each order is announced once: when its announcement ends
// the store marks it voiced.
import type { AppState } from '../app/types';
import { FareClassType } from '../models/fareClass';
import type { Order } from '../models/order';
import type { AudioPlayer, TextToSpeech } from '../platform';
import { errorText, LogLevel, logMessage, recordError } from '../server/log';
import { ActionMarkOrderVoiced } from './announcerActions';
import { announcerSoundFile, announcerSpeechLanguage, EOrderListAnnouncerVoice } from './announcerVoice';
import type { AppStore } from '../app/types';

/** One order waiting to be announced. The text is built whatever the voice, so any voice can use it. */
export interface AnnouncementItem {
  readonly voice: EOrderListAnnouncerVoice;
  readonly text: string;
  readonly orderId: string;
}

/** The quiet time between the end of one announcement and the start of the next. */
export const announcementPauseMs = 1000;

/** The spoken line of an order: booking, origin, stop, destination and the fare words that matter. */
export function announcementText(order: Order): string {
  let text = order.bookingTime > 0 ? '預約' : '';
  text += `${order.origin},`;
  if (order.enRouteStop !== '') text += `經 ${order.enRouteStop},`;
  text += `去 ${order.destination}`;
  if (order.fareClass === FareClassType.F100) text += '千足金';
  else if (order.fareClass === FareClassType.TIPS) text += '加錢';
  return text;
}

/**
 * Whether an order of the visible list is to be queued: it is a known live order, not announced yet,
 * posted after the driver's log-in, and not already held by the announcer (`heldIds`: queued or playing).
 */
export function shouldAnnounce(state: AppState, orderId: string, heldIds: readonly string[]): boolean {
  const order = state.operation.pickOrder.orderDatabase.get(orderId);
  if (order === undefined || order.isVoiced) return false;
  if (!(order.postedAt > state.account.driver.loginTime)) return false;
  return !heldIds.includes(orderId);
}

/** Paid members hear the voice they chose; every other driver hears the fixed house sound. */
export function voiceForItem(state: AppState): EOrderListAnnouncerVoice {
  const settings = state.orderListCustomize;
  return state.account.driver.isPaidMember ? settings.voice : settings.fixedVoice;
}

export class OrderListAnnouncer {
  private voiceNow: EOrderListAnnouncerVoice;
  private engine: TextToSpeech | null = null;
  private enabledNow = true;
  /** From the start of an item until the pause after it has passed. */
  private busyNow = false;
  private items: AnnouncementItem[] = [];
  /** The item being played, so that a store change meanwhile never queues its order again. */
  private playingItem: AnnouncementItem | null = null;
  private readonly audioPlayer: AudioPlayer;

  constructor(readonly store: AppStore) {
    this.voiceNow = store.state.orderListCustomize.voice;
    this.audioPlayer = store.platform.audioPlayer;
  }

  get voice(): EOrderListAnnouncerVoice {
    return this.voiceNow;
  }
  get enabled(): boolean {
    return this.enabledNow;
  }
  get busy(): boolean {
    return this.busyNow;
  }
  get hasSpeechEngine(): boolean {
    return this.engine !== null;
  }
  /** The order ids waiting, first to be played first (the one playing included). */
  get queuedOrderIds(): readonly string[] {
    return this.items.map((item) => item.orderId);
  }
  /** The order being announced now, or null. */
  get playingOrderId(): string | null {
    return this.playingItem?.orderId ?? null;
  }

  /** Follows the store's current state; several runs may overlap, each reads the state afresh. */
  async update(store: AppStore = this.store): Promise<void> {
    await this.setUpTextToSpeech(store.state.textToSpeechState.permission);
    const settings = store.state.orderListCustomize;
    this.enabledNow = settings.voiceAnnouncerEnabled && store.state.account.firebaseUser !== null;
    if (settings.voice !== this.voiceNow) {
      logMessage(`Set language ${EOrderListAnnouncerVoice.textOf(settings.voice)}`);
      this.voiceNow = settings.voice;
      await this.applyTtsLanguage(settings.voice);
    }
    this.queueNewOrders(store.state);
    this.playNextAnnouncement();
  }

  private async setUpTextToSpeech(permission: boolean): Promise<void> {
    if (!permission) {
      const engine = this.engine;
      this.engine = null;
      if (engine) await engine.stop().catch((error: unknown) => recordError(error, 'Stop speech engine'));
      return;
    }
    if (this.engine) return;
    // Taken before the first wait, so overlapping runs share one engine.
    this.engine = this.store.platform.textToSpeech;
    // A new engine speaks the first Cantonese voice, unless the second one is chosen already.
    const voice =
      this.voiceNow === EOrderListAnnouncerVoice.Cantonese_2
        ? EOrderListAnnouncerVoice.Cantonese_2
        : EOrderListAnnouncerVoice.Cantonese_1;
    await this.applyTtsLanguage(voice);
  }

  private async applyTtsLanguage(voice: EOrderListAnnouncerVoice): Promise<void> {
    const language = announcerSpeechLanguage(voice);
    const engine = this.engine;
    if (language === null || engine === null) return;
    try {
      await engine.setLanguage(language);
    } catch (error) {
      logMessage(errorText(error), LogLevel.ERROR);
      await recordError(error, `Set speech language ${language}`);
    }
  }

  private queueNewOrders(state: AppState): void {
    const voice = voiceForItem(state);
    const database = state.operation.pickOrder.orderDatabase;
    for (const orderId of state.operation.pickOrder.ordersOnStage) {
      const held = this.playingItem
        ? [...this.queuedOrderIds, this.playingItem.orderId]
        : this.queuedOrderIds;
      if (!shouldAnnounce(state, orderId, held)) continue;
      const order = database.get(orderId) as Order;
      this.items.push({ voice, text: announcementText(order), orderId });
    }
  }

  private playNextAnnouncement(): void {
    if (!this.enabledNow) {
      this.items = [];
      return;
    }
    const first = this.items[0];
    if (first) this.playAnnouncementItem(first);
  }

  private playAnnouncementItem(item: AnnouncementItem): void {
    if (this.busyNow) return;
    this.busyNow = true;
    this.playingItem = item;
    void this.play(item).then(() => this.onAnnouncementFinished(item));
  }

  /** Plays or speaks one item; never fails: a failure is recorded and the item is over all the same. */
  private async play(item: AnnouncementItem): Promise<void> {
    try {
      const soundFile = announcerSoundFile(item.voice);
      if (soundFile !== null) {
        await this.audioPlayer.play(soundFile);
        return;
      }
      const language = announcerSpeechLanguage(item.voice);
      // Without an engine a speaking voice says nothing, and the item ends at once.
      if (language !== null && this.engine) await this.engine.speak(item.text);
    } catch (error) {
      await recordError(error, `Announce order ${item.orderId}`);
    }
  }

  private async onAnnouncementFinished(item: AnnouncementItem): Promise<void> {
    try {
      // Awaited, so the order is voiced in the store before the announcer lets go of it.
      await this.store.dispatch(new ActionMarkOrderVoiced(item.orderId));
    } catch {
      // The store has logged and reported the failure.
    }
    this.items = this.items.filter((queued) => queued.orderId !== item.orderId);
    this.playingItem = null;
    await new Promise((resolve) => setTimeout(resolve, announcementPauseMs));
    this.busyNow = false;
    this.playNextAnnouncement();
  }
}

/** Creates the app's announcer over its store (start-up does this once). */
export function createOrderListAnnouncer(store: AppStore): OrderListAnnouncer {
  return new OrderListAnnouncer(store);
}

/** Brings the announcer in line with the store's current state; the caller does not wait for it. */
export function updateAnnouncer(announcer: OrderListAnnouncer, store: AppStore = announcer.store): void {
  void announcer.update(store).catch((error: unknown) => {
    logMessage(`[Announcer] Update failed: ${errorText(error)}`, LogLevel.ERROR);
    void recordError(error, 'Update announcer');
  });
}
