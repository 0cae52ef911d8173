// The sector index sub-state: empty from start-up until the version check passes, then rebuilt from
// the sector table on every pass. The index is replaced whole, never changed in place.
import { combineReducers, on, type Reducer } from '../platform/store';
import { VersionCheckSuccess } from '../signin';
import { buildSectorIndex, SectorIndex } from './sectorIndex';

export interface SectorIndexState {
  readonly sectorIndex: SectorIndex;
}

export function initialSectorIndexState(): SectorIndexState {
  return { sectorIndex: SectorIndex.empty };
}

export const sectorIndexReducer: Reducer<SectorIndexState> = combineReducers<SectorIndexState>(
  on(VersionCheckSuccess, () => ({ sectorIndex: buildSectorIndex() })),
);
