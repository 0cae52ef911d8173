// Real places against the sector table: where taxis pick up (stations, piers, ranks, landmarks) must
// resolve to the sector a driver would name, and water, Shenzhen and the islands without sectors must
// resolve to none. Positions are rounded to about 10 m and lie well inside the place they name.
import { describe, expect, it } from 'vitest';
import type { OrderSector1, OrderSector3 } from '../models/sectors';
import { buildSectorIndex, findOrderSector3At } from './sectorIndex';
import { sector1Of } from './sectorTable';

/**
 * Latitude comes before longitude here, in the argument order of `findOrderSector3At`. The
 * polygons in the table hold them the other way round (x = longitude, y = latitude), so a pair
 * copied from a polygon must be turned before it goes into a row.
 */
type RealPlace = readonly [name: string, latitude: number, longitude: number, sector3: OrderSector3];

/**
 * Each row must land inside the polygon of its sector, not just inside the bounding box. Admiralty
 * station, for example, is looked up as x = 114.165, y = 22.2785. The ADMIRALTY triangle at that
 * latitude runs from about 114.1615 to 114.1674, so the point is inside, while its box is wider
 * there, from 114.1593 to 114.1686. A point at 114.160 would be in the box and still miss the
 * sector.
 */
const realPlaces: readonly RealPlace[] = [
  // Hong Kong Island, the north shore from west to east.
  ['Kennedy Town station', 22.2812, 114.1287, 'KENNEDY_TOWN'],
  ['Sai Ying Pun station', 22.2857, 114.1427, 'SAI_YING_PUN'],
  ['Sheung Wan station', 22.2866, 114.1517, 'SHEUNG_WAN'],
  ['Shun Tak Centre, Macau ferry terminal', 22.288, 114.1525, 'SHEUNG_WAN'],
  ['Central pier 4', 22.2872, 114.1585, 'CENTRAL'],
  ['Central pier 7, Star Ferry', 22.2868, 114.161, 'CENTRAL'],
  ['Hong Kong station, IFC', 22.2853, 114.158, 'CENTRAL'],
  ['Central station', 22.2818, 114.1578, 'CENTRAL'],
  ['Lan Kwai Fong', 22.281, 114.1555, 'CENTRAL'],
  ['Admiralty station, Pacific Place', 22.2785, 114.165, 'ADMIRALTY'],
  ['Wan Chai station', 22.2775, 114.173, 'WAN_CHAI'],
  ['Convention and Exhibition Centre', 22.2825, 114.1735, 'WAN_CHAI'],
  ['Times Square', 22.2782, 114.1821, 'CAUSEWAY_BAY'],
  ['Causeway Bay, Sogo', 22.2801, 114.1838, 'CAUSEWAY_BAY'],
  ['Tin Hau station', 22.2823, 114.1918, 'TIN_HAU'],
  ['Fortress Hill station', 22.288, 114.1935, 'FORTRESS_HILL'],
  ['North Point station', 22.2913, 114.2005, 'NORTH_POINT'],
  ['Quarry Bay station', 22.288, 114.2098, 'QUARRY_BAY'],
  ['Cityplaza, Tai Koo', 22.2862, 114.2175, 'TAI_KOO'],
  ['Sai Wan Ho station', 22.2818, 114.222, 'SAI_WAN_HO'],
  ['Shau Kei Wan station', 22.2794, 114.229, 'SHAU_KEI_WAN'],
  ['Heng Fa Chuen station', 22.2767, 114.24, 'HENG_FA_CHUEN'],
  ['Chai Wan station', 22.2646, 114.2372, 'CHAI_WAN'],
  ['Siu Sai Wan estate', 22.263, 114.2495, 'SIU_SAI_WAN'],
  ['The Peak Tower', 22.2712, 114.1498, 'VICTORIA_PEAK'],
  // Hong Kong Island, the south side.
  ['Cyberport', 22.2615, 114.1305, 'POKFULAM'],
  ['Wah Fu estate', 22.2505, 114.137, 'WAH_FU'],
  ['Aberdeen Centre', 22.25, 114.155, 'ABERDEEN'],
  ['Ap Lei Chau Main Street', 22.2437, 114.154, 'AP_LEI_CHAU'],
  ['South Horizons station', 22.2427, 114.149, 'AP_LEI_CHAU'],
  ['Lei Tung station', 22.242, 114.1562, 'AP_LEI_CHAU'],
  ['Wong Chuk Hang station', 22.248, 114.168, 'WONG_CHUK_HANG'],
  ['Repulse Bay', 22.2385, 114.197, 'REPULSE_BAY'],
  ['Stanley Market', 22.2185, 114.211, 'STANLEY'],
  ['Shek O village', 22.2305, 114.2505, 'SHEK_O'],
  // Kowloon, the harbourfront from the west.
  ['M+, West Kowloon', 22.3022, 114.1597, 'KOWLOON_WEST'],
  ['Kowloon station, Elements', 22.3045, 114.1615, 'KOWLOON_WEST'],
  ['Ocean Terminal', 22.2953, 114.1682, 'TSIM_SHA_TSUI_WEST'],
  ['Harbour City, Gateway', 22.2985, 114.1685, 'TSIM_SHA_TSUI_WEST'],
  ['Tsim Sha Tsui Star Ferry pier', 22.2942, 114.1687, 'TSIM_SHA_TSUI_WEST'],
  ['Clock Tower', 22.2935, 114.1696, 'TSIM_SHA_TSUI_WEST'],
  ['Tsim Sha Tsui station', 22.2975, 114.1722, 'TSIM_SHA_TSUI_WEST'],
  ['Science Museum, Tsim Sha Tsui East', 22.301, 114.1775, 'TSIM_SHA_TSUI_EAST'],
  ['Hung Hom station', 22.303, 114.1815, 'HUNG_HOM'],
  ['Hung Hom ferry pier', 22.3012, 114.188, 'HUNG_HOM'],
  ['Whampoa station', 22.3051, 114.1896, 'HUNG_HOM'],
  ['Kai Tak cruise terminal', 22.3058, 114.2138, 'KAI_TAK'],
  ['Kai Tak station', 22.3305, 114.1995, 'KAI_TAK'],
  ['Kwun Tong station', 22.3122, 114.2262, 'KWUN_TONG'],
  ['Lam Tin station', 22.3069, 114.233, 'LAM_TIN'],
  ['Lei Yue Mun village', 22.2845, 114.238, 'LEI_YUE_MUN'],
  // Kowloon inland.
  ['Yau Ma Tei station', 22.3127, 114.1706, 'YAU_MA_TEI'],
  ['Mong Kok station', 22.3193, 114.1694, 'MONG_KOK'],
  ['Sham Shui Po station', 22.3307, 114.1622, 'CHEUNG_SHA_WAN'],
  ['Cheung Sha Wan station', 22.3355, 114.1563, 'CHEUNG_SHA_WAN'],
  ['Nam Cheong station', 22.3265, 114.1537, 'NAM_CHEONG'],
  ['Mei Foo station', 22.338, 114.138, 'MEI_FOO'],
  ['Kowloon Tong station, Festival Walk', 22.337, 114.1745, 'KOWLOON_TONG'],
  ['Kowloon Walled City Park', 22.332, 114.1905, 'KOWLOON_CITY'],
  ['Wong Tai Sin Temple', 22.342, 114.1935, 'WONG_TAI_SIN'],
  ['Diamond Hill station', 22.34, 114.2015, 'DIAMOND_HILL'],
  ['Choi Hung station', 22.3348, 114.209, 'CHOI_HUNG'],
  ['Kowloon Bay station, Telford Plaza', 22.323, 114.214, 'KOWLOON_BAY'],
  ['Tseung Kwan O station', 22.3075, 114.26, 'TSEUNG_KWAN_O'],
  ['Hang Hau station', 22.3155, 114.2645, 'HANG_HAU'],
  ['Po Lam station', 22.3225, 114.258, 'PO_LAM'],
  ['LOHAS Park station', 22.296, 114.2695, 'LOHAS_PARK'],
  ['University of Science and Technology', 22.3365, 114.2655, 'HKUST'],
  // Kwai Tsing, Tsuen Wan and Ma Wan.
  ['Lai King station', 22.3483, 114.1262, 'LAI_KING'],
  ['Kwai Fong station', 22.357, 114.1278, 'KWAI_FONG'],
  ['Tsuen Wan station', 22.3737, 114.1178, 'TSUEN_WAN'],
  ['Tsuen Wan West station', 22.3683, 114.1097, 'TSUEN_WAN_WEST'],
  ['Tsing Yi station, Maritime Square', 22.3585, 114.1075, 'TSING_YI_NORTH'],
  ['Park Island, Ma Wan', 22.3505, 114.059, 'MA_WAN'],
  // Sha Tin and Ma On Shan.
  ['Tai Wai station', 22.3727, 114.1787, 'TAI_WAI'],
  ['Sha Tin station, New Town Plaza', 22.382, 114.188, 'SHA_TIN_TOWN_CENTRE'],
  ['City One station', 22.383, 114.2038, 'CITY_ONE'],
  ['Fo Tan station', 22.3955, 114.198, 'FO_TAN'],
  ['University station', 22.4135, 114.21, 'MA_LIU_SHUI'],
  ['Science Park', 22.426, 114.21, 'SCIENCE_PARK'],
  ['Ma On Shan station', 22.425, 114.232, 'MA_ON_SHAN_TOWN_CENTRE'],
  // The New Territories north and west.
  ['Tai Po Market station', 22.4445, 114.1705, 'TAI_PO_MARKET'],
  ['Tai Po Hui, Kwong Fuk Road', 22.448, 114.167, 'TAI_PO_MARKET'],
  ['Tai Wo station', 22.451, 114.161, 'TAI_WO'],
  ['Fanling station', 22.492, 114.1385, 'FANLING'],
  ['Sheung Shui station, Landmark North', 22.5012, 114.128, 'SHEUNG_SHUI_DISTRICT'],
  ['Lo Wu station', 22.5283, 114.1133, 'LO_WU'],
  ['Yuen Long station', 22.4455, 114.035, 'YUEN_LONG_TOWN_CENTRE'],
  ['Long Ping station', 22.4475, 114.0255, 'LONG_PING'],
  ['Tin Shui Wai station', 22.4483, 114.0046, 'TIN_SHUI_WAI_STATION'],
  ['Tuen Mun station', 22.3949, 113.9733, 'TUEN_MUN_TOWN_PLAZA'],
  // Lantau and the airport.
  ['Airport Terminal 1', 22.308, 113.9185, 'AIRPORT_TERMINAL'],
  ['Tung Chung station, Citygate', 22.289, 113.9415, 'TUNG_CHUNG'],
  ['Sunny Bay station', 22.3317, 114.029, 'SUNNY_BAY'],
  ['Disneyland', 22.313, 114.041, 'DISNEYLAND'],
  ['Discovery Bay Plaza', 22.295, 114.0165, 'DISCOVERY_BAY'],
  ['Big Buddha, Ngong Ping', 22.254, 113.905, 'NGONG_PING'],
  ['Tai O village', 22.253, 113.862, 'TAI_O'],
];

