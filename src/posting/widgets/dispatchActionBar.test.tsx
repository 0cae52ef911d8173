/*
 * Tests the foot of the posting tab from the text checks up to the order that is sent. The first
 * two tables call the validators directly; the rest render the bar over a test store, tap its
 * buttons, and look at the screen, the recorded actions and the calls to the server function. Each
 * rendered test gets its own store, with driver, step and form texts changed as the case needs.
 * Opening a dialog or the sheet follows an asynchronous check, so those tests wait for the result
 * before they judge it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DriverAccount } from '../../models/driverAccount';
import { TaxiTypeEnum } from '../../models/taxiType';
import { StoreProvider } from '../../platform/store';
import { captureLog, type LogCapture } from '../../server/logCapture';
import { SnackBarArea } from '../../ui/snackBars';
import { dispatchFormError, type DispatchFormValues } from '../dispatchActionBarViewModel';
import { ThunkDispatchOrder } from '../dispatchOrder';
import { validateOrderAddress } from '../orderAddressValidator';
import { postingStore } from '../postingTestKit';
import { ActionDispatchAnother, ActionDispatchRetry } from '../submitOrderActions';
import { DispatchOrderStep, initialSubmitOrderState } from '../submitOrderState';
import { confirmDialogTexts } from './dispatchConfirmDialog';
import { DispatchActionBar, dispatchBarTexts } from './dispatchActionBar';

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * A form that passes every check, so a case that changes one field fails for that field alone. The
 * blank in the number is deliberate: it must pass here and be gone from the order sent.
 */
const form = {
  origin: '旺角',
  enroute: '',
  destination: '機場',
  contactNumber: '9123 4567',
};

describe('validateOrderAddress', () => {
  // An empty text is an error just where the field is required. A forbidden word is still found in
  // another letter case or with blanks, line breaks or "-" between its characters, whereas
  // underscores or a reversed order make it a different text.
  it.each([
    ['', true, '請輸入地址'],
    ['', false, null],
    ['旺角彌敦道', true, null],
    ['速 駒 總部', false, '稱呼含有禁用字'],
    ['系\n統', false, '稱呼含有禁用字'],
    ['a-d-m-i-n', true, '稱呼含有禁用字'],
    ['AdMiN', true, '稱呼含有禁用字'],
    ['a___dmin', true, null],
    ['駒速', true, null],
  ])('%j required %s gives %s', (text, required, expected) => {
    expect(validateOrderAddress(text, required)).toBe(expected);
  });
});

describe('dispatchFormError', () => {
  // The second case has two empty fields and expects the origin's message alone: one error is
  // reported at a time, the origin before the destination. 1234 5678 fails for its first digit.
  it.each([
    [{ origin: '' }, '出發地：請輸入地址'],
    [{ origin: '', destination: '' }, '出發地：請輸入地址'],
    [{ enroute: '屌' }, '中途站：稱呼含有禁用字'],
    [{ destination: '' }, '目的地：請輸入地址'],
    [{ contactNumber: '' }, '請輸入電話號碼'],
    [{ contactNumber: '1234 5678' }, '電話號碼必須以 4,5,6,7,8,9 開頭'],
    [{}, null],
  ])('%j gives %s', (changes, expected) => {
    expect(dispatchFormError({ ...form, ...changes })).toBe(expected);
  });
});

function barBed(
  options: { driver?: Partial<DriverAccount>; step?: DispatchOrderStep; texts?: Partial<typeof form> } = {},
) {
  // The defaults describe a driver who may post, with a licence number and no fleet named, at the
  // step where both posting buttons show.
  const bed = postingStore({
    driver: { licenceNumber: '123456', isPaidMember: true, ...options.driver },
    operation: {
      submitOrderState: { ...initialSubmitOrderState(), step: options.step ?? DispatchOrderStep.STANDBY },
    },
  });
  const texts = { ...form, ...options.texts };
  // The bar takes functions, not texts, since it reads the form at the moment of checking or
  // sending.
  const values: DispatchFormValues = {
    origin: () => texts.origin,
    enroute: () => texts.enroute,
    destination: () => texts.destination,
    contactNumber: () => texts.contactNumber,
    taxiType: () => TaxiTypeEnum.URBAN,
  };
  const resetSubmitForm = vi.fn();
  render(
    <StoreProvider store={bed.store}>
      <SnackBarArea>
        <DispatchActionBar values={values} resetSubmitForm={resetSubmitForm} />
      </SnackBarArea>
    </StoreProvider>,
  );
  return { bed, resetSubmitForm };
}

