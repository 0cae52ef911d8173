/*
 * Mounts the posting form on a test store and navigator, with the action bar replaced by a stub
 * that keeps its props, and drives it as a driver would. Tests fire DOM events, wait for the store
 * to settle, then compare three views of the result: the recorded actions, the pending order and
 * what the page draws. The settling step matters because a tap or keystroke only starts a
 * dispatch, so store assertions made straight after it could see the old order. Sheets must also
 * have gone before the page's own fields and buttons are looked up by role.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStore } from '../../app/types';
import { FareClassType } from '../../models/fareClass';
import { CarFeature, makeOrder, type Order } from '../../models/order';
import { TaxiTypeEnum } from '../../models/taxiType';
import { Navigator, NavigatorKey, PageRoute } from '../../platform/navigation';
import { Action, StoreProvider, whenIdle } from '../../platform/store';
import {
  setSubmitBookingTime,
  setSubmitDestination,
  setSubmitEnroute,
  setSubmitOrigin,
  submitBookingDateTime,
} from '../postingOperations';
import { postingStore } from '../postingTestKit';
import {
  SubmitOrderContactNumberSet,
  SubmitOrderOriginSet,
  SubmitOrderTaxiTypeSet,
  SubmitOrderTipsSet,
  SubmitOrderTunnelSet,
} from '../submitOrderActions';
import { initialSubmitOrderState } from '../submitOrderState';
import type { DispatchActionBarProps } from '../widgets/dispatchActionBar';
import {
  contactLabel,
  destinationLabel,
  enrouteLabel,
  originLabel,
  SubmitOrderFragment,
  voiceInputLabel,
  type SubmitOrderTabController,
} from './submitOrderPage';

// The action bar is another part of the posting road; here it only shows what the form hands it.
const actionBar = vi.hoisted(() => ({ props: null as DispatchActionBarProps | null }));
// Vitest lifts this call above the imports, so the factory can only use a holder made with
// vi.hoisted; a plain const would not be initialised yet.
vi.mock('../widgets/dispatchActionBar', () => ({
  DispatchActionBar: (props: DispatchActionBarProps) => {
    // Overwritten on every render, so reading actionBar.props again after a change gives the
    // latest callbacks.
    actionBar.props = props;
    return null;
  },
}));

// Queries search the whole document, so a form left mounted by one test would give the next one
// duplicate matches.
afterEach(cleanup);

function pageViewModel(store: AppStore) {
  return {
    setSubmitOrigin: (text: string) => setSubmitOrigin(store, text),
    setSubmitEnroute: (text: string) => setSubmitEnroute(store, text),
    setSubmitDestination: (text: string) => setSubmitDestination(store, text),
    setSubmitBookingTime: (seconds: number) => setSubmitBookingTime(store, seconds),
    // Reads the state at call time, so every render of the form gets the booking time the store
    // holds then.
    submitBookingDateTime: () => submitBookingDateTime(store.state.operation.submitOrderState),
  };
}

/**
 * Builds the pending order from the given overrides and shows the form. The default tab index of 1
 * is the one at which the form handles the back key itself; passing 0 puts the form out of view.
 */
function showForm(pending: Partial<Order> = {}, tabIndex = 1) {
  const bed = postingStore({
    operation: { submitOrderState: { ...initialSubmitOrderState(), order: makeOrder(pending) } },
  });
  const tabController: SubmitOrderTabController & { moves: number[] } = {
    index: tabIndex,
    moves: [],
    // Only records the target and leaves index alone, so a test sees the requested move without
    // the tab really changing. It relies on being called as a method, since it uses this.
    animateTo(index) {
      this.moves.push(index);
    },
  };
  // Gives the tests a handle on the navigator, through which they press the back key with
  // maybePop.
  const key = new NavigatorKey();
  render(
    <StoreProvider store={bed.store}>
      <Navigator
        navigatorKey={key}
        initialRoute="/driver/operation"
        handleBrowserBack={false}
        onGenerateRoute={(settings) =>
          new PageRoute(settings, () => (
            <SubmitOrderFragment viewModel={pageViewModel(bed.store)} tabController={tabController} />
          ))
        }
      />
    </StoreProvider>,
  );
  // The pending order is returned as a function because a value taken here would stay the one from
  // before the test's actions.
  return { ...bed, key, tabController, pending: () => bed.store.state.operation.submitOrderState.order };
}

const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * Finds the message by the id Material UI derives from the input's own id, and gives null when no
 * helper text is drawn.
 */
