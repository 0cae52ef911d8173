// "向右滑搶單": the knob must be dragged most of the way across before the take starts, so a brushing
// thumb never takes an order. The slider checks nothing itself; its owner refuses a swipe that comes
// too late.
import Box from '@mui/material/Box';
import { keyframes } from '@emotion/react';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { colours } from '../../ui/theme';

export const swipeToGrabLabel = '向右滑搶單';
/** Share of the strip the knob must pass for the swipe to count. */
export const swipeDismissThreshold = 0.8;
/**
 * Side of the square knob in pixels and height of the track. It is also taken off the track's
 * width to get the knob's travel, so layout and drag arithmetic must keep sharing it.
 */
const knobSize = 80;
/**
 * Used by both the CSS transition and the timer that ends the slide, so the owner hears of the
 * swipe as the knob finishes leaving.
 */
const slideOutMs = 300;

/**
 * The gradient is twice the strip's width, so on a 300px strip these positions run from -300px to
 * 300px. That is one whole 600px tile, and the endless loop joins without a jump.
 */
const shimmer = keyframes`
  from { background-position: 100% 0; }
  to { background-position: -100% 0; }
`;

export interface SwipeToGrabSliderProps {
  /** Called once per completed swipe. */
  onConfirm: () => void;
}

export function SwipeToGrabSlider({ onConfirm }: SwipeToGrabSliderProps) {
  const trackRef = useRef<HTMLDivElement>(null);
  // The drag in progress, null between drags. A ref lets the pointer handlers read it at once,
  // without waiting for a render.
  const drag = useRef<{ startX: number; pointerId: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'sliding'>('idle');
  // Holds the latest callback, so the timer calls the current one although the effect reruns only
  // when the phase changes.
  const confirmRef = useRef(onConfirm);
  confirmRef.current = onConfirm;

  // How far the knob can travel: a 380px track gives 300. Before mounting, or on a track narrower
  // than the knob, it is 0.
  const stripWidth = () => Math.max(0, (trackRef.current?.clientWidth ?? 0) - knobSize);

  useEffect(() => {
    if (phase !== 'sliding') return;
    const timer = setTimeout(() => {
      // The knob is back at the start before the owner hears of the swipe, ready for another.
      setOffset(0);
      setPhase('idle');
      confirmRef.current();
    }, slideOutMs);
    // Unmounting during the slide clears the timer, so the owner is not called for a slider that
    // is gone.
    return () => clearTimeout(timer);
  }, [phase]);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // A press during the slide would change the phase, and the effect's cleanup would then drop
    // the pending confirmation.
    if (phase === 'sliding') return;
    // Subtracting the current offset keeps the knob under the finger: pressed at 40 with offset 0,
    // a move to 190 gives 150.
    drag.current = { startX: event.clientX - offset, pointerId: event.pointerId };
    // Capture keeps move and release events coming to the knob after the finger leaves it. The
    // optional call tolerates environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setPhase('dragging');
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // Skips hovering without a press, and pointers other than the one that holds the knob.
    if (current === null || current.pointerId !== event.pointerId) return;
    // Only start to end: the knob never goes left of its place.
    setOffset(Math.min(stripWidth(), Math.max(0, event.clientX - current.startX)));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const strip = stripWidth();
    // Worked out from this event, since the offset state may lag behind the last move.
    const reached = Math.min(strip, Math.max(0, event.clientX - current.startX));
    // The comparison is strict: with 300px of travel, 240 springs back and 241 counts.
    if (strip > 0 && reached > strip * swipeDismissThreshold) {
      // Travel plus knob is the full track width, so the knob ends just past the right edge, where
      // the track's hidden overflow clips it.
      setOffset(strip + knobSize);
      setPhase('sliding');
    } else {
      setOffset(0);
      setPhase('idle');
    }
  };

  return (
    <Box
      ref={trackRef}
      data-testid="swipe-to-grab"
      sx={{
        position: 'relative',
        height: knobSize,
        width: '100%',
        overflow: 'hidden',
        backgroundColor: colours.swipeTrack,
        userSelect: 'none',
        touchAction: 'none',
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pl: '20%',
          fontSize: 28,
          fontWeight: 500,
          color: colours.swipeLabel,
          backgroundImage: `linear-gradient(100deg, ${colours.orangeAccent} 35%, ${colours.white} 50%, ${colours.orangeAccent} 65%)`,
          backgroundSize: '200% 100%',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          WebkitTextFillColor: 'transparent',
          animation: `${shimmer} 1.5s linear infinite`,
        }}
      >
        {swipeToGrabLabel}
      </Box>
      <Box
        role="slider"
        aria-label={swipeToGrabLabel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={0}
        tabIndex={0}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: knobSize,
          height: knobSize,
          display: 'grid',
          placeItems: 'center',
          backgroundColor: colours.orange,
          boxShadow: `0 0 0 1px ${colours.black}`,
          color: colours.white,
          fontSize: 40,
          cursor: 'grab',
          transform: `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'none' : `transform ${slideOutMs}ms ease-out`,
        }}
      >
        ❯❯
      </Box>
    </Box>
  );
}
