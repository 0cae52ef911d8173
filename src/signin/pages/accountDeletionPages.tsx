// "/driver/deletion" and "/driver/deletion/inprogress": the consequences of deleting the driver account,
// asked twice, and the deletion's outcome, after which the only way on is the full log-out.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useWillPop } from '../../platform/navigation';
import { useAppConnector } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { ThunkDeleteAccount } from '../accountDeletion';
import { ActionLeaveAccountDeletion } from '../accountDeletionActions';
import { EAccountDeletionStatus } from '../accountDeletionState';
import { ThunkLogout } from '../logout';
import { OrbitingBalls } from './loadingIndicators';
import { SigninPageFrame } from './signinPageFrame';
import { colours, gradients, sizes } from '../../ui/theme';
import type { AppStore } from '../../app/types';

export const deletionTitle = '刪除司機帳戶';
export const deletionHeading = '刪除司機版帳號';
/**
 * Used for two buttons on the notice, one above the text and one below it, so a lookup by this
 * label finds both.
 */
export const keepAccountLabel = '不要刪除！返回上頁';
export const agreeAndDeleteLabel = '我同意條款並決定刪除帳號';
/**
 * Also the dialog's accessible name, through the title's id.
 */
export const confirmDeletionTitle = '您即將刪除您的司機版帳號';
export const confirmDeletionBody = '本操作無法復元';
export const confirmBackLabel = '返回上頁';
export const confirmDeleteLabel = '刪除';
export const deletionLogoutLabel = '登出';

/**
 * Blank lines separate the paragraphs, and the text ends in a line break and four spaces. The page
 * shows it with `pre-wrap`; without that the whole notice would run together as one paragraph.
 */
export const deletionNotice =
  [
    '刪除帳號之前，請閱讀以下事項：',
    '(1) 帳號一經刪除，您的司機版帳號將會永久停止使用。您將無法再次使用本帳號。如需再使用速駒，請重新註冊。',
    '(2) 如同一電郵地址用作乘客版帳號，乘客版帳號將會保留。',
    '(3) 帳號的速駒 Bright Coins（BC）將會凍結。請聯絡客戶服務處理餘額。',
    '(4) 帳號的速駒積分將會註銷。本公司不會另作補償。',
    '(5) 帳號的接單及出單記錄，會保留一年，或按法律要求延長保留時間。',
  ].join('\n\n') + '\n    ';

/** The status text of the progress page and its colour; `Idle` shows nothing. */
export function deletionStatusText(status: EAccountDeletionStatus): {
  readonly text: string;
  readonly color: string;
} {
  // In progress, the same text also labels the moving indicator. Both outcomes have a text of
  // their own, and the colour tells failure (red) from success (green).
  switch (status) {
    case EAccountDeletionStatus.Idle:
      return { text: '', color: colours.white };
    case EAccountDeletionStatus.InProgress:
      return { text: '刪除帳號中', color: colours.white };
    case EAccountDeletionStatus.Failed:
      return { text: '刪除帳號失敗。請聯絡客戶服務跟進。', color: colours.red };
    case EAccountDeletionStatus.Success:
      return { text: '刪除帳號成功', color: colours.green };
  }
}

/** Holds the store only: the notice never changes with the state. */
export class AccountDeletionViewModel {
  constructor(readonly store: AppStore) {}
  /**
   * Takes no argument because there is nothing to compare: any two of these models show the same
   * page.
   */
  equals(): boolean {
    return true;
  }
  /**
   * Shared by both keep buttons, the dialog's back button and the back key, so all of them leave
   * in the same way.
   */
  leave(): void {
    void this.store.dispatch(new ActionLeaveAccountDeletion());
  }
  /**
   * Called only for an explicit "刪除" in the dialog. It does not wait for the result, which reaches
   * the user through the deletion status in the store.
   */
  delete(): void {
    void this.store.dispatch(new ThunkDeleteAccount());
  }
}

/** The progress page follows the deletion status only. */
export class DeletionStatusViewModel {
  constructor(
    readonly store: AppStore,
    readonly status: EAccountDeletionStatus,
  ) {}
  /**
   * Passed to the connector without its class, so it must not rely on `this`.
   */
  static fromStore(store: AppStore): DeletionStatusViewModel {
    return new DeletionStatusViewModel(store, store.state.account.accountDeletionState.status);
  }
  /**
   * The store is left out of the comparison, since only the status decides what the page draws.
   */
  equals(other: DeletionStatusViewModel): boolean {
    return other.status === this.status;
  }
}