const errorUnder = (label: string) =>
  document.getElementById(`${field(label).id}-helper-text`)?.textContent ?? null;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Replaces the whole value in one change event, so one call counts as one keystroke however long
 * the text is. It does not move the focus.
 */
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/** Logged actions reach the reducers in order, so once this one has, every earlier one has too. */
class SettleMarker extends Action {
  override toString() {
    return 'SettleMarker';
  }
}
/**
 * Both waits run inside act, so the renders caused by the store's changes are applied before the
 * next assertion.
 */
const settle = (store: AppStore) =>
  act(async () => {
    await store.dispatch(new SettleMarker());
    await whenIdle(store);
  });
/** Sheets and dialogs leave the page hidden from the reader until they have slid away. */
const sheetsGone = () => waitFor(() => expect(document.querySelector('.MuiModal-root')).toBeNull());
const summaryLines = () =>
  [...document.querySelector('[data-submit-summary]')!.children].map((line) => line.textContent);
/**
 * Tunnel buttons are told apart from the chips by the image inside them; the labels come back in
 * the order they are drawn.
 */
const tunnelButtons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.querySelector('img'))
    .map((b) => b.getAttribute('aria-label'));

describe('SubmitOrderFragment', () => {
  it('starts from the pending order, the driver’s own number and region, and checks every field as it is drawn', async () => {
    const bed = showForm({ origin: '旺角', destination: '' });
    await settle(bed.store);
    expect(field(originLabel).value).toBe('旺角');
    expect(field(contactLabel).value).toBe('91234567');
    expect(errorUnder(originLabel)).toBeNull();
    // The stop and the destination are both empty, but only the destination is required, so only
    // it shows an error.
    expect(errorUnder(enrouteLabel)).toBeNull();
    expect(errorUnder(destinationLabel)).toBe('請輸入地址');
    // The order had no region: the driver's own (green) is chosen and sent.
    expect(bed.record.of(SubmitOrderTaxiTypeSet).map((a) => a.taxiType)).toEqual([TaxiTypeEnum.NT]);
    expect(button(/車種/)).toHaveTextContent('綠的');
    expect(tunnelButtons()).toEqual(['任隧', '公路', '城門', '大欖']);

    type(destinationLabel, '系統大廈');
    type(contactLabel, '123');
    expect(errorUnder(destinationLabel)).toBe('稱呼含有禁用字');
    expect(errorUnder(contactLabel)).toBe('電話號碼必須由8位數字組成');
  });

  it('sends each address keystroke, and the contact only when its field is left and not empty', async () => {
    const bed = showForm({ contactTel: '61234567', passenger: { tel: '61234567' } });
    expect(field(contactLabel).value).toBe('61234567');
    type(originLabel, '尖');
    type(originLabel, '尖沙咀');
    await settle(bed.store);
    expect(bed.record.of(SubmitOrderOriginSet).map((a) => a.text)).toEqual(['尖', '尖沙咀']);
    expect(bed.pending().origin).toBe('尖沙咀');

    // Real focus is needed here: blur does nothing on an element that is not focused, and it is
    // the blur that sends the number.
    field(contactLabel).focus();
    type(contactLabel, '9876 5432');
    expect(bed.record.of(SubmitOrderContactNumberSet)).toHaveLength(0);
    // A tap inside the field keeps the keyboard; a tap on an empty part of the page takes it away.
    fireEvent.click(field(contactLabel).closest('.MuiInputBase-root')!);
    expect(document.activeElement).toBe(field(contactLabel));
    // The summary box is neither a field nor a button, so the page's click handler blurs the
    // contact field, and that blur sends the number.
    fireEvent.click(document.querySelector('[data-submit-summary]')!);
    expect(document.activeElement).not.toBe(field(contactLabel));
    await settle(bed.store);
    // Typed as "9876 5432", the number is stored without its space.
    expect(bed.pending().contactTel).toBe('98765432');

    field(contactLabel).focus();
    type(contactLabel, '');
    field(contactLabel).blur();
    await settle(bed.store);
    // Still the one action from the first blur: leaving the field empty sends nothing, so the
    // stored number survives.
    expect(bed.record.of(SubmitOrderContactNumberSet)).toHaveLength(1);
    expect(bed.pending().contactTel).toBe('98765432');
  });

  it('fills the addresses from spoken words', async () => {
    const bed = showForm({ enRouteStop: '佐敦' });
    // Speaks one phrase: opens the speech sheet, waits until the fake recogniser has a listener,
    // delivers a final result, then waits for the sheet to go so that the microphone button can be
    // found again.
    const hear = async (words: string) => {
      fireEvent.click(button(voiceInputLabel));
      await waitFor(() => expect(bed.platform.speechRecognition.listening).not.toBeNull());
      act(() => bed.platform.speechRecognition.listening!.callbacks.onResult({ words, finalResult: true }));
      await settle(bed.store);
      await sheetsGone();
    };

    // The words around 去 become origin and destination, while the stop already there is left
    // alone.
    await hear('旺角去中環');
    expect([field(originLabel).value, field(enrouteLabel).value, field(destinationLabel).value]).toEqual([
      '旺角',
      '佐敦',
      '中環',
    ]);
    // A lone place name, heard when origin and destination are both filled, goes to the stop and
    // replaces 佐敦.
    await hear('油麻地');
    expect(field(enrouteLabel).value).toBe('油麻地');
    expect(bed.pending()).toMatchObject({ origin: '旺角', enRouteStop: '油麻地', destination: '中環' });
  });

  it('follows the pending order in its chips and tunnels, and a second tap on a tunnel clears it', async () => {
    const bed = showForm({ taxiType: TaxiTypeEnum.NT, carFeatures: CarFeature.HYBRID });
    fireEvent.click(button('城門'));
    await settle(bed.store);
    expect(button('城門')).toHaveAttribute('aria-pressed', 'true');
    // The settle before this tap matters: the button counts as selected only once the store's
    // order holds the tunnel, and this tap should clear it, which is sent as 0.
    fireEvent.click(button('城門'));
    fireEvent.click(button('大欖'));
    await settle(bed.store);
    expect(bed.record.of(SubmitOrderTunnelSet).map((a) => a.tunnel)).toEqual([6, 0, 7]);

    // Green → blue: the row becomes the urban one at once.
    fireEvent.click(button(/車種/));
    await settle(bed.store);
    expect(button(/車種/)).toHaveTextContent('藍的');
    // The row is chosen from the region in the store's order, not from the form's own copy, hence
    // the settle before this check.
    expect(tunnelButtons()).toEqual(['任隧', '西隧', '紅隧', '東隧']);

    fireEvent.click(button('五人車'));
    await settle(bed.store);
    // The features are bit flags, so the new one must be added without losing HYBRID.
    expect(bed.pending().carFeatures).toBe(CarFeature.HYBRID | CarFeature.FIVE_SEATS);
    expect(button('五人車')).toHaveAttribute('aria-pressed', 'true');
    expect(summaryLines()).toEqual(['五人車', '混能車']);
  });

  it('books a time of today and clears it again', async () => {
    const bed = showForm();
    fireEvent.click(button('預約'));
    fireEvent.click(await screen.findByRole('button', { name: '今日' }));
    const picker = await screen.findByRole('dialog');
    fireEvent.change(within(picker).getByLabelText('今日'), { target: { value: '08:05' } });
    fireEvent.click(within(picker).getByRole('button', { name: '確定' }));
    await settle(bed.store);
    await sheetsGone();
    // The store keeps seconds while Date takes milliseconds; the hour and minute are then compared
    // in local time.
    const booked = new Date(bed.pending().bookingTime * 1000);
    expect([booked.getHours(), booked.getMinutes(), booked.getDate()]).toEqual([8, 5, new Date().getDate()]);
    expect(button('預約')).toHaveAttribute('aria-pressed', 'true');
    expect(summaryLines()).toEqual([`預約: ${booked.getDate()}號 08:05`]);

    fireEvent.click(button('預約'));
    fireEvent.click(await screen.findByRole('button', { name: '清除' }));
    await settle(bed.store);
    await sheetsGone();
    // Zero means no booking, and the chip is drawn as selected only from 1 upwards.
    expect(bed.pending().bookingTime).toBe(0);
    expect(button('預約')).toHaveAttribute('aria-pressed', 'false');
    expect(summaryLines()).toEqual([]);

    // The back key while the hour is being picked leaves the booking as it was, and the next opening
    // starts from the day chips again.
    fireEvent.click(button('預約'));
    fireEvent.click(await screen.findByRole('button', { name: '明日' }));
    await screen.findByRole('dialog');
    await act(async () => {
      expect(await bed.key.currentState?.maybePop()).toBe('kept');
    });
    await sheetsGone();
    // The open sheet used up the back key, so the tab must not have moved as well.
    expect(bed.tabController.moves).toEqual([]);
    fireEvent.click(button('預約'));
    expect(await screen.findByRole('button', { name: '今日' })).toBeVisible();
    expect(document.querySelector('input[type="time"]')).toBeNull();
    expect(bed.pending().bookingTime).toBe(0);
  });

  it('hands the action bar the typed texts and a reset to the driver’s own number and region', async () => {
    const bed = showForm({ taxiType: TaxiTypeEnum.URBAN });
    type(originLabel, '旺角');
    type(destinationLabel, '中環');
    type(contactLabel, '6123-4567');
    const form = actionBar.props!.values;
    // The bar gets the number exactly as typed, hyphen included, before any blur has sent it to
    // the store.
    expect([
      form.origin(),
      form.enroute(),
      form.destination(),
      form.contactNumber(),
      form.taxiType(),
    ]).toEqual(['旺角', '', '中環', '6123-4567', TaxiTypeEnum.URBAN]);

    // Called directly rather than through a DOM event, so act is needed for the emptied fields to
    // be drawn before they are read.
    act(() => actionBar.props!.resetSubmitForm());
    expect([field(originLabel).value, field(destinationLabel).value, field(contactLabel).value]).toEqual([
      '',
      '',
      '91234567',
    ]);
    expect(actionBar.props!.values.taxiType()).toBe(TaxiTypeEnum.NT);
    // The reset is the form's alone: the store's pending order is renewed by the accepted post.
    await settle(bed.store);
    expect(bed.pending().origin).toBe('旺角');
  });

  it('goes back to the taking tab on the back key, and never leaves the page', async () => {
    const onPosting = showForm();
    let result: unknown;
    await act(async () => {
      result = await onPosting.key.currentState?.maybePop();
    });
    expect(result).toBe('kept');
    expect(onPosting.tabController.moves).toEqual([0]);
    // The first form has to go before the second is shown, as both would otherwise share the
    // document.
    cleanup();

    // Out of view the form leaves the back key to the rest of the page.
    const elsewhere = showForm({}, 0);
    await act(async () => {
      result = await elsewhere.key.currentState?.maybePop();
    });
    // With index 0 the form's handler lets the key through, and the navigator, holding just its
    // initial route, answers "root".
    expect(result).toBe('root');
    expect(elsewhere.tabController.moves).toEqual([]);
  });
});

