// Stores for the device tests: the app's own store over fakes, with a signed-in driver when asked.
import { initialAppState, type AppState } from '../app/appState';
import { createTestStore, type TestStore } from '../app/testBed';
import { driverAccount, type DriverAccountFields } from '../models/driverAccount';
import { point } from '../models/point';
import type { AuthUser } from '../platform/auth';
import { buildSectorIndex } from './sectorIndex';
import { sectorTable } from './sectorTable';
import type { OrderSector3 } from '../models/sectors';

export interface DeviceStoreOptions {
  /** The signed-in user's id; nobody is signed in when null. */
  readonly uid?: string | null;
  readonly driver?: DriverAccountFields;
  /** Builds the sector index as the start of tracking does. */
  readonly sectors?: boolean;
  readonly state?: Partial<AppState>;
}

export function signedInUser(uid: string): AuthUser {
  return { uid, email: null, displayName: null, photoUrl: null, phoneNumber: '+85291234567', providers: [] };
}

export function deviceStore(options: DeviceStoreOptions = {}): TestStore {
  const initial = initialAppState();
  const uid = options.uid === undefined ? 'driver-1' : options.uid;
  const account = {
    ...initial.account,
    firebaseUser: uid === null ? null : signedInUser(uid),
    driver: driverAccount(options.driver ?? {}),
  };
  const sectorIndex = options.sectors ? { sectorIndex: buildSectorIndex() } : initial.sectorIndex;
  return createTestStore({ state: { account, sectorIndex, ...options.state } });
}

/** A point inside a sector: the mean of its polygon's corners (the sectors used in tests are convex). */
export function insideSector(sector3: OrderSector3): { latitude: number; longitude: number } {
  const polygon = sectorTable.get(sector3)?.polygon ?? [];
  const corners = polygon.slice(0, -1);
  const mean = corners.reduce((sum, p) => point(sum.x + p.x, sum.y + p.y), point(0, 0));
  return { latitude: mean.y / corners.length, longitude: mean.x / corners.length };
}
