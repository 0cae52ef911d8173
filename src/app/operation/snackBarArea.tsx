// A page's snack-bar area: one snack-bar on screen at a time, later ones waiting their turn, each with
// its own duration, an optional action, and a downward swipe that dismisses it.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
} from 'react';

export interface SnackBarAction {
  readonly label: string;
  readonly color?: string;
  /** Runs when the action is tapped; the snack-bar closes at once either way. */
  readonly onPress?: () => void;
}

export interface SnackBarRequest {
  /** A text or a view. */
  readonly content: ReactNode;
  readonly durationMs: number;
  readonly background?: string;
  readonly action?: SnackBarAction;
  /** Runs once, when this snack-bar comes on screen. */
  readonly onVisible?: () => void;
}

export interface SnackBars {
  show(request: SnackBarRequest): void;
}

/** How far (px) a downward swipe must travel to dismiss. */
const dismissDistance = 40;

interface Queued extends SnackBarRequest {
  readonly id: number;
}

const SnackBarContext = createContext<SnackBars | null>(null);

/** The snack-bars of the page around the caller. */
export function useSnackBars(): SnackBars {
  const snackBars = useContext(SnackBarContext);
  if (!snackBars) throw new Error('useSnackBars needs a SnackBarArea around it');
  return snackBars;
}

export function SnackBarArea({ children }: { readonly children: ReactNode }) {
  const [queue, setQueue] = useState<readonly Queued[]>([]);
  const nextId = useRef(1);
  const show = useCallback((request: SnackBarRequest) => {
    const id = nextId.current++;
    setQueue((current) => [...current, { ...request, id }]);
  }, []);
  const snackBars = useMemo<SnackBars>(() => ({ show }), [show]);
  const current = queue[0];
  const close = useCallback(
    (id: number) => setQueue((rest) => (rest[0]?.id === id ? rest.slice(1) : rest)),
    [],
  );
  return (
    <SnackBarContext.Provider value={snackBars}>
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
        role="status"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (dragStart.current = null)}
        sx={{ touchAction: 'none', ...(snack.background ? { bgcolor: snack.background } : {}) }}
        message={<Box sx={{ fontSize: 16 }}>{snack.content}</Box>}
        action={
          action && (
            <Button
              sx={{ color: action.color }}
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
