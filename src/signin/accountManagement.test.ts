/*
 * Follows a profile upload through its layers: the form check that decides whether to upload, the
 * call of "DriverAccountMgmt", the reading of its reply, and the thunk that carries the result
 * into the store. The lower layers are tested with plain values and canned replies, the thunk with
 * a started store whose actions are recorded. Throughout, an upload that goes wrong must end as a
 * failure result or a FAIL status, and the stored driver must change only on success.
 */
import { describe, expect, it } from 'vitest';
import { initialAppState } from '../app/appState';
import { driverAccount } from '../models/driverAccount';
import { TaxiTypeEnum } from '../models/taxiType';
import { FunctionsError } from '../platform/functions';
import { ResponseValue } from '../server/responseValue';
import {
  callDriverAccountMgmt,
  profileUpload,
  readDriverProfileReply,
  ThunkUpdateDriverProfile,
} from './accountManagement';
import {
  ActionDriverProfileUpdateFail,
  ActionDriverProfileUpdateReset,
  ActionDriverProfileUpdateSuccess,
  ActionDriverProfileUpdating,
} from './accountManagementActions';
import {
  accountManagementReducer,
  EAccountManagementStatus,
  type AccountManagementState,
} from './accountManagementState';
import { accountState } from './accountState';
import { signinTestBed } from './signinTestKit';
import { whenIdle } from '../app/testBed';

const bed = signinTestBed();

/**
 * A complete, valid record in the server's short keys. Tests spread it and spoil one field, so a
 * failure can be traced to that field.
 */
const storedDriver = { nm: '陳大文', cn: 'AB1234', ct: 4, ln: '12345', tT: 1 };

describe('readDriverProfileReply', () => {
  it('takes the record as the server stored it', () => {
    expect(readDriverProfileReply({ driver: storedDriver })).toEqual({
      name: '陳大文',
      plate: 'AB1234',
      carFeatures: 4,
      errorCode: 0,
      ok: true,
      licenceNumber: '12345',
      responseValue: ResponseValue.OK,
      taxiType: TaxiTypeEnum.NT,
    });
  });

  // These replies give an ordinary failure result with code 13001, unlike the malformed ones in
  // the next table, which throw. The line between the two is fine: a missing "nm" is reported, a
  // missing "ct" throws; "tT" 4 is reported, -1 throws.
  it.each([
    ['no "driver"', {}],
    ['no "nm"', { driver: { ...storedDriver, nm: undefined } }],
    ['no "ln"', { driver: { cn: 'A', ct: 0, nm: 'n', tT: 0 } }],
    ['"tT" 4', { driver: { ...storedDriver, tT: 4 } }],
  ])('gives DATA_ERROR 13001 for %s', (_case, data) => {
    // The round trip through JSON drops keys whose value is undefined, so "nm" is truly absent, as
    // it would be in a received reply.
    const clean = JSON.parse(JSON.stringify(data)) as { [key: string]: unknown };
    expect(readDriverProfileReply(clean)).toMatchObject({
      ok: false,
      responseValue: 'DATA_ERROR',
      errorCode: 13001,
    });
  });

  it.each([
    ['"ct" missing', { nm: 'n', cn: 'c', ln: '12345', tT: 0 }],
    ['"ct" a text', { ...storedDriver, ct: '4' }],
    ['"tT" negative', { ...storedDriver, tT: -1 }],
    ['"nm" a number', { ...storedDriver, nm: 7 }],
  ])('throws for %s (the call turns it into an unknown failure)', (_case, driver) => {
    // Called directly, the reader lets the TypeError out. It is `callDriverAccountMgmt` that turns
    // it into UNKNOWN with code 0, as the "driver of the wrong kind" case below shows.
    expect(() => readDriverProfileReply({ driver })).toThrow(TypeError);
  });

  // 3 is the last index accepted: it is a valid value that means UNKNOWN, while 4 is already a
  // data error.
  it('reads "tT" 3 as UNKNOWN', () => {
    expect(readDriverProfileReply({ driver: { ...storedDriver, tT: 3 } }).taxiType).toBe(
      TaxiTypeEnum.UNKNOWN,
    );
  });
});

