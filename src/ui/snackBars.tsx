// The snack-bars of a page: one queue per page frame, one snack-bar on screen at a time, later ones
// waiting their turn, each with its own duration, an optional action, and a downward swipe that
// dismisses it.
//
// The page frame holds the queue. A `SnackBarArea` inside another one adds no queue of its own: it hands
// on the one around it, so every part of a page (its body, its drawer, its dialogs) shows its snack-bars
// in turn with the rest. A page drawn on its own, without a frame (in a test, say), gets the queue of its
// own area.
import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';
import { lazyView, muiViewsCode } from './lazyView';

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

export interface QueuedSnackBar extends SnackBarOptions {
  readonly id: number;
  readonly content: ReactNode;
  readonly durationMs: number;
}

// The bar itself is MUI's snack-bar, whose code comes with that of the page or view that asks for it
// (see lazyView.tsx), so it is there when asked for and comes on screen at once. Should it not have
// arrived, the bar stays first in the queue and is drawn again with the next one shown.
const ShownSnackBar = lazyView(
  muiViewsCode,
  'ShownSnackBar',
  // Shared controls hold no logger of the app's; the browser's console hears of it.
  (error) => console.error('The snack-bar could not be drawn: its code did not arrive', error),
  { drawsAtOnce: true },
);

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
  const [queue, setQueue] = useState<readonly QueuedSnackBar[]>([]);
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
