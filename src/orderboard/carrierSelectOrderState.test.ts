/*
 * Pins the reducer that holds the taker's step and selected order, together with its copy helper
 * and dump form. The tests call the reducer directly with a prepared state and an action, then
 * compare the step, the order and the error fields; no store or server takes part. The "looking"
 * states carry an order and an old failure text, so a test can tell what an action replaces from
 * what it leaves alone. Failure fields outlive later steps until another failure or the return to
 * the log-in page.
 */
import { describe, expect, it } from 'vitest';
import { encodeJsonText } from '../models/jsonText';
import { initialAppState } from '../app/appState';
import { emptyOrder, makeOrder, type Order } from '../models/order';
import { TaxiTypeEnum } from '../models/taxiType';
import { ResponseValue } from '../server/responseValue';
import {
  ActionLoginDriverAccountSuccess,
  ActionMultipleLoginDetected,
  ActionRegisterTaxiType,
  ActionReturnToLogin,
  multipleLoginRoute,
} from '../signin';
import { driverAccount } from '../models/driverAccount';
import {
  ActionAdminTakeCareOrderFail,
  ActionAdminTakeCareOrderSuccess,
  ActionLeaveOwnDispatchedOrder,
  ActionPassengerReportBackToOrderList,
  ActionPassengerReportOpenFailedOrderList,
  ActionProcessingAdminTakeCareOrder,
} from '../events/takingRoadActions';
import {
  ActionConfirmPassengerOnboardSuccess,
  CarrierConfirmOrderSuccess,
} from '../events/carrierOrderActions';
import {
  ActionCarrierBackToOrderList,
  ActionCarrierConfirmOrder,
  ActionCarrierReturnToOrderList,
  ActionCarrierSelectOrder,
  ActionConfirmingPassengerOnboard,
  ActionConfirmPassengerOnboardFail,
  ActionDispatcherSelectOwnOrder,
} from './carrierSelectOrderActions';
import { ActionCarrierConfirmOrderFail } from './takeOrderActions';
import { loginResult } from '../signin/signinFixtures';
import {
  CarrierOrderStep,
  carrierSelectOrderReducer,
  carrierSelectOrderStateToJson,
  copyCarrierSelectOrderState,
  initialCarrierSelectOrderState,
} from './carrierSelectOrderState';

describe('CarrierSelectOrderState', () => {
  it('starts on the order list and dumps the step and response value as index texts', () => {
    const state = initialCarrierSelectOrderState();
    expect(state.selectedOrder.id).toBe('');
    // Both enum values are dumped as indexes in text form while the error code stays a number;
    // neither the selected order nor onboardFailureMessage is written.
    expect(encodeJsonText(carrierSelectOrderStateToJson(state))).toBe(
      '{"carrierOrderStep":"1","carrierOrderResponseValue":"0","carrierOrderErrorCode":0,"carrierOrderErrorMessage":""}',
    );
  });

  // Adding or removing a name in the enum list shifts the later indexes: dropping the unused
  // PASSENGER_CONTACT_REPORTED, for instance, would move DISPATCHER_SELF_ORDER from 8 to 7 and
  // fail here.
  it.each([
    ['ADMIN_REQUEST_TAKE_CARE_ORDER', 0],
    ['ORDER_LIST', 1],
    ['CONFIRMED_ORDER', 5],
    ['PASSENGER_CONTACT_REPORTED', 7],
    ['DISPATCHER_SELF_ORDER', 8],
  ] as const)('keeps %s at index %i', (step, index) => {
    expect(CarrierOrderStep.indexOf(step)).toBe(index);
    expect(CarrierOrderStep.textOf(step)).toBe(`CarrierOrderStep.${step}`);
  });

  it('copies with the given fields only and is left alone by the reducer', () => {
    const order = makeOrder({ id: 'o1' });
    const start = initialCarrierSelectOrderState();
    const failed = copyCarrierSelectOrderState(start, {
      carrierOrderStep: CarrierOrderStep.CONFIRM_ORDR_FAIL,
      carrierOrderResponseValue: ResponseValue.DATA_ERROR,
      carrierOrderErrorCode: 2004,
    });
    // The second copy names selectedOrder alone, so code 2004 from the first copy must survive it.
    const selected = copyCarrierSelectOrderState(failed, { selectedOrder: order });
    expect(selected).toMatchObject({
      carrierOrderErrorCode: 2004,
      carrierOrderErrorMessage: '',
      selectedOrder: order,
    });
    expect(carrierSelectOrderStateToJson(selected)).toMatchObject({
      carrierOrderStep: '4',
      carrierOrderResponseValue: '3',
    });
    // An object that matches no registered action class gives back the same state reference, not
    // an equal copy.
    expect(carrierSelectOrderReducer(selected, { any: 'action' })).toBe(selected);
  });
});

