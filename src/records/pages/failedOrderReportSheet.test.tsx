/*
 * Plays the failed-order report through the rendered sheet, with canned server replies in place of
 * a real backend. A test opens the sheet with showSheet, sets the reply for the passenger or the
 * dispatcher function, taps a reason and the send button, and then reads the outcome from the
 * screen. The bed that showSheet returns keeps the function calls and the dispatched actions, so
 * the tests can also check what was sent and which numbers were dialled.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { deviceStore } from '../../device/testSupport';
import { MakeACall } from '../../events/phoneCallActions';
import { makeOrder, OrderFlag, type Order } from '../../models/order';
import { ntOfficeNumber, officeWhatsAppNumber, urbanOfficeNumber } from '../../models/outsideLinks';
import { TaxiTypeEnum } from '../../models/taxiType';
import { StoreProvider } from '../../platform/store';
import { FailedOrderReportButton, reportTexts } from './failedOrderReportSheet';

// A sheet left mounted would give the next test two buttons of one name, and getByRole throws on
// more than one match.
afterEach(cleanup);

/**
 * The PASSENGER_ORDER flag takes this order down the sheet's passenger branch and to
 * FailedOrderPassengerOrderReport; driverOrder lacks it and goes to
 * FailedOrderDispatcherOrderReport.
 */
const passengerOrder = makeOrder({
  id: 'pax-1',
  flags: OrderFlag.PASSENGER_ORDER | OrderFlag.TAKEN,
  taxiType: TaxiTypeEnum.URBAN,
});
/**
 * The poster's number must not be empty here, because an empty one leaves the poster button
 * without a handler.
 */
const driverOrder = makeOrder({
  id: 'drv-1',
  flags: OrderFlag.TAKEN,
  taxiType: TaxiTypeEnum.NT,
  dispatcher: { id: 'poster', tel: '61234567', name: '張' },
});

/**
 * Renders the button over a fresh store and taps it, so a test starts with the sheet open and no
 * reason chosen.
 */
function showSheet(order: Order) {
  const bed = deviceStore();
  render(
    <StoreProvider store={bed.store}>
      <FailedOrderReportButton order={order} />
    </StoreProvider>,
  );
  fireEvent.click(screen.getByRole('button', { name: reportTexts.open }));
  return bed;
}

const tile = (name: string) => screen.getByRole('button', { name });
/**
 * The page's opening button bears the same words as the send button. The open drawer hides the
 * page behind it from role queries, so the name finds the sheet's button alone.
 */
const button = (name: string) => screen.getByRole('button', { name });
const dialled = (bed: ReturnType<typeof deviceStore>) => bed.record.of(MakeACall).map((call) => call.number);

