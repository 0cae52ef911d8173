// The address line of the driver who took an own order. Where the server gave no address, the taker's
// position is turned into one by reverse geocoding, once per order: the own-order page redraws on every
// change of the store, and a lookup per redraw would flood the geocoder. One lookup is in flight per
// order at most, and a lookup that fails (or finds nothing) is tried again only after a back-off.
import type { AppStore } from '../app/types';
import type { Order } from '../models/order';
import type { Placemark } from '../platform/geocoding';
import { errorText, LogLevel, logMessage } from '../server/log';
import { UpdateCarrierAddress } from './ownOrderActions';
import { addressLookups, type AddressLookup } from './postingHandles';

/** The wait after the first failed lookup; it doubles with each further failure. */
export const addressRetryFirstMs = 10_000;
/** The longest wait between two lookups of one order. */
export const addressRetryMostMs = 300_000;

export const takerWithoutIdText = '--';
export const takerWithoutPositionText = '---';
export const takerAddressPendingText = '(轉換中)';

/** The address a placemark gives: locality, street and name, blank-separated. */
export function placemarkTakerAddress(placemark: Placemark): string {
  return `${placemark.locality} ${placemark.thoroughfare} ${placemark.name}`;
}

/**
 * The taker's address line for an own order, starting the lookup that fills it in when one is due:
 * "--" without a taker, the server's or looked-up address once known, "---" without a position, and
 * "(轉換中)" while the address is being (or waits to be) looked up.
 */
export function takerAddressText(store: AppStore, order: Order): string {
  const { carrier } = order;
  if (carrier.id === '') return takerWithoutIdText;
  if (carrier.address !== '') return carrier.address;
  const { x: latitude, y: longitude } = carrier.position;
  if (latitude === 0 || longitude === 0) return takerWithoutPositionText;
  startAddressLookup(store, order.id, latitude, longitude);
  return takerAddressPendingText;
}

function isDue(lookup: AddressLookup | undefined, now: number): boolean {
  return lookup === undefined || (!lookup.inFlight && lookup.retryAt > 0 && now >= lookup.retryAt);
}

function startAddressLookup(store: AppStore, orderId: string, latitude: number, longitude: number): void {
  const lookups = addressLookups(store);
  const previous = lookups.get(orderId);
  if (!isDue(previous, Date.now())) return;
  const lookup: AddressLookup = { inFlight: true, failures: previous?.failures ?? 0, retryAt: 0 };
  lookups.set(orderId, lookup);
  void lookUp(store, orderId, latitude, longitude, lookup);
}

async function lookUp(
  store: AppStore,
  orderId: string,
  latitude: number,
  longitude: number,
  lookup: AddressLookup,
): Promise<void> {
  let address: string | null = null;
  try {
    const placemarks = await store.platform.geocoding.placemarkFromCoordinates(latitude, longitude, 'zh_HK');
    if (placemarks.length > 0) address = placemarkTakerAddress(placemarks[0]);
    else logMessage(`No placemark for the taker of ${orderId}`, LogLevel.INFO);
  } catch (error) {
    logMessage(`Unable to look up the taker's address of ${orderId}: ${errorText(error)}`, LogLevel.WARNING);
  }
  if (address === null) {
    lookup.failures += 1;
    lookup.retryAt =
      Date.now() + Math.min(addressRetryFirstMs * 2 ** (lookup.failures - 1), addressRetryMostMs);
    lookup.inFlight = false;
    return;
  }
  // Still in flight until the address is in the state, so a redraw in between starts no second lookup;
  // after that the order holds the address and the entry never lets another lookup start.
  try {
    await store.dispatch(new UpdateCarrierAddress(orderId, address));
  } finally {
    lookup.inFlight = false;
  }
}
