// For tests: a readable log-in result and reply of an approved urban driver.
import { TaxiTypeEnum } from '../models/taxiType';
import type { DriverLoginResult } from './driverLoginActions';

/**
 * `fields` is spread last and wins over the defaults: `loginResult({ memberDelay: 5 })` gives 5 in
 * place of 25 and leaves the rest. A key passed explicitly as undefined overwrites its default
 * too.
 */
export function loginResult(fields: Partial<DriverLoginResult> = {}): DriverLoginResult {
  return {
    ddTaB: 100,
    ddapoTaB: 0,
    ddaroTaB: 0,
    ddeoTaB: 0,
    ddeofTaB: 0,
    ddiodTaB: 0,
    ddiorfTaB: 0,
    gdTaB: 50,
    gdapoTaB: 0,
    gdaroTaB: 0,
    gdeoTaB: 0,
    gdievTaB: 0,
    gdiocpTaB: 0,
    gdiorfTaB: 0,
    bt: 1000.5,
    ct: 1000.7,
    ads: [],
    pe: true,
    name: '陳大文',
    plate: 'AB1234',
    carFeatures: 0,
    cooldownUntil: 0,
    tel: '+85291234567',
    cooldownQueue: [],
    isAdmin: false,
    isPaidMember: false,
    licenceNumber: '12345',
    unfinishedOrderId: '',
    unfinishedOrder: null,
    pushToken: '',
    memberDelay: 25,
    sn: 'sn-1',
    taxiType: TaxiTypeEnum.URBAN,
    fleet: [],
    uid: 'uid-1',
    sendTime: 1000,
    receiveTime: 1001,
    ...fields,
  };
}

/** The "data" map of a readable reply. */
export function loginReplyData(
  driver: { [key: string]: unknown } = {},
  data: { [key: string]: unknown } = {},
) {
  // `driver` is merged key by key into the inner map, while `data` is spread over the top level. A
  // `driver` key inside `data` therefore replaces the whole merged map. The outer `ct` and the
  // driver's `ct` are separate values.
  return {
    bt: 1000.5,
    ct: 1000.7,
    pe: true,
    ads: [],
    driver: {
      nm: '陳大文',
      cn: 'AB1234',
      ct: 0,
      tel: '+85291234567',
      ln: '12345',
      oNF: '',
      r: 25,
      tT: 0,
      ...driver,
    },
    ...data,
  };
}