describe('carrierSelectOrderReducer at sign-in', () => {
  const taken = makeOrder({ id: 'taken-1' });
  // Begins in the fail step with another order and a failure text, so both a reset to the list and
  // a resumed order show up as changes.
  const looking = copyCarrierSelectOrderState(initialCarrierSelectOrderState(), {
    carrierOrderStep: CarrierOrderStep.CONFIRM_ORDR_FAIL,
    selectedOrder: makeOrder({ id: 'other' }),
    carrierOrderErrorMessage: '已有另一位司機接了(2004)',
  });
  const login = (unfinishedOrderId: string, unfinishedOrder: Order | null) =>
    new ActionLoginDriverAccountSuccess(
      loginResult({ unfinishedOrderId, unfinishedOrder }),
      initialAppState(),
    );

  it('reopens the unfinished order a log-in reports, and only when both its id and its order came', () => {
    const resumed = carrierSelectOrderReducer(looking, login('taken-1', taken));
    expect(resumed.carrierOrderStep).toBe(CarrierOrderStep.CONFIRMED_ORDER);
    expect(resumed.selectedOrder).toBe(taken);
    // Either half alone is not enough: an empty id or a null order returns the same state, still
    // in the fail step with its old order.
    expect(carrierSelectOrderReducer(looking, login('', taken))).toBe(looking);
    expect(carrierSelectOrderReducer(looking, login('taken-1', null))).toBe(looking);
  });

  it.each([
    ['the taxi-type registration', new ActionRegisterTaxiType(TaxiTypeEnum.NT)],
    ['the kick-out', new ActionMultipleLoginDetected(multipleLoginRoute, 3009, ResponseValue.ARGUMENT_ERROR)],
  ])(
    'goes back to the order list with nothing chosen on %s, keeping the last failure text',
    (_name, action) => {
      const next = carrierSelectOrderReducer(looking, action);
      expect(next.carrierOrderStep).toBe(CarrierOrderStep.ORDER_LIST);
      // The reducer makes its own emptyOrder() call, so the check is by content and not by
      // identity.
      expect(next.selectedOrder).toEqual(emptyOrder());
      expect(next.carrierOrderErrorMessage).toBe('已有另一位司機接了(2004)');
    },
  );
});