describe('callDriverAccountMgmt', () => {
  it('sends the profile under "driver" with the taxi type index and the licence digits', async () => {
    bed.platform.functions.reply('DriverAccountMgmt', { response: 1, data: { driver: storedDriver } });
    // The licence comes before the taxi type here, and the type is passed as its index.
    // `ThunkUpdateDriverProfile` takes these two the other way round, with the enum value.
    await callDriverAccountMgmt(bed.platform, '陳大文', 'AB1234', '12345', 3);
    expect(bed.platform.functions.callsOf('DriverAccountMgmt')[0].data).toEqual({
      driver: { nm: '陳大文', cn: 'AB1234', tT: 3, ln: '12345' },
    });
  });

  // The failure code is taken from "error" inside "data", not from the envelope's own "error": `{
  // response: 2, error: 9 }` gives 0, while `{ response: 2, data: { error: 5 } }` gives 5. An
  // unknown response gives 0 even when "data" holds a code. An accepted reply without "data"
  // counts as one without a driver, hence 13001.
  it.each<[string, unknown, string, number]>([
    ['a refusal with the code in "data"', { response: 2, data: { error: 5 } }, 'ARGUMENT_ERROR', 5],
    ['a refusal without "data"', { response: 2, error: 9 }, 'ARGUMENT_ERROR', 0],
    ['a data error', { response: 3, data: { error: 3001 } }, 'DATA_ERROR', 3001],
    ['a database error', { response: 4, data: {} }, 'DATABASE_ERROR', 0],
    ['an unknown response', { response: 7, data: { error: 5 } }, 'UNKNOWN', 0],
    ['a reply that is not a map', 'oops', 'UNKNOWN', 0],
    ['an envelope without "response"', { data: {} }, 'UNKNOWN', 0],
    ['a driver of the wrong kind', { response: 1, data: { driver: [] } }, 'UNKNOWN', 0],
    ['an accepted reply without "data"', { response: 1 }, 'DATA_ERROR', 13001],
  ])('gives %s as a failure', async (_case, reply, responseValue, errorCode) => {
    bed.platform.functions.reply('DriverAccountMgmt', reply);
    expect(await callDriverAccountMgmt(bed.platform, 'n', 'c', '12345', 0)).toMatchObject({
      ok: false,
      responseValue,
      errorCode,
      name: '',
      taxiType: TaxiTypeEnum.UNKNOWN,
    });
  });

  it('turns a failed call into UNKNOWN 0, logged at ERROR and recorded', async () => {
    bed.start(); // attaches the crash reporter
    bed.platform.functions.fail('DriverAccountMgmt', new FunctionsError('deadline-exceeded', 'timed out'));
    expect(await callDriverAccountMgmt(bed.platform, 'n', 'c', '12345', 0)).toMatchObject({
      ok: false,
      responseValue: 'UNKNOWN',
      errorCode: 0,
    });
    // Looks for this one line among those logged, so other lines may appear beside it.
    expect(bed.log.lines()).toContainEqual({
      message: 'FunctionsError(deadline-exceeded): timed out',
      level: 'ERROR',
    });
    expect(bed.platform.crashReporter.errors).toHaveLength(1);
  });
});

