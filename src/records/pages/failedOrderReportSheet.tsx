// "回報焦左": the taker tells the server that he cannot serve an order he took. The red button opens a
// sheet with the reasons; the report's progress and result come from the store, and a report whose call
// failed says so and can be sent again.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { isPassengerOrder, type Order } from '../../models/order';
import { officeWhatsAppNumber } from '../../models/outsideLinks';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { colours, gradients } from '../../ui/theme';
import { ECurrentReportStatus } from '../failedOrderReportState';
import { FailedOrderReportViewModel, noReleaseTexts } from '../failedOrderReportViewModel';
import { failedOrderReasonText } from './failedOrderRecordCard';

/**
 * The tests find buttons and notes by these strings. The values of open and send are equal, so a
 * lookup by label cannot by itself tell the page's button from the one inside the sheet.
 */
export const reportTexts = {
  open: '回報焦左',
  title: '訂單焦貨回報',
  cancel: '取消回報',
  send: '回報焦左',
  reporting: '回報中',
  chooseReason: '請選擇焦貨原因',
  dialogBack: '返回',
  success: '成功回報焦貨',
  failed: '未能回報焦貨',
  retry: '重試',
  tellPoster: '請通知貨主，解釋焦貨原因，以為您解鎖。',
  recordNote: '系統會保留焦貨記錄。如多次焦貨，則會影響帳戶運作。是次回報可到「焦貨記錄」查閱。',
  released: '已解接貨冷靜期。訂單積分(如有)亦會安排退回。',
  contactCustomerService: '聯絡客戶服務',
  records: '焦貨列表',
  poster: '貨主',
  orderList: '訂單列表',
  office: '管理處',
  backToList: '返回接貨表',
} as const;

/** The dispute note after a dispatcher-order report, with the office's WhatsApp number. */
export function disputeNote(): string {
  return `如與貨主有爭議未能解決，請於24小時後經 WhatsApp ${officeWhatsAppNumber} 通知客戶服務跟進。`;
}

/**
 * Tiles are built for the indexes 0 to 3, and the index itself is passed on as the reported
 * reason. A change here has to fit the texts that failedOrderReasonText gives, and reordering the
 * reasons would change what a sent number means.
 */
const reasonCount = 4;