describe('SubmitOrderOptionsSheet', () => {
  // Searches are limited to the drawer and look it up afresh on each call, so they still work
  // after it has been closed and reopened.
  const sheet = () => document.querySelector<HTMLElement>('.MuiDrawer-paper')!;
  const chip = (name: string) => within(sheet()).getByRole('button', { name });
  const sheetField = (label: string) =>
    within(sheet()).getByRole('textbox', { name: label }) as HTMLInputElement;

  it('sends every tap at once, and reopens with what the store holds', async () => {
    const bed = showForm({ tips: 50, remark: '有行李', fareClass: FareClassType.F85 });
    fireEvent.click(button('其他'));
    expect(sheetField('定食/加錢金額').value).toBe('50');
    expect(sheetField('其他要求').value).toBe('有行李');

    fireEvent.click(chip('混能車'));
    fireEvent.click(chip('有輪椅'));
    fireEvent.click(chip('加錢'));
    await settle(bed.store);
    expect(chip('混能車')).toHaveAttribute('aria-pressed', 'true');
    // This chip was not tapped: starting from F85, the tap on 加錢 leaves both pressed.
    expect(chip('千足')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('加錢')).toHaveAttribute('aria-pressed', 'true');
    // Tapping 千足 now switches 加錢 off, yet the fare class is F100 and the amount of 50 stays
    // stored.
    fireEvent.click(chip('千足'));
    await settle(bed.store);
    expect(chip('加錢')).toHaveAttribute('aria-pressed', 'false');
    expect(bed.pending()).toMatchObject({
      carFeatures: CarFeature.HYBRID,
      hasWheelchair: true,
      fareClass: FareClassType.F100,
      tips: 50,
    });

    // 50 − 100 would be negative, so the amount stops at 0; the +10 that follows starts from
    // there, giving 0 and then 10 as the amounts sent.
    fireEvent.click(chip('-100'));
    expect(sheetField('定食/加錢金額').value).toBe('0');
    fireEvent.click(chip('+10'));
    fireEvent.change(sheetField('其他要求'), { target: { value: '' } });
    await settle(bed.store);
    expect(bed.record.of(SubmitOrderTipsSet).map((a) => a.amount)).toEqual([0, 10]);
    expect(bed.pending()).toMatchObject({ tips: 10, remark: '' });

    // Emptied by hand: nothing is sent, and the next opening shows the stored amount again.
    fireEvent.change(sheetField('定食/加錢金額'), { target: { value: '' } });
    fireEvent.click(chip('關閉'));
    await settle(bed.store);
    expect(bed.pending().tips).toBe(10);
    // The stored amount of 10 adds no line of its own here, with 加錢 switched off.
    expect(summaryLines()).toEqual(['千足', '混能車', '有輪椅']);
    await sheetsGone();
    fireEvent.click(button('其他'));
    expect(sheetField('定食/加錢金額').value).toBe('10');
  });
});
