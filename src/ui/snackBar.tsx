// The snack-bar on screen: MUI's snack-bar at the foot of the page, closed by its timer, its action, or
// a downward swipe. The queue in snackBars.tsx draws it, one at a time.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useRef, type PointerEvent } from 'react';
import type { QueuedSnackBar } from './snackBars';
import { sizes } from './theme';

/** How far (px) a downward swipe must travel to dismiss. */
const dismissDistance = 40;

const defaultFontSize = 16;

export function ShownSnackBar({
  snack,
  onClose,
}: {
  readonly snack: QueuedSnackBar;
  readonly onClose: () => void;
}) {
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
