// The sector index sub-state: empty from start-up until location tracking first starts, then the index
// built from the sector table. The index is replaced whole, never changed in place.
import { combineReducers, on, type Reducer } from '../platform/store';
import { ActionSectorIndexBuilt } from './locationActions';
import { emptySectorIndex, type SectorBoxIndex } from './sectorLookup';

export interface SectorIndexState {
  readonly sectorIndex: SectorBoxIndex;
}

export function initialSectorIndexState(): SectorIndexState {
  return { sectorIndex: emptySectorIndex };
}

export const sectorIndexReducer: Reducer<SectorIndexState> = combineReducers<SectorIndexState>(
  on(ActionSectorIndexBuilt, (_state, action) => ({ sectorIndex: action.sectorIndex })),
);