function Heading() {
  return (
    <Typography sx={{ fontSize: sizes.headlineText, color: colours.red, textAlign: 'center', py: 1 }}>
      {deletionHeading}
    </Typography>
  );
}

export interface DeleteAccountConfirmDialogProps {
  readonly open: boolean;
  /** "返回上頁" (false) or "刪除" (true); nothing for a dismissal. */
  readonly onClose: (deleteAccount?: boolean) => void;
}

/**
 * Holds no state of its own: the parent opens it, and has to close it when `onClose` reports an
 * answer. The focus starts on the back button, so pressing Enter straight away does not delete.
 */
export function DeleteAccountConfirmDialog({ open, onClose }: DeleteAccountConfirmDialogProps) {
  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby="delete-account-title">
      <DialogTitle id="delete-account-title">{confirmDeletionTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{confirmDeletionBody}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button autoFocus variant="contained" onClick={() => onClose(false)}>
          {confirmBackLabel}
        </Button>
        <Button color="error" onClick={() => onClose(true)}>
          {confirmDeleteLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The delete button only opens the dialog, and the deletion itself waits for the second answer.
 * Whether the dialog is open is local state and does not reach the store.
 */
export function AccountDeletionPage() {
  const viewModel = useAppConnector<AccountDeletionViewModel>({
    build: (store) => new AccountDeletionViewModel(store),
  });
  const [confirming, setConfirming] = useState(false);
  // The back key leaves by the same action as the buttons, never by popping this page.
  useWillPop(() => {
    viewModel.leave();
    // False stops the navigator from popping the page; the dispatched action does the leaving.
    return false;
  });
  // One element placed twice, above the notice and below it, so the two buttons cannot drift
  // apart.
  const keepButton = (
    <GradientButton
      label={keepAccountLabel}
      onPress={() => viewModel.leave()}
      sx={{ height: sizes.tallButtonHeight, width: '100%' }}
    />
  );
  // Closes the dialog first, whatever the answer. The strict comparisons matter: true deletes,
  // false leaves, and undefined from Escape or a click outside does neither. A plain truth test
  // would make a dismissal leave the page.
  const onConfirmClosed = (deleteAccount?: boolean) => {
    setConfirming(false);
    if (deleteAccount === true) viewModel.delete();
    else if (deleteAccount === false) viewModel.leave();
  };
  return (
    <SigninPageFrame title={deletionTitle}>
      <Heading />
      <Box sx={{ px: 2 }}>{keepButton}</Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          backgroundColor: colours.pageBackground,
          mt: 2,
          p: 2,
        }}
      >
        <Typography sx={{ whiteSpace: 'pre-wrap' }}>{deletionNotice}</Typography>
        {keepButton}
        <Box sx={{ height: 60 }} />
        <GradientButton
          label={agreeAndDeleteLabel}
          textColor={colours.mutedText}
          gradientColors={gradients.destructive}
          onPress={() => setConfirming(true)}
          sx={{ height: sizes.tallButtonHeight, width: '100%' }}
        />
      </Box>
      <DeleteAccountConfirmDialog open={confirming} onClose={onConfirmClosed} />
    </SigninPageFrame>
  );
}

/**
 * Draws what the status calls for: `Idle` gives the heading alone, `InProgress` adds text and
 * indicator, and `Failed` or `Success` adds text and the log-out button. While the deletion runs
 * there is no button and the back key is refused, so the user waits for an outcome.
 */
export function AccountDeletionInProgressPage() {
  const viewModel = useAppConnector<DeletionStatusViewModel>({
    build: DeletionStatusViewModel.fromStore,
  });
  // Nothing leaves this page but "登出".
  useWillPop(() => false);
  // The store is taken out of the view model for the log-out button, which dispatches directly.
  const { status, store } = viewModel;
  const { text, color } = deletionStatusText(status);
  return (
    <SigninPageFrame title={deletionTitle}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, p: 2 }}>
        <Heading />
        <Typography sx={{ fontSize: sizes.largeText, color, textAlign: 'center' }}>{text}</Typography>
        {status === EAccountDeletionStatus.InProgress && <OrbitingBalls label={text} />}
        {(status === EAccountDeletionStatus.Failed || status === EAccountDeletionStatus.Success) && (
          <GradientButton
            label={deletionLogoutLabel}
            onPress={() => void store.dispatch(new ThunkLogout())}
            sx={{ height: sizes.buttonHeight, width: '100%' }}
          />
        )}
      </Box>
    </SigninPageFrame>
  );
}
