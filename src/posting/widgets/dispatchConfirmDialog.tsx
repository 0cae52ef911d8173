// "直出公海": the poster chooses what the taker pays, in BC, under a 20-second countdown after which the
// order goes out free. The countdown runs while the dialog is mounted and stops at the first of a send,
// a close or a result, so no post ever follows a closed dialog.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useRef, useState } from 'react';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { colours, sizes } from '../../ui/theme';
import {
  DispatchConfirmViewModel,
  priceChoices,
  priceCountdownSeconds,
  type DispatchFormValues,
} from '../dispatchActionBarViewModel';
import { DispatchOrderStep } from '../submitOrderState';

export const confirmDialogTexts = {
  heading: '請選擇向食神收取的費用',
  decayNotice: '訂單BC隨時間遞減，請注意',
  earnNotice: '出優質訂單，賺取BC，兌換現金！',
  feeNotice: '速駒會向食神額外徵收 1 BC 交易費以收回成本',
  submitting: '出貨中，請稍候',
  succeeded: '出貨成功，自動轉頁',
  failed: '出貨失敗，請返回上頁再重出',
  memberOnlyTitle: '只有付費會員才可出貨賺BC',
  memberOnlyText: '非會員仍可免費出貨。BC(Brightcoin)可兌換現金。請考慮入會',
  freePost: '免費出貨',
} as const;

/**
 * For example 20 at the start and 0 after twenty ticks. The text with 0 stands for one more second
 * before the free post leaves.
 */
export function countdownText(secondsLeft: number): string {
  return `如不選擇價錢，訂單在${secondsLeft}秒後自動以 0 BC出貨`;
}

const pressedBackground = colours.cardTakeCareDue;

function PriceOptionButton({
  price,
  label,
  disabled,
  onSelect,
  onPressDown,
}: {
  price: number;
  label: string;
  disabled: boolean;
  /**
   * Runs on the completed click, after onPressDown when a pointer was used. A keyboard click comes
   * without any pointer event, so this handler can't count on the countdown having been stopped.
   */
  onSelect: (price: number) => void;
  /** A finger is down on the button: a price only members may ask stops the countdown here. */
  onPressDown: (price: number) => void;
}) {
  // Only colours the button. It is also reset when the pointer leaves, because a finger lifted
  // elsewhere may give this button no pointer-up.
  const [pressed, setPressed] = useState(false);
  return (
    <ButtonBase
      disabled={disabled}
      onPointerDown={() => {
        setPressed(true);
        onPressDown(price);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => onSelect(price)}
      sx={{
        flex: 1,
        flexDirection: 'column',
        py: 1,
        border: `2px solid ${colours.amber}`,
        borderRadius: '15px',
        backgroundColor: pressed ? pressedBackground : 'transparent',
        opacity: disabled ? 0.5 : 1,
      }}
    >
      <Typography sx={{ fontSize: sizes.headlineText }}>{price} BC</Typography>
      <Typography sx={{ fontSize: sizes.smallText }}>{label}</Typography>
    </ButtonBase>
  );
}

/**
 * Shared by the sending, succeeded and failed steps, which differ only in their text.
 */
function Busy({ text }: { text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, mt: 8 }}>
      <Typography sx={{ fontSize: sizes.largeText }}>{text}</Typography>
      <CircularProgress />
    </Box>
  );
}

export interface DispatchConfirmDialogProps {
  /** The form's values, read when the order is sent. */
  readonly values: DispatchFormValues;
  /** Called once, when the dialog closes in whatever way. */
  readonly onClose: () => void;
}

