// The district sectors of an order: ten coarse ones (`OrderSector1`) and 192 fine ones (`OrderSector3`).
// Both travel as their index; the fine sectors' Chinese names and polygons belong to the sector table.

import { defineEnum, type EnumValue } from './enumKit';
import { intValue, valueText } from './jsonRead';
import { modelCrashLog } from './modelLog';

export const OrderSector1 = defineEnum('OrderSector1', [
  'Booking',
  'Island_East',
  'Island_South',
  'Island_West',
  'Lantau',
  'Kowloon_East',
  'Kowloon_West',
  'NT_East',
  'NT_West',
  'Sha_Tin',
]);
export type OrderSector1 = EnumValue<typeof OrderSector1>;

const sector1Labels: { readonly [K in OrderSector1]: string } = {
  Booking: '公海',
  Island_East: '港島東',
  Island_South: '港島南',
  Island_West: '港島西',
  Lantau: '大嶼山',
  Kowloon_East: '九龍東',
  Kowloon_West: '九龍西',
  NT_East: '新界東',
  NT_West: '新界西',
  Sha_Tin: '沙田馬𩣑山西貢',
};

/** The label the screens show for a coarse sector; "?" for anything else. */
export function orderSector1Label(sector: OrderSector1 | null | undefined): string {
  return sector != null && OrderSector1.is(sector) ? sector1Labels[sector] : '?';
}

/**
 * Lenient reading of a coarse sector (failed-order records): an integer 0..9 gives that sector, any other
 * integer `Booking`; a value that is not an integer is noted in the crash reporter's log and gives
 * `Booking`.
 */
export function orderSector1FromJson(value: unknown): OrderSector1 {
  const index = intValue(value);
  if (index === undefined) {
    modelCrashLog(`[Order Sector 1] Failed to parse ${valueText(value)}`);
    return OrderSector1.Booking;
  }
  return OrderSector1.fromIndex(index) ?? OrderSector1.Booking;
}