describe('ThunkUpdateDriverProfile', () => {
  function start() {
    // The old values differ from those uploaded, which makes a changed record and an untouched one
    // easy to tell apart. The phone number is not part of the upload and has to survive it.
    const driver = driverAccount({ name: '舊名', plate: 'OLD1', licenceNumber: '', tel: '+85260000001' });
    return bed.start({ account: accountState({ driver }) });
  }

  it('takes the server values into the driver record and ends at SUCCESS', async () => {
    const { store, record } = start();
    // The server answers with a plate other than the AB1234 that is sent, so the assertions below
    // can tell that the stored value comes from the reply and not from the form.
    bed.platform.functions.reply('DriverAccountMgmt', {
      response: 1,
      data: { driver: { ...storedDriver, cn: 'SERVER1' } },
    });
    await store.dispatch(new ThunkUpdateDriverProfile('陳大文', 'AB1234', TaxiTypeEnum.NT, '12345'));
    await whenIdle(store);
    expect(record.names()).toEqual([
      'ThunkUpdateDriverProfile',
      'ActionDriverProfileUpdating',
      'ActionDriverProfileUpdateSuccess',
    ]);
    const success = record.of(ActionDriverProfileUpdateSuccess)[0];
    // The state the success carries is the one before it was reduced.
    expect(success.state.account.driver.plate).toBe('OLD1');
    expect(String(success)).toBe(
      'ActionDriverProfileUpdateSuccess 陳大文 SERVER1 12345 TaxiTypeEnum.NT 8788d315fb44e6f',
    );
    // Car features 4 were never sent either; they reach the record from "ct" in the reply.
    expect(store.state.account.driver).toMatchObject({
      name: '陳大文',
      plate: 'SERVER1',
      carFeatures: 4,
      licenceNumber: '12345',
      taxiType: TaxiTypeEnum.NT,
      tel: '+85260000001',
    });
    expect(store.state.account.accountManagementState.status).toBe(EAccountManagementStatus.SUCCESS);
  });

  // A refusal, a failed call and an unreadable reply take the same way out. Only the refusal keeps
  // its own class and code (5); the other two become UNKNOWN with 0.
  it.each([
    [
      'a refusal',
      () => bed.platform.functions.reply('DriverAccountMgmt', { response: 2, data: { error: 5 } }),
      'r:ResponseValue.ARGUMENT_ERROR e:5',
    ],
    ['a failed call', () => bed.platform.functions.fail('DriverAccountMgmt'), 'r:ResponseValue.UNKNOWN e:0'],
    [
      'an unreadable reply',
      () => bed.platform.functions.reply('DriverAccountMgmt', null),
      'r:ResponseValue.UNKNOWN e:0',
    ],
  ])('ends %s at FAIL and leaves the record as it was', async (_case, arrange, text) => {
    const { store, record } = start();
    arrange();
    await store.dispatch(new ThunkUpdateDriverProfile('陳大文', 'AB1234', TaxiTypeEnum.NT, '12345'));
    await whenIdle(store);
    expect(String(record.of(ActionDriverProfileUpdateFail)[0])).toBe(
      `ActionDriverProfileUpdateFail ${text} 2b199c2cf43`,
    );
    expect(store.state.account.accountManagementState.status).toBe(EAccountManagementStatus.FAIL);
    // The plate is still the old one, so the thunk does not write the form's values ahead of the
    // server's consent.
    expect(store.state.account.driver.plate).toBe('OLD1');
  });
});

describe('accountManagementReducer', () => {
  it('moves only by the upload actions; a reset returns to STANDBY', () => {
    // Built ahead of the table because it needs a whole app state among its arguments; the initial
    // one will do, since only the status is checked here.
    const success = new ActionDriverProfileUpdateSuccess(
      'n',
      'p',
      0,
      '12345',
      initialAppState(),
      TaxiTypeEnum.URBAN,
    );
    // The steps run in order on one state. The unrelated action comes last, after SUCCESS, so a
    // reducer that fell back to STANDBY on unknown actions would be caught.
    const steps: Array<[unknown, string]> = [
      [new ActionDriverProfileUpdating(), 'CONNECTING'],
      [new ActionDriverProfileUpdateFail(ResponseValue.UNKNOWN, 0), 'FAIL'],
      [new ActionDriverProfileUpdateReset(), 'STANDBY'],
      [success, 'SUCCESS'],
      [{ other: true }, 'SUCCESS'],
    ];
    let state: AccountManagementState = { status: EAccountManagementStatus.STANDBY };
    for (const [action, expected] of steps) {
      state = accountManagementReducer(state, action);
      expect(state.status).toBe(expected);
    }
  });
});

describe('profileUpload', () => {
  // A form that passes as it stands, although no taxi type has been chosen. The plate is in small
  // letters with a blank, so "ab 1234" has to become "AB1234".
  const form = { name: '陳大文', plate: 'ab 1234', taxiType: TaxiTypeEnum.UNKNOWN, licenceNumber: '12345' };

  it('sends the plate without blanks, in capitals, and an unchosen taxi type as it is', () => {
    const upload = profileUpload(form);
    expect(upload).toBeInstanceOf(ThunkUpdateDriverProfile);
    expect(upload).toMatchObject({
      name: '陳大文',
      plate: 'AB1234',
      taxiType: 'UNKNOWN',
      licenceNumber: '12345',
    });
  });

  // One field at a time replaces a good one, so the null result is due to that field alone. Three
  // blanks count as no plate, since blanks are removed, and four digits are refused where the
  // form's five are accepted.
  it.each([
    ['a refused name', { name: 'admin' }],
    ['an empty name', { name: '' }],
    ['a plate of blanks', { plate: '   ' }],
    ['a licence of four digits', { licenceNumber: '1234' }],
  ])('starts no upload for %s', (_case, change) => {
    expect(profileUpload({ ...form, ...change })).toBeNull();
  });
});