/** Places whose fine sector is a matter of where one draws a line, but whose coarse sector is not. */
const coarsePlaces: readonly (readonly [name: string, latitude: number, longitude: number, OrderSector1])[] =
  [
    ['Tuen Mun ferry pier', 22.3728, 113.9675, 'NT_West'],
    ['Jordan station', 22.3049, 114.1718, 'Kowloon_West'],
    ['Prince Edward station', 22.3245, 114.1683, 'Kowloon_West'],
    ['Ngau Tau Kok station', 22.3155, 114.219, 'Kowloon_East'],
    ['Yau Tong station', 22.2979, 114.237, 'Kowloon_East'],
  ];

/**
 * No sector is given because the one expected answer is `Booking`. A row with latitude and
 * longitude swapped would pass unnoticed: x would be near 22, far from every Hong Kong polygon,
 * and the lookup would give `Booking` as well. Check the order by eye when adding a row.
 */
const nowhere: readonly (readonly [name: string, latitude: number, longitude: number])[] = [
  ['Victoria Harbour off the Convention Centre', 22.2895, 114.172],
  ['Victoria Harbour off Sheung Wan', 22.2948, 114.155],
  ['Victoria Harbour off Hung Hom', 22.2935, 114.188],
  ['Kowloon Bay, between the old runway and Kwun Tong', 22.312, 114.2145],
  ['south of Stanley', 22.2, 114.22],
  ['south of Lantau', 22.2, 113.93],
  ['Deep Bay', 22.49, 113.96],
  ['Tolo Channel', 22.455, 114.27],
  ['Luohu station, Shenzhen', 22.534, 114.118],
  ['Futian, Shenzhen', 22.54, 114.055],
  ['Shekou, Shenzhen', 22.485, 113.915],
  ['Yung Shue Wan, Lamma', 22.227, 114.111],
  ['Cheung Chau', 22.21, 114.029],
  ['Peng Chau', 22.286, 114.039],
  ['Po Toi', 22.17, 114.255],
  ['Tung Lung Chau', 22.252, 114.288],
];

