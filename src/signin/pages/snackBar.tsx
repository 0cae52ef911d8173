// Snack-bars of the sign-in pages. Inside the app they go through the page frame's queue (see
// signinPageFrame.tsx); alone (in a test, say) a page keeps a queue of its own: one at a time, later
// texts waiting their turn.
import Snackbar from '@mui/material/Snackbar';
import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

export const snackBarMs = 4000;

export type ShowSnackBar = (text: string, durationMs?: number) => void;

export const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** Shows a text in the snack-bars of the page around the caller. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar needs a sign-in page frame around it');
  return show;
}

interface QueuedSnack {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

let nextId = 1;

export function LocalSnackBarArea({ children }: { readonly children: ReactNode }) {
  const [queue, setQueue] = useState<readonly QueuedSnack[]>([]);
  const show = useCallback<ShowSnackBar>((text, durationMs = snackBarMs) => {
    setQueue((current) => [...current, { id: nextId++, text, durationMs }]);
  }, []);
  const current = queue[0];
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {current && (
        <Snackbar
          key={current.id}
          open
          message={current.text}
          autoHideDuration={current.durationMs}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          onClose={(_event, reason) => {
            if (reason === 'clickaway') return;
            setQueue((rest) => (rest[0]?.id === current.id ? rest.slice(1) : rest));
          }}
        />
      )}
    </SnackBarContext.Provider>
  );
}