const button = (name: string) => screen.getByRole('button', { name }) as HTMLButtonElement;
const fleets = [
  { uid: 'fleet-a', name: '甲車隊', tag: '' },
  { uid: 'fleet-b', name: '乙車隊', tag: '' },
];

describe('DispatchActionBar', () => {
  it('without a fleet: "先車隊" is disabled and "直出公海" opens the price dialog', async () => {
    barBed();
    expect(button(dispatchBarTexts.toFleet).disabled).toBe(true);
    fireEvent.click(button(dispatchBarTexts.toAll));
    // The dialog opens after an awaited check, so it has to be waited for; a query straight after
    // the tap would come too early.
    expect(await screen.findByText(confirmDialogTexts.heading)).toBeTruthy();
  });

  it('an empty origin: the red snack-bar, and no dialog', async () => {
    const { bed } = barBed({ texts: { origin: '' } });
    fireEvent.click(button(dispatchBarTexts.toAll));
    expect(await screen.findByText('出發地：請輸入地址')).toBeTruthy();
    expect(screen.queryByText(confirmDialogTexts.heading)).toBeNull();
    expect(bed.record.of(ThunkDispatchOrder)).toHaveLength(0);
  });

  it('a driver without a licence number posts nothing', async () => {
    const { bed } = barBed({ driver: { licenceNumber: '' } });
    fireEvent.click(button(dispatchBarTexts.toAll));
    // Waiting for this line comes first because straight after the tap the two checks below would
    // pass without proving anything.
    await waitFor(() =>
      expect(log.lines().some((line) => line.message.includes('licence dialog'))).toBe(true),
    );
    expect(screen.queryByText(confirmDialogTexts.heading)).toBeNull();
    expect(bed.record.of(ThunkDispatchOrder)).toHaveLength(0);
  });

  it('the fleet sheet: nothing chosen at first, a second tap unchooses, "出貨" posts free to the fleet', async () => {
    const { bed, resetSubmitForm } = barBed({ driver: { fleet: fleets } });
    fireEvent.click(button(dispatchBarTexts.toFleet));
    // The list role is on the box around the whole sheet, title and buttons included, so searching
    // within it keeps the bar's own buttons out.
    const sheet = within(await screen.findByRole('list'));
    const send = () => sheet.getByRole('button', { name: dispatchBarTexts.send }) as HTMLButtonElement;
    expect(sheet.getByText(dispatchBarTexts.fleetSheetTitle)).toBeTruthy();
    const rows = sheet.getAllByRole('listitem');
    // The selected index starts at -1, which matches no row, and without a chosen fleet there is
    // nothing to send to.
    expect(rows.map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'false']);
    expect(send().disabled).toBe(true);
    fireEvent.click(rows[1]);
    expect(send().disabled).toBe(false);
    // Tapping the chosen row reports -1 in place of its index, which disables the send button
    // again.
    fireEvent.click(rows[1]);
    expect(send().disabled).toBe(true);
    fireEvent.click(rows[1]);
    // The answer has to be ready before the tap, as the tap leads straight to the call.
    bed.platform.functions.reply('DriverDispatchOrder', { response: 1 });
    fireEvent.click(send());
    await waitFor(() => expect(resetSubmitForm).toHaveBeenCalledTimes(1));
    const [call] = bed.platform.functions.callsOf('DriverDispatchOrder');
    const sent = (call.data as { order: { ftLv1: string[]; prfd: number; pax: { tel: string } } }).order;
    // The second row is fleet-b, the price field prfd is 0 for a post to a fleet, and 9123 4567
    // goes out without its blank.
    expect([sent.ftLv1, sent.prfd, sent.pax.tel]).toEqual([['fleet-b'], 0, '91234567']);
  });

  // While submitting there is no button to press, hence the two nulls; the other two steps offer
  // one button each, and it must send its action once.
  it.each([
    [DispatchOrderStep.SUBMITTING, '出貨中，請稍候', null, null],
    [DispatchOrderStep.SUCCESS, '已成功出貨，轉頁中', '出另一支', ActionDispatchAnother],
    [DispatchOrderStep.FAIL, '發生錯誤', '重試', ActionDispatchRetry],
  ] as const)('at %s: %s', (step, text, label, action) => {
    const { bed } = barBed({ step });
    expect(screen.getByText(text)).toBeTruthy();
    // Progress and result take the place of the posting buttons, so a second post cannot be
    // started from the row.
    expect(screen.queryByRole('button', { name: dispatchBarTexts.toAll })).toBeNull();
    if (label === null || action === null) return;
    fireEvent.click(button(label));
    expect(bed.record.of(action)).toHaveLength(1);
  });
});
