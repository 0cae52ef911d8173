// Which scheme lowers an order's points as it waits; it travels as its index in the order's "pdm". The
// schemes themselves belong to the posting side.

import { defineEnum, type EnumValue } from './enumKit';

export const EPointDecayMode = defineEnum('EPointDecayMode', [
  'NO_DECAY',
  'PASSENGER_ORDER_7_4',
  'DISPATCHER_ORDER_4_2',
  'PASSENGER_ORDER_3_1',
  'DISPATCHER_ORDER_6',
  'DISPATCHER_ORDER_8',
  'PASSENGER_ORDER_0',
  'DISPATCHER_8_202108',
  'DISPATCHER_6_202108',
  'DISPATCHER_4_202108',
  'DISPATCHER_2_202108',
  'PASSENGER_7_4_202108',
  'PASSENGER_3_1_202108',
  'PASSENGER_1_202109',
  'PASSENGER_3_202109',
  'PASSENGER_7_202109',
  'DISPATCHER_2_202109',
  'DISPATCHER_4_202109',
  'DISPATCHER_6_202109',
  'DISPATCHER_8_202109',
]);
export type EPointDecayMode = EnumValue<typeof EPointDecayMode>;
