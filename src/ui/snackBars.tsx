// The snack-bars of a page: one queue per page frame, one snack-bar on screen at a time, later ones
// waiting their turn, each with its own duration, an optional action, and a downward swipe that
// dismisses it.
//
// The page frame holds the queue. A `SnackBarArea` inside another one adds no queue of its own: it hands
// on the one around it, so every part of a page (its body, its drawer, its dialogs) shows its snack-bars
// in turn with the rest. A page drawn on its own, without a frame (in a test, say), gets the queue of its
// own area.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { sizes } from './theme';

/** How long a snack-bar stays up unless its caller says otherwise. */
export const snackBarMs = 4000;

export interface SnackBarAction {
  readonly label: string;
  readonly color?: string;
  /** Runs when the action is tapped; the snack-bar closes at once either way. */
  readonly onPress?: () => void;
}

export interface SnackBarOptions {
  readonly action?: SnackBarAction;
  /** The bar's colour; the theme's when absent. */
  readonly background?: string;
  /** The text's colour; the theme's when absent. */
  readonly textColor?: string;
  /** The text's size in px. */
  readonly fontSize?: number;
  /** A refusal or a failure, read out at once by a screen reader rather than when it is idle. */
  readonly alert?: boolean;
  /** Runs once, when this snack-bar comes on screen. */
  readonly onVisible?: () => void;
}

/** Queues a text (or a view) for the snack-bars of the page around the caller. */
export type ShowSnackBar = (content: ReactNode, durationMs?: number, options?: SnackBarOptions) => void;

/** How far (px) a downward swipe must travel to dismiss. */
const dismissDistance = 40;

const defaultFontSize = 16;

interface Queued extends SnackBarOptions {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

const SnackBarContext = createContext<ShowSnackBar | null>(null);

/** The show function of the snack-bar queue around the caller. */
export function useSnackBar(): ShowSnackBar {
  const show = useContext(SnackBarContext);
  if (!show) throw new Error('useSnackBar needs a SnackBarArea around it');
  return show;
}

/** The page's snack-bar queue, unless one is around already (then it is that one). */
export function SnackBarArea({ children }: { readonly children: ReactNode }) {
  const outer = useContext(SnackBarContext);
  if (outer) return <>{children}</>;
  return <SnackBarQueue>{children}</SnackBarQueue>;
}

function SnackBarQueue({ children }: { readonly children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const nextId = useRef(1);
  const show = useCallback<ShowSnackBar>((content, durationMs = snackBarMs, options = {}) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { ...options, id, content, durationMs }]);
  }, []);
  const close = useCallback(
    (id: number) => setQueue((rest) => (rest[0]?.id === id ? rest.slice(1) : rest)),
    [],
  );
  const current = queue[0];
  return (
    <SnackBarContext.Provider value={show}>
      {children}
      {current && <ShownSnackBar key={current.id} snack={current} onClose={() => close(current.id)} />}
    </SnackBarContext.Provider>
  );
}

function ShownSnackBar({ snack, onClose }: { readonly snack: Queued; readonly onClose: () => void }) {
  const onVisible = useRef(snack.onVisible);
  // Once per snack-bar, even when effects run twice (development checks).
  const announced = useRef(false);
  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    onVisible.current?.();
  }, []);
  const dragStart = useRef<number | null>(null);
  const onPointerDown = (event: PointerEvent) => {
    dragStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = dragStart.current;
    dragStart.current = null;
    if (start !== null && event.clientY - start >= dismissDistance) onClose();
  };
  const { action } = snack;
  return (
    <Snackbar
      open
      autoHideDuration={snack.durationMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        role={snack.alert ? 'alert' : 'status'}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (dragStart.current = null)}
        sx={{
          touchAction: 'none',
          // The dark theme lightens raised surfaces with an overlay; a bar of its own colour shows that
          // colour exactly, so that its texts keep the contrast they were chosen for.
          ...(snack.background ? { bgcolor: snack.background, backgroundImage: 'none' } : {}),
          ...(snack.textColor ? { color: snack.textColor } : {}),
        }}
        message={<Box sx={{ fontSize: snack.fontSize ?? defaultFontSize }}>{snack.content}</Box>}
        action={
          action && (
            <Button
              sx={{ color: action.color, minWidth: sizes.touchTarget, minHeight: sizes.touchTarget }}
              onClick={() => {
                action.onPress?.();
                onClose();
              }}
            >
              {action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