describe('carrierSelectOrderReducer along the taking road', () => {
  const tapped = makeOrder({ id: 'tapped' });
  // Same id as the tapped order but a separate object, so an identity check can tell whether the
  // reducer stored the action's order or kept the old one.
  const serverCopy = makeOrder({ id: 'tapped', flags: 0x10 });
  const looking = copyCarrierSelectOrderState(initialCarrierSelectOrderState(), {
    carrierOrderStep: CarrierOrderStep.SELECTED_ORDER,
    selectedOrder: tapped,
    carrierOrderErrorMessage: 'old failure',
  });
  const S = CarrierOrderStep;
  const balances = driverAccount();

  // The last column says what must become of the selected order: 'kept' is the very object tapped
  // before, 'empty' equals emptyOrder(), and an order means that exact object from the action. The
  // swipe is 'kept' because it changes the step alone, while the take swaps in the server's copy.
  it.each<[string, unknown, CarrierOrderStep, 'kept' | 'empty' | Order]>([
    ['take-care running', new ActionProcessingAdminTakeCareOrder(), S.ADMIN_REQUEST_TAKE_CARE_ORDER, 'kept'],
    ['take-care refused', new ActionAdminTakeCareOrderFail(1, null), S.SELECTED_ORDER, 'kept'],
    ['take-care done', new ActionAdminTakeCareOrderSuccess(1, '', 70), S.SELECTED_ORDER, 'kept'],
    ['a card tapped', new ActionCarrierSelectOrder(serverCopy), S.SELECTED_ORDER, serverCopy],
    [
      'his own card tapped',
      new ActionDispatcherSelectOwnOrder(serverCopy),
      S.DISPATCHER_SELF_ORDER,
      serverCopy,
    ],
    ['the swipe', new ActionCarrierConfirmOrder(tapped), S.CONNECTING_SERVER, 'kept'],
    [
      'the take',
      new CarrierConfirmOrderSuccess(serverCopy, 1, balances, new Date()),
      S.CONFIRMED_ORDER,
      serverCopy,
    ],
    ['on-board call running', new ActionConfirmingPassengerOnboard(), S.REPORTING_ONBOARD, 'kept'],
    ['on-board call failed', new ActionConfirmPassengerOnboardFail('x'), S.CONFIRMED_ORDER, 'kept'],
    ['passenger on board', new ActionConfirmPassengerOnboardSuccess(balances), S.ORDER_LIST, 'empty'],
    ['"返回" on the pick-order page', new ActionCarrierBackToOrderList(), S.ORDER_LIST, 'empty'],
    ['"返回接貨"', new ActionCarrierReturnToOrderList(), S.ORDER_LIST, 'empty'],
    ['leaving his own order', new ActionLeaveOwnDispatchedOrder(), S.ORDER_LIST, 'empty'],
    ['a report back to the list', new ActionPassengerReportBackToOrderList(), S.ORDER_LIST, 'empty'],
    [
      'a report opening the failed list',
      new ActionPassengerReportOpenFailedOrderList(),
      S.ORDER_LIST,
      'empty',
    ],
  ])('on %s: step %s', (_name, action, step, selected) => {
    // The rows all start from SELECTED_ORDER, even the on-board ones that would normally follow
    // CONFIRMED_ORDER; this works because the reducer does not check the current step.
    const next = carrierSelectOrderReducer(looking, action);
    expect(next.carrierOrderStep).toBe(step);
    if (selected === 'kept') expect(next.selectedOrder).toBe(tapped);
    else if (selected === 'empty') expect(next.selectedOrder).toEqual(emptyOrder());
    else expect(next.selectedOrder).toBe(selected);
    // None of the actions in the table writes the error fields, so the old text must come through
    // each row unchanged.
    expect(next.carrierOrderErrorMessage).toBe('old failure');
  });

  it('sets the connecting step on a swipe even from another step', () => {
    const listing = initialCarrierSelectOrderState();
    expect(carrierSelectOrderReducer(listing, new ActionCarrierConfirmOrder(tapped)).carrierOrderStep).toBe(
      S.CONNECTING_SERVER,
    );
  });

  it('keeps a failure until the next one overwrites it', () => {
    const failed = carrierSelectOrderReducer(
      looking,
      new ActionCarrierConfirmOrderFail(
        false,
        ResponseValue.DATA_ERROR,
        2005,
        '訂單已被另一位司機接了(2005)',
      ),
    );
    expect(carrierSelectOrderStateToJson(failed)).toEqual({
      carrierOrderStep: '4',
      carrierOrderResponseValue: '3',
      carrierOrderErrorCode: 2005,
      carrierOrderErrorMessage: '訂單已被另一位司機接了(2005)',
    });
    // Going back to the list and tapping a card again leaves the failure fields alone, so the 2005
    // text is still stored although the step is now SELECTED_ORDER.
    const again = carrierSelectOrderReducer(
      carrierSelectOrderReducer(failed, new ActionCarrierBackToOrderList()),
      new ActionCarrierSelectOrder(tapped),
    );
    expect(again.carrierOrderErrorMessage).toBe('訂單已被另一位司機接了(2005)');
  });

  it('starts afresh at the return to the log-in page', () => {
    const failed = copyCarrierSelectOrderState(looking, { carrierOrderErrorCode: 2005 });
    // The whole state is replaced, not patched: the tapped order, the old text and code 2005 all
    // give way to the initial values.
    expect(carrierSelectOrderReducer(failed, new ActionReturnToLogin(''))).toEqual(
      initialCarrierSelectOrderState(),
    );
  });
});