/** A reason to choose; its highlight fills it when chosen. */
export function FailedOrderReasonTile({
  text,
  enabledLook,
  selected,
  onTap,
}: {
  readonly text: string;
  /**
   * Changes the colours and nothing else: a dimmed tile is not disabled and still calls onTap.
   */
  readonly enabledLook: boolean;
  /**
   * Drives the highlight and aria-pressed together, so assistive technology hears the same choice
   * that the eye sees.
   */
  readonly selected: boolean;
  /**
   * Also runs for a tap on the tile already chosen; the page answers that by clearing the choice.
   */
  readonly onTap: () => void;
}) {
  // Both stops of the gradient have the same colour, so it acts as a solid fill whose size can be
  // animated, which a plain background colour does not allow. The border is 2px wide in both
  // states and merely turns transparent, so choosing a tile does not shift its text.
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: '100%',
        minHeight: 56,
        borderRadius: 1,
        userSelect: 'none',
        fontSize: 22,
        color: enabledLook ? colours.white : 'rgba(255, 255, 255, 0.5)',
        bgcolor: enabledLook ? colours.orange : colours.amberDeep,
        // The highlight grows from the middle until it fills the tile.
        backgroundImage: `radial-gradient(circle, ${colours.blueDeep} 0, ${colours.blueDeep} 100%)`,
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        backgroundSize: selected ? '100% 100%' : '0% 0%',
        transition: 'background-size 250ms ease-out',
        border: selected ? `2px solid ${colours.white}` : '2px solid transparent',
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * Shared by the cancel and send row and by the result buttons, so the rows keep one height when
 * the sheet changes from one view to the next.
 */
const resultButton = { height: 60, width: '100%', fontSize: 22 } as const;

/**
 * Two equal columns; a third child would wrap onto a new line and leave a gap beside it.
 */
function ButtonRow({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>{children}</Box>;
}

interface SheetProps {
  readonly order: Order;
  /**
   * Closes the drawer, which unmounts the page and with it the chosen reason. It sends nothing to
   * the store, so a running report is not called off by it.
   */
  readonly onClose: () => void;
}

/** The buttons under a stored report, by the order's kind and the release. */
function ReportResultButtons({
  order,
  onClose,
  viewModel,
}: SheetProps & { viewModel: FailedOrderReportViewModel }) {
  // Closes the sheet before moving on to the records; without that step the drawer's open state
  // would stay true.
  const openRecords = () => {
    onClose();
    viewModel.openRecords(order);
  };
  // Built once, ahead of the branches, because the records button appears in all three layouts and
  // the office button in two.
  const records = <GradientButton label={reportTexts.records} onPress={openRecords} sx={resultButton} />;
  const office = (
    <GradientButton
      label={reportTexts.office}
      onPress={() => viewModel.callOffice(order)}
      sx={resultButton}
    />
  );
  // This test comes first because a driver-posted order gets the same four buttons whether or not
  // it was released; autoRelease counts for passenger orders alone.
  if (!isPassengerOrder(order)) {
    // A poster without a number gives the poster button null in place of a handler, which disables
    // it, so no call is made to an empty number.
    return (
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <ButtonRow>
          {records}
          <GradientButton
            label={reportTexts.poster}
            onPress={order.dispatcher.tel === '' ? null : () => viewModel.callPoster(order)}
            sx={resultButton}
          />
        </ButtonRow>
        <ButtonRow>
          <GradientButton
            label={reportTexts.orderList}
            onPress={() => {
              onClose();
              viewModel.returnToOrderList();
            }}
            sx={resultButton}
          />
          {office}
        </ButtonRow>
      </Box>
    );
  }
  // A released passenger order offers the way back to the order list where an unreleased one
  // offers the office.
  if (viewModel.report.autoRelease) {
    return (
      <ButtonRow>
        <GradientButton
          label={reportTexts.backToList}
          onPress={() => {
            onClose();
            viewModel.backToOrderList();
          }}
          sx={resultButton}
        />
        {records}
      </ButtonRow>
    );
  }
  // The cool-down still holds here, so the office button stands beside the records.
  return (
    <ButtonRow>
      {records}
      {office}
    </ButtonRow>
  );
}

/**
 * Branches in the same order as ReportResultButtons, so that the notes match the buttons below
 * them; a new case has to be added to both.
 */
function ResultTexts({ order, viewModel }: { order: Order; viewModel: FailedOrderReportViewModel }) {
  // The text doubles as the React key, so one result must not hold the same line twice.
  const line = (text: string, color: string, fontSize = 20) => (
    <Typography key={text} sx={{ color, fontSize }}>
      {text}
    </Typography>
  );
  // Heads the result in every branch, even without a release: it says that the report was stored,
  // not that the driver is free to take orders again.
  const texts = [line(reportTexts.success, colours.green, 30)];
  if (!isPassengerOrder(order)) {
    texts.push(line(reportTexts.tellPoster, colours.orange));
    texts.push(line(reportTexts.recordNote, colours.white));
    texts.push(line(disputeNote(), colours.white));
  } else if (viewModel.report.autoRelease) {
    texts.push(line(reportTexts.released, colours.green));
    texts.push(line(reportTexts.recordNote, colours.white));
  } else {
    // The stored reason picks the opening of the sentence, and the WhatsApp number and the closing
    // words are joined straight onto it. For reason 2 the text ends in "可WhatsApp到", then come the
    // number and "聯絡客戶服務", so an entry of noReleaseTexts has to be worded to run on into a number.
    const first = noReleaseTexts[viewModel.report.noAuthReleaseReason];
    texts.push(line(`${first}${officeWhatsAppNumber}${reportTexts.contactCustomerService}`, colours.orange));
    texts.push(line(reportTexts.recordNote, colours.white));
  }
  return <Box sx={{ display: 'grid', gap: 1.5 }}>{texts}</Box>;
}

/** What the sheet holds: the reasons, the progress, or the result. */
export function FailedOrderReportPage({ order, onClose }: SheetProps) {
  const viewModel = useAppConnector<FailedOrderReportViewModel>({
    build: (store) => new FailedOrderReportViewModel(store),
  });
  // The index of the chosen tile, or -1 for none, since 0 is a real reason. It is local to the
  // page and outlives a failed call, so a retry sends the same reason unless the driver taps
  // another; a second tap on the chosen tile sets it back to -1.
  const [chosenReason, setChosenReason] = useState(-1);
  const [askForReason, setAskForReason] = useState(false);
  const { status, failureText } = viewModel;
  // COMPLETE tells only that the call has ended, so success also needs failureText to be null. A
  // report refused with error 2004 ends as COMPLETE with a text: stored is false, choosing is
  // true, and the tiles come back under the failure message.
  const stored = status === ECurrentReportStatus.COMPLETE && failureText === null;
  // A failed report offers the reasons again, so the driver can send it once more.
  const choosing =
    status === ECurrentReportStatus.STANDBY || (status === ECurrentReportStatus.COMPLETE && !stored);

  // Serves both the send and the retry button, which differ in their label alone.
  const send = () => {
    // Compares with zero rather than testing for a falsy value, because the first reason has index
    // 0 and must be sendable.
    if (chosenReason < 0) setAskForReason(true);
    else viewModel.sendReport(order, chosenReason);
  };

  // One of three views results. While choosing, the tiles stand above cancel and send; while the
  // call runs, the dimmed tiles stand above a spinner, which leaves no button for a second send;
  // once stored, the notes and result buttons replace both. Inside the choosing view COMPLETE can
  // only mean a failed report, so that status alone turns the send label into retry.
  return (
    <Box
      data-failed-order-report={isPassengerOrder(order) ? 'passenger' : 'dispatcher'}
      sx={{ p: 2, display: 'grid', gap: 2 }}
    >
      <Typography component="h2" sx={{ fontSize: 30, color: colours.white, fontWeight: 'bold' }}>
        {reportTexts.title}
      </Typography>
      {status === ECurrentReportStatus.COMPLETE && failureText !== null && (
        <Box role="alert" sx={{ display: 'grid', gap: 0.5 }}>
          <Typography sx={{ fontSize: 26, color: colours.red }}>{reportTexts.failed}</Typography>
          <Typography sx={{ fontSize: 20, color: colours.orange }}>{failureText}</Typography>
        </Box>
      )}
      {stored ? (
        <>
          <ResultTexts order={order} viewModel={viewModel} />
          <ReportResultButtons order={order} onClose={onClose} viewModel={viewModel} />
        </>
      ) : (
        <>
          <Box sx={{ display: 'grid', gap: 1.5 }}>
            {Array.from({ length: reasonCount }, (_, reason) => (
              <FailedOrderReasonTile
                key={reason}
                text={failedOrderReasonText(reason)}
                enabledLook={choosing}
                selected={chosenReason === reason}
                onTap={() => setChosenReason((chosen) => (chosen === reason ? -1 : reason))}
              />
            ))}
          </Box>
          {choosing ? (
            <ButtonRow>
              <GradientButton label={reportTexts.cancel} onPress={onClose} sx={resultButton} />
              <GradientButton
                label={status === ECurrentReportStatus.COMPLETE ? reportTexts.retry : reportTexts.send}
                onPress={send}
                gradientColors={gradients.destructive}
                textColor={colours.white}
                sx={resultButton}
              />
            </ButtonRow>
          ) : (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, minHeight: 60 }}>
              <CircularProgress size={28} aria-label={reportTexts.reporting} />
              <Typography sx={{ fontSize: 22 }}>{reportTexts.reporting}</Typography>
            </Box>
          )}
        </>
      )}
      <Dialog open={askForReason} onClose={() => setAskForReason(false)}>
        <DialogContent>
          <Typography sx={{ fontSize: 20 }}>{reportTexts.chooseReason}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setAskForReason(false)}>{reportTexts.dialogBack}</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/**
 * The red "回報焦左" of the confirmed-order page, with the report sheet it opens; the sheet reports a
 * passenger order (flag 0x2) or a driver-posted one by the order's kind.
 */
export function FailedOrderReportButton({ order }: { readonly order: Order }) {
  // Mounts the page as well as opening the drawer, so the reason and the prompt last only as long
  // as this stays true.
  const [open, setOpen] = useState(false);
  // Shared by the drawer, which calls it for a tap outside or the Escape key, and by the page's
  // cancel and result buttons.
  const close = () => setOpen(false);
  return (
    <>
      <GradientButton
        label={reportTexts.open}
        onPress={() => setOpen(true)}
        gradientColors={gradients.destructive}
        textColor={colours.white}
        sx={{ height: 80, width: '100%', fontSize: 22 }}
      />
      <Drawer
        anchor="bottom"
        open={open}
        onClose={close}
        slotProps={{ paper: { sx: { bgcolor: colours.announcementSheet, maxHeight: '90%' } } }}
      >
        {/* Built anew at each opening, so the chosen reason starts empty every time. */}
        {open && <FailedOrderReportPage order={order} onClose={close} />}
      </Drawer>
    </>
  );
}
