// Sectors whose boundary and neighbour entries are fixed data, kept exactly as they stand; the grown
// polygons of the other sectors are cut back so that they never overlap these.
import type { OrderSector3 } from '../../src/models/sectors';
import type { LonLat } from './landOutline';

export type NeighbourInput = readonly [neighbour: OrderSector3, weight: number, slots?: readonly number[]];

export interface FixedSector {
  readonly sector3: OrderSector3;
  /** A closed ring: the first point repeated as the last. */
  readonly polygon: readonly LonLat[];
  readonly neighbours: readonly NeighbourInput[];
}

const tingKauSlots = [5, 5, 5, 5, 5, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 5, 5, 5, 5, 5, 5, 5];

export const fixedSectors: readonly FixedSector[] = [
  {
    sector3: 'A_KUNG_KOK',
    polygon: [
      [114.2164206, 22.4049794],
      [114.2029565, 22.3911222],
      [114.2095265, 22.384542],
      [114.2170858, 22.3898125],
      [114.2354337, 22.389175],
      [114.2164206, 22.4049794],
    ],
    neighbours: [
      ['CITY_ONE', 1.0],
      ['SIU_LEK_YUEN', 1.0],
      ['TAI_SHUI_HANG', 1.0],
    ],
  },
  {
    sector3: 'ADMIRALTY',
    polygon: [
      [114.1652236, 22.2886671],
      [114.1592585, 22.2723137],
      [114.1686033, 22.2725324],
      [114.1652236, 22.2886671],
    ],
    neighbours: [
      ['WAN_CHAI', 1.0],
      ['CENTRAL', 1.0],
    ],
  },
  {
    // Eight points, closed: a heptagon over the Au Tau interchange east of Yuen Long town.
    sector3: 'AU_TAU',
    polygon: [
      [114.054, 22.45],
      [114.051, 22.4555],
      [114.044, 22.456],
      [114.0395, 22.4505],
      [114.04, 22.443],
      [114.0465, 22.4395],
      [114.053, 22.4425],
      [114.054, 22.45],
    ],
    neighbours: [
      ['KAM_SHEUNG_ROAD', 100.0],
      ['POK_WAI', 1.0],
      ['SHAP_PAT_HEUNG', 1.0],
      ['YUEN_LONG_TOWN_CENTRE', 1.0],
      ['TING_KAU', 5.0, tingKauSlots],
    ],
  },
];
