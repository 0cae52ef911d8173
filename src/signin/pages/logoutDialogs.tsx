// Asking before a full log-out, and covering the screen while it runs. The progress dialog has no way
// out: it goes when the log-out's navigation replaces every page, which takes the dialog with it.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState, type ReactNode } from 'react';
import { useStore } from '../../platform/store';
import { ThunkLogout } from '../logout';
import { ChasingBalls } from './loadingIndicators';
import { sizes } from '../../ui/theme';

export const logoutConfirmTitle = '確定登出帳號？';
export const logoutLabel = '登出';
export const logoutBackLabel = '返回';
export const loggingOutTitle = '登出中';

export interface LogoutConfirmDialogProps {
  readonly open: boolean;
  /** true for "登出", false for "返回", nothing when dismissed another way. */
  readonly onClose: (result?: boolean) => void;
}

export function LogoutConfirmDialog({ open, onClose }: LogoutConfirmDialogProps) {
  return (
    <Dialog open={open} onClose={() => onClose(undefined)} aria-labelledby="logout-confirm-title">
      <DialogTitle id="logout-confirm-title" sx={{ fontSize: sizes.bodyText }}>
        {logoutConfirmTitle}
      </DialogTitle>
      <DialogActions>
        <Button color="error" sx={{ fontSize: sizes.smallText }} onClick={() => onClose(true)}>
          {logoutLabel}
        </Button>
        <Button sx={{ fontSize: sizes.smallText }} onClick={() => onClose(false)}>
          {logoutBackLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function LogoutProgressDialog({ open }: { readonly open: boolean }) {
  return (
    <Dialog open={open} aria-labelledby="logout-progress-title">
      <DialogTitle id="logout-progress-title" sx={{ fontSize: sizes.bodyText }}>
        {loggingOutTitle}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center' }}>
        <ChasingBalls label={loggingOutTitle} />
      </DialogContent>
    </Dialog>
  );
}

export interface LogoutFlow {
  /** Asks first; "登出" then starts the full log-out. */
  readonly askToLogout: () => void;
  /** Starts the full log-out at once, under the progress dialog. */
  readonly logout: () => void;
  /** The dialogs; render them once, anywhere in the page. */
  readonly dialogs: ReactNode;
}

/**
 * The full log-out as the drawer and the permission page offer it: on "登出" the progress dialog opens
 * and `ThunkLogout` is dispatched at once; "返回" or a dismissal does nothing more.
 */
export function useLogoutFlow(): LogoutFlow {
  const store = useStore();
  const [asking, setAsking] = useState(false);
  const [loggingOut, setLoggingOut] = useState(false);
  const logout = () => {
    setLoggingOut(true);
    void store.dispatch(new ThunkLogout());
  };
  const dialogs = (
    <>
      <LogoutConfirmDialog
        open={asking}
        onClose={(result) => {
          setAsking(false);
          if (result === true) logout();
        }}
      />
      <LogoutProgressDialog open={loggingOut} />
    </>
  );
  return { askToLogout: () => setAsking(true), logout, dialogs };
}