// The three lists go through the same lookup against one index and differ in what they compare:
// the fine sector, the coarse sector, or the absence of both. They support each other, since an
// empty index would satisfy the last test but fail the first two.
describe('real places', () => {
  // Built once while the tests are being collected and shared by all three. That is sound because
  // an index does not change after it is built and a lookup only reads it. The static import
  // brings the sector table with it, so nothing has to be awaited as it would be with
  // `loadSectorIndex`.
  const index = buildSectorIndex();

  // Boxes of neighbouring sectors can overlap where their polygons do not, so this also exercises
  // the choice among candidates. Only three boxes are looked at; where more than three contain the
  // position, `candidatesAt` has to move the ones whose polygon holds it to the front, or the
  // right sector could be cut off.
  it('resolve to their own fine sector', () => {
    // Guards against an empty or badly shortened list, with which the comparison below would pass
    // without having checked much.
    expect(realPlaces.length).toBeGreaterThanOrEqual(60);
    // Collects every mismatch instead of stopping at the first, with the place name, the expected
    // sector and the one found. After a change to the polygons, one run then shows all the places
    // that moved.
    const strays = realPlaces
      .map(([name, lat, lon, sector3]) => ({ name, sector3, found: findOrderSector3At(lat, lon, index) }))
      .filter(({ sector3, found }) => found !== sector3);
    // Comparing with an empty array, not a length of 0, makes the failure output print the strays
    // themselves.
    expect(strays).toEqual([]);
  });

  // A position near a dividing line may fall on either side as long as both sides share a coarse
  // sector: JORDON_EAST and JORDON_WEST, for instance, both belong to Kowloon_West. A position
  // that falls in no polygon is still caught, because `sector1Of` turns `Booking` into the coarse
  // `Booking`, which no row expects.
  it('resolve to their coarse sector where the fine line is a matter of drawing', () => {
    const strays = coarsePlaces
      .map(([name, lat, lon, sector1]) => ({
        name,
        sector1,
        found: sector1Of(findOrderSector3At(lat, lon, index)),
      }))
      .filter(({ sector1, found }) => found !== sector1);
    expect(strays).toEqual([]);
  });

  // These positions still get candidates, since the nearest search has no distance limit and
  // returns three boxes however far away they are. The answer rests on the polygon test alone.
  it('give Booking at sea, in Shenzhen and on islands without sectors', () => {
    // `Booking` here is the value the lookup starts from, not a hit on the table's own `Booking`
    // box. That box lies at (0, 0), over a hundred degrees away, while the other 191 are all near
    // Hong Kong, so it is not among the nearest three.
    const found = nowhere
      .map(([name, lat, lon]) => ({ name, found: findOrderSector3At(lat, lon, index) }))
      .filter(({ found }) => found !== 'Booking');
    expect(found).toEqual([]);
  });
});