describe('the failed-order report sheet', () => {
  it('asks for a reason until one is chosen, then reports it and shows the released result', async () => {
    const bed = showSheet(passengerOrder);
    bed.platform.functions.reply('FailedOrderPassengerOrderReport', { response: 1, data: { auto: true } });

    // Two taps on one tile choose it and clear it again, so the send tap below finds no reason and
    // opens the prompt instead of calling the server.
    fireEvent.click(tile('乘客電話無接'));
    fireEvent.click(tile('乘客電話無接'));
    expect(tile('乘客電話無接')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(button(reportTexts.send));
    expect(await screen.findByText(reportTexts.chooseReason)).toBeInTheDocument();
    fireEvent.click(button(reportTexts.dialogBack));
    // The dialog fades out, and until it is gone the sheet behind it stays hidden from role
    // queries, so the next tile lookup has to wait.
    await waitFor(() => expect(screen.queryByText(reportTexts.chooseReason)).toBeNull());
    expect(bed.platform.functions.calls).toEqual([]);

    fireEvent.click(tile('乘客唔需要車'));
    fireEvent.click(button(reportTexts.send));
    expect(await screen.findByText(reportTexts.released)).toBeInTheDocument();
    expect(screen.getByText(reportTexts.success)).toBeInTheDocument();
    // The order's id travels as o and the chosen tile's index as r: the tapped reason is the
    // second tile, so r is 1.
    expect(bed.platform.functions.callsOf('FailedOrderPassengerOrderReport').map((c) => c.data)).toEqual([
      { o: 'pax-1', r: 1, s: 0, t: 0 },
    ]);
    expect(button(reportTexts.backToList)).toBeInTheDocument();
    expect(button(reportTexts.records)).toBeInTheDocument();
  });

  it('dims the reasons and offers no report button while the report runs', async () => {
    const bed = showSheet(driverOrder);
    // Keeps the promise's resolver, so the test decides when the server answers and can look at
    // the sheet while the report still runs.
    let answer: (reply: unknown) => void = () => undefined;
    bed.platform.functions.reply(
      'FailedOrderDispatcherOrderReport',
      () => new Promise((done) => (answer = done)),
    );
    fireEvent.click(tile('其他'));
    fireEvent.click(button(reportTexts.send));
    expect(await screen.findByText(reportTexts.reporting)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: reportTexts.send })).toBeNull();
    // A running report dims the tiles but leaves their handlers in place, so a tap still moves the
    // highlight.
    fireEvent.click(tile('乘客已有車'));
    expect(tile('乘客已有車')).toHaveAttribute('aria-pressed', 'true');
    await act(async () => answer({ response: 1, data: { auto: false } }));
    expect(await screen.findByText(reportTexts.tellPoster)).toBeInTheDocument();
  });

  it.each([
    [
      'a driver-posted order',
      driverOrder,
      { response: 1, data: { auto: false } },
      reportTexts.tellPoster,
      [reportTexts.records, reportTexts.poster, reportTexts.orderList, reportTexts.office],
    ],
    [
      'a passenger order kept in cool-down as its poster fails too often',
      passengerOrder,
      { response: 1, data: { auto: false, rea: 2 } },
      `師傅您好，您出貨的焦貨比例過高，請致電管理處以解冷靜期。退回積分(如有)請耐心等候。如3工作天後沒有回覆，可WhatsApp到${officeWhatsAppNumber}聯絡客戶服務`,
      [reportTexts.records, reportTexts.office],
    ],
  ])('after %s shows its note and its buttons', async (_case, order, reply, note, buttons) => {
    const bed = showSheet(order);
    // Both functions get the same reply, since the row's order decides which of them is called.
    bed.platform.functions.reply('FailedOrderDispatcherOrderReport', reply);
    bed.platform.functions.reply('FailedOrderPassengerOrderReport', reply);
    fireEvent.click(tile('乘客已有車'));
    fireEvent.click(button(reportTexts.send));
    expect(await screen.findByText(note)).toBeInTheDocument();
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((label) => label !== reportTexts.open);
    // The comparison covers the order too: the labels are listed as the buttons stand in the
    // document, row by row.
    expect(shown).toEqual(buttons);
  });

  it('shows a refused report as a failure and sends it again on "重試"', async () => {
    const bed = showSheet(passengerOrder);
    bed.platform.functions.reply('FailedOrderPassengerOrderReport', { response: 3, data: { error: 2004 } });
    fireEvent.click(tile('乘客已有車'));
    fireEvent.click(button(reportTexts.send));
    expect(await screen.findByText('已有另一位司機接了(2004)')).toBeInTheDocument();
    expect(screen.getByText(reportTexts.failed)).toBeInTheDocument();
    expect(screen.queryByText(reportTexts.success)).toBeNull();

    // Takes the place of the refusal before the retry. The sheet still holds the chosen reason, so
    // no tile is tapped again.
    bed.platform.functions.reply('FailedOrderPassengerOrderReport', { response: 1, data: { auto: true } });
    fireEvent.click(button(reportTexts.retry));
    expect(await screen.findByText(reportTexts.released)).toBeInTheDocument();
    expect(screen.queryByText(reportTexts.failed)).toBeNull();
    expect(bed.platform.functions.callsOf('FailedOrderPassengerOrderReport')).toHaveLength(2);
  });

  // Of these three types NT alone expects its own office; the other two expect the urban one.
  it.each([
    [TaxiTypeEnum.NT, ntOfficeNumber],
    [TaxiTypeEnum.LANTAU, urbanOfficeNumber],
    [TaxiTypeEnum.UNKNOWN, urbanOfficeNumber],
  ])('"管理處" on a %s order dials its office; "貨主" dials the poster', async (taxiType, office) => {
    const bed = showSheet({ ...driverOrder, taxiType });
    // The release makes no difference here, because a driver-posted order gets the same buttons
    // whatever auto says.
    bed.platform.functions.reply('FailedOrderDispatcherOrderReport', { response: 1, data: { auto: 1 } });
    fireEvent.click(tile('乘客電話無接'));
    fireEvent.click(button(reportTexts.send));
    fireEvent.click(await screen.findByRole('button', { name: reportTexts.office }));
    fireEvent.click(button(reportTexts.poster));
    await waitFor(() => expect(dialled(bed)).toEqual([office, '61234567']));
  });
});