// The wire index of each fine sector is its place in this list; never reorder it.
export const OrderSector3 = defineEnum('OrderSector3', [
  // from 0
  'Booking',
  'A_KUNG_KOK',
  'ABERDEEN',
  'ADMIRALTY',
  'AIRPORT_CATHAY_CITY',
  'AIRPORT_TERMINAL',
  'AP_LEI_CHAU',
  'AU_TAU',
  'BRIDE_POOL_ROAD_NAM_CHUNG',
  'BUTTERFLY_BEACH',
  // from 10
  'CASTLE_PEAK_BEACH',
  'CASTLE_PEAK_POWER_STATION',
  'CAUSEWAY_BAY',
  'CENTRAL',
  'CHAI_WAN',
  'CHE_HA',
  'CHEUNG_SHA_WAN',
  'CITY_ONE',
  'DIAMOND_HILL',
  'DISCOVERY_BAY',
  // from 20
  'DISNEYLAND',
  'FAIRVIEW_PARK',
  'FANLING',
  'FO_TAN',
  'FORTRESS_HILL',
  'GOLD_COAST',
  'HA_PAK_NAI',
  'HANG_HAU',
  'HENG_FA_CHUEN',
  'HENG_ON',
  // from 30
  'HIN_KENG',
  'HKUST',
  'HO_CHUNG',
  'HO_MAN_TIN',
  'HO_SHEUNG_HEUNG',
  'HOI_HA',
  'HONG_LOK_YUEN',
  'HUNG_HOM',
  'HUNG_SHUI_KIU',
  'KADOORIE_FARM',
  // from 40
  'SHEUNG_WO_HANG',
  'KAM_SHEUNG_ROAD',
  'KAU_LUNG_HANG',
  'KEI_LING_HA_SAN_WAI',
  'KENNEDY_TOWN',
  'KOWLOON_BAY',
  'KOWLOON_CITY',
  'KOWLOON_TONG',
  'KOWLOON_WEST',
  'KWAI_FONG',
  // from 50
  'KWU_TUNG',
  'KWUN_TONG',
  'LAI_KING',
  'LAM_TIN',
  'LAM_TSUEN',
  'LAU_FAU_SHAN_ROAD',
  'LAU_SHUI_HEUNG',
  'LEI_MUK_SHUE',
  'LEI_YUE_MUN',
  'LEUNG_KING',
  // from 60
  'LO_WU',
  'LOHAS_PARK',
  'LOK_MA_CHAU',
  'LONG_PING',
  'LOWER_CHEUNG_SHA',
  'LUEN_WO_HUI',
  'LUNG_MUN_OASIS',
  'LUNG_KWU_TAN',
  'LUNG_KWU_TAN_POWER_STATION',
  'MA_LIU_SHUI',
  // from 70
  'MA_ON_SHAN_TOWN_CENTRE',
  'MA_WAN',
  'MAN_KAM_TO',
  'MEI_FOO',
  'MONG_KOK',
  'MUI_WO',
  'NAM_CHEONG',
  'NGONG_PING',
  'NORTH_POINT',
  'PAK_NAI',
  // from 80
  'PAK_SHA_O',
  'PAK_SHEK_AU',
  'PAK_TAM_AU',
  'PAK_TAM_CHUNG',
  'PALM_SPRINGS',
  'PAT_HEUNG',
  'PILLAR_POINT',
  'PING_CHE',
  'PING_SHAN',
  'PO_LAM',
  // from 90
  'POK_WAI',
  'POKFULAM',
  'PUI_O',
  'QUARRY_BAY',
  'REPULSE_BAY',
  'ROUTE_TWISK_CHUEN_LUNG',
  'ROUTE_TWISK_KAP_LUNG',
  'SAI_KUNG_TOWN_CENTRE',
  'SAI_SHA_ROAD_SAI_KUNG_ENTRANCE',
  'SAI_WAN_HO',
  // from 100
  'SAI_YING_PUN',
  'SAM_MUN_TSAI',
  'SAM_SHING',
  'SAN_TIN_DISTRICT',
  'SAU_MAU_PING',
  'SCIENCE_PARK',
  'SHA_TAU_KOK',
  'SHA_TIN_TOWN_CENTRE',
  'SHA_TIN_WAI',
  'SHAM_TSENG',
  // from 110
  'SHAP_PAT_HEUNG',
  'SHAU_KEI_WAN',
  'SHEK_CHUNG_AU',
  'SHEK_KONG',
  'SHEK_O',
  'SHEK_PIK',
  'SHEUNG_PAK_NAI',
  'SHEUNG_SHUI_DISTRICT',
  'SHEUNG_TSUEN',
  'SHEUNG_WAN',
  // from 120
  'SHUI_LONG_WO',
  'SHUN_LEE',
  'SIU_HO_WAN',
  'SIU_HONG',
  'SIU_LEK_YUEN',
  'SIU_SAI_WAN',
  'STANLEY',
  'SUNNY_BAY',
  'TA_KWU_LING',
  'TAI_HING',
  // from 130
  'TAI_LAM',
  'TAI_KOO',
  'TAI_MEI_TUK',
  'TAI_MONG_TSAI',
  'TAI_PO_INDUSTRIAL',
  'TAI_PO_KAU',
  'TAI_PO_MARKET',
  'TAI_PO_NORTH',
  'TAI_O',
  'TAI_SHUI_HANG',
  // from 140
  'TAI_TAM',
  'TAI_TONG',
  'TAI_WAI',
  'TAI_WO',
  'TAI_WO_HAU',
  'TAM_MEI',
  'TIN_HAU',
  'TIN_HENG',
  'TIN_SHUI_WAI_PARK',
  'TIN_SHUI_WAI_STATION',
  // from 150
  'TING_KAU',
  'TING_KOK_DISTRICT',
  'TO_KWA_WAN',
  'TONG_FUK',
  'TSENG_LAN_SHUE',
  'TSEUNG_KWAN_O',
  'TSEUNG_KWAN_O_INDUSTRIAL_AREA',
  'TSIM_SHA_TSUI_EAST',
  'TSING_YI_NORTH',
  'TSING_YI_SOUTH',
  // from 160
  'TSING_YI_WEST',
  'TSIU_HANG',
  'TSIU_KENG',
  'TSUEN_WAN',
  'TSUEN_WAN_WEST',
  'TSA_WAN_SHAN',
  'TUEN_MUN_TOWN_PLAZA',
  'TUNG_CHUNG',
  'TUNG_TSZ',
  'VICTORIA_PEAK',
  // from 170
  'WAH_FU',
  'WAN_CHAI',
  'WO_CHE',
  'WONG_CHUK_HANG',
  'WONG_SHEK_PIRE',
  'WONG_TAI_SIN',
  'WU_KAI_SHA',
  'WU_KAU_TANG',
  'YAU_KOM_TAU',
  'YAU_MA_TEI',
  // from 180
  'YAT_TUNG',
  'YUEN_KONG',
  'YUEN_LONG_INDUSTRIAL',
  'YUEN_LONG_TOWN_CENTRE',
  'CHOI_HUNG',
  'CLEAR_WATER_BAY',
  'JORDON_EAST',
  'JORDON_WEST',
  'KAI_TAK',
  'SAN_PO_KONG',
  // from 190
  'SHEK_KIP_MEI',
  'TSIM_SHA_TSUI_WEST',
]);
export type OrderSector3 = EnumValue<typeof OrderSector3>;
