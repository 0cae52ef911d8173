// The driver log-in: the caller's driver record with its balances, queue and fleets, the server's two
// time stamps and the current adverts. An outdated app build, an applicant still under review and an
// account without a driver record are refused, each with the code the app turns into its page.
import { z } from 'zod';
import { loginBalanceKeys } from '../../../../src/models/driverAccount';
import type { JsonMap } from '../../db/query';
import { argumentError, databaseError, dataError, ok } from '../envelope';
import { FunctionErrorCode } from '../../../../src/wire';
import { applicationUnderReview, driversCollection, loginSessionKey } from '../drivers';
import { defineHandler } from '../handler';
import type { AdvertSetting } from '../../settings';

/** The app build is below the minimum the log-in accepts. */

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');
const asInt = (value: unknown, fallback: number): number =>
  Number.isInteger(value) ? (value as number) : fallback;
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const isMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored record ("tT" −1 for an unknown region, fleets with "name") in the log-in reply's shape. */
export function loginDriverMap(record: JsonMap): JsonMap {
  const queue = asList(record.coq).filter(isMap);
  const unfinishedId = asText(record.oNF);
  const unfinished = unfinishedId === '' ? undefined : queue.find((order) => order.ID === unfinishedId);
  const region = asInt(record.tT, 0);
  const driver: { [key: string]: unknown } = {
    nm: asText(record.nm),
    cn: asText(record.cn),
    ct: asInt(record.ct, 0),
    cd: typeof record.cd === 'number' ? record.cd : 0,
    tel: asText(record.tel),
    coq: queue,
    iAm: record.iAm === true || record.iAm === 1 ? 1 : 0,
    iV: record.iV === true,
    ln: asText(record.ln),
    oNF: unfinishedId,
    pN: asText(record.pN),
    r: asInt(record.r, 25),
    sn: asText(record.sn),
    tT: region >= 0 && region <= 2 ? region : 3,
    fleet: asList(record.fleet)
      .filter(isMap)
      .map((entry) => ({ uid: asText(entry.uid), nm: asText(entry.name), tag: asText(entry.tag) })),
  };
  for (const key of loginBalanceKeys) driver[key] = asInt(record[key], 0);
  if (unfinished) driver.oNFData = unfinished;
  return driver as JsonMap;
}

function advertOf(advert: AdvertSetting): JsonMap {
  return { d: advert.d, k: advert.key, e: advert.end, s: advert.start };
}

export default defineHandler({
  name: 'DriverAccountLoginFirebaseLogin',
  input: z.object({ ver: z.number().int() }),
  handle({ ver }, context) {
    // "bt" when the call arrived, "ct" when its reply leaves: seconds, as the app's clock estimate reads them.
    const bt = context.now() / 1000;
    if (ver < context.settings.minimumLoginBuild) {
      return argumentError(FunctionErrorCode.versionOutdated, '已有新版本！請到商店下載更新！');
    }
    return context.documents.transaction((tx) => {
      if (applicationUnderReview(tx, context.uid)) return dataError(FunctionErrorCode.applicationUnderReview);
      const record = tx.get(driversCollection, context.uid);
      if (!record) return databaseError(FunctionErrorCode.noDriverRecord);
      // This log-in's session becomes the only one whose order calls are served.
      const session = context.token.sessionId;
      if (session) tx.update(driversCollection, context.uid, { [loginSessionKey]: session });
      return ok({
        bt,
        ct: context.now() / 1000,
        pe: true,
        ads: context.settings.adverts.map(advertOf),
        driver: loginDriverMap(record),
      });
    });
  },
});