/** Mount it to open it; the countdown starts with its first build. */
export function DispatchConfirmDialog({ values, onClose }: DispatchConfirmDialogProps) {
  const viewModel = useAppConnector<DispatchConfirmViewModel>({
    build: (store) => new DispatchConfirmViewModel(store),
  });
  const [secondsLeft, setSecondsLeft] = useState(priceCountdownSeconds);
  const [memberAlertOpen, setMemberAlertOpen] = useState(false);
  const memberTitleId = useId();

  // The running interval, or null once it is stopped. It is a ref, so that handlers from any
  // render, and the effect's cleanup from the first one, reach the same timer.
  const ticker = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopCountdown = () => {
    // Stopping is harmless when repeated, which the code relies on: a press, a click, a send, a
    // close and the unmount may each stop the same countdown.
    if (ticker.current === null) return;
    clearInterval(ticker.current);
    ticker.current = null;
  };
  // Closing twice (the back key, then the post's success) closes once.
  const closed = useRef(false);
  const close = () => {
    stopCountdown();
    if (closed.current) return;
    // Set before onClose runs, so that a call back into close from there ends at the check above.
    closed.current = true;
    onClose();
  };
  // The one way an order leaves the dialog, for a chosen price, the alert's free post and the end
  // of the countdown alike. The countdown stops first: a price 4 chosen at second 5 would
  // otherwise be followed by a free post at second 21. The view model gets close to call when the
  // post succeeds.
  const submitWithPrice = (price: number) => {
    stopCountdown();
    viewModel.submitWithPrice(values, price, close);
  };
  // The interval is created once and keeps the functions of the first render. Going through this
  // ref, renewed at each render, it sends with the current values and view model instead of those
  // from the mount.
  const latestSubmit = useRef(submitWithPrice);
  latestSubmit.current = submitWithPrice;

  useEffect(() => {
    // Counted inside the effect rather than from secondsLeft, which the interval's callback would
    // see frozen at its first value.
    let ticks = 0;
    ticker.current = setInterval(() => {
      ticks += 1;
      // Strictly greater, so that the text shows 0 for a full second: with 20 seconds, tick 20
      // sets 0 and tick 21 sends the order.
      if (ticks > priceCountdownSeconds) {
        stopCountdown();
        latestSubmit.current(0);
      }
      // On the tick that sends, the difference is 20 - 21 = -1, which is held at 0.
      setSecondsLeft(Math.max(0, priceCountdownSeconds - ticks));
    }, 1000);
    // Leaving the page without closing the dialog also ends the countdown, so an unmounted dialog
    // can't post.
    return stopCountdown;
  }, []);

  const { step } = viewModel;
  useEffect(() => {
    // Covers a result that reaches the store without this dialog's own send, which would have
    // stopped the countdown already.
    if (step === DispatchOrderStep.SUCCESS || step === DispatchOrderStep.FAIL) stopCountdown();
  }, [step]);

  // Every way out of the alert sends the order free: its button, the back key, Escape or a tap
  // beside it. The check keeps a call made while the alert is closed from sending anything.
  const closeMemberAlert = () => {
    if (!memberAlertOpen) return;
    setMemberAlertOpen(false);
    submitWithPrice(0);
  };
  // Price 0 is open to everyone; a non-member asking 8 gets true, a paid member false.
  const membersOnly = (price: number) => !viewModel.isPaidMember && price !== 0;
  const onPricePressed = (price: number) => {
    // Stops at the press, not at the click, since a finger may rest on the button past the last
    // second and the free post would then go out before the alert could open.
    if (membersOnly(price)) stopCountdown();
  };
  const onPriceSelected = (price: number) => {
    if (membersOnly(price)) {
      // Needed in addition to the stop at the press, for a click that comes from the keyboard.
      stopCountdown();
      setMemberAlertOpen(true);
      return;
    }
    submitWithPrice(price);
  };

  useWillPop(() => {
    // The alert lies on top and takes the key first: it then means a free post, and only without
    // the alert does it close the dialog.
    if (memberAlertOpen) closeMemberAlert();
    else close();
    return false;
  });

  const submitting = step === DispatchOrderStep.SUBMITTING;
  // Takes a place in priceChoices, not a price. The layout below asks for places 0 to 4, so the
  // list must keep at least five choices, or reading the price of a missing one throws.
  const priceButton = (position: number) => {
    const choice = priceChoices[position];
    return (
      <PriceOptionButton
        price={choice.price}
        label={choice.label}
        disabled={submitting}
        onSelect={onPriceSelected}
        onPressDown={onPricePressed}
      />
    );
  };

  let content;
  // The order's step decides the whole content. Once it leaves the choosing state there are no
  // price buttons or countdown text left, so a second price can't be picked during or after a
  // send.
  switch (step) {
    case DispatchOrderStep.SUBMITTING:
      content = <Busy text={confirmDialogTexts.submitting} />;
      break;
    case DispatchOrderStep.SUCCESS:
      content = <Busy text={confirmDialogTexts.succeeded} />;
      break;
    // No retry is offered here; the text sends the driver back to the previous page.
    case DispatchOrderStep.FAIL:
      content = <Busy text={confirmDialogTexts.failed} />;
      break;
    default:
      content = (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Typography sx={{ fontSize: sizes.largeText, textAlign: 'center' }}>
            {confirmDialogTexts.heading}
          </Typography>
          <Typography sx={{ fontSize: 14, color: colours.amber }}>
            {confirmDialogTexts.decayNotice}
          </Typography>
          <Typography>{confirmDialogTexts.earnNotice}</Typography>
          <Box sx={{ display: 'flex', gap: 2 }}>
            {priceButton(0)}
            {priceButton(1)}
          </Box>
          <Box sx={{ display: 'flex', gap: 2 }}>
            {priceButton(2)}
            {priceButton(3)}
          </Box>
          <Box sx={{ display: 'flex', gap: 2 }}>
            {priceButton(4)}
            <Box sx={{ flex: 1 }} />
          </Box>
          <Typography>{confirmDialogTexts.feeNotice}</Typography>
          <Typography data-testid="price-countdown">{countdownText(secondsLeft)}</Typography>
        </Box>
      );
  }

  // The outer dialog is open as long as it is mounted, so it disappears only when the parent stops
  // rendering it after onClose.
  return (
    <Dialog open fullScreen onClose={close}>
      <DialogContent>{content}</DialogContent>
      <Dialog open={memberAlertOpen} onClose={closeMemberAlert} aria-labelledby={memberTitleId}>
        <DialogTitle id={memberTitleId}>{confirmDialogTexts.memberOnlyTitle}</DialogTitle>
        <DialogContent>
          <DialogContentText>{confirmDialogTexts.memberOnlyText}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={closeMemberAlert}>{confirmDialogTexts.freePost}</Button>
        </DialogActions>
      </Dialog>
    </Dialog>
  );
}
