// The pages of a tab bar side by side, one in view: a horizontal swipe (finger or mouse drag) moves to the
// neighbour, and the caller's index moves the view (animated). Every page stays mounted, so what a page
// holds (a half-typed field, its scroll position) survives a switch.
import Box from '@mui/material/Box';
import { useRef, useState, type ReactNode } from 'react';
import { useSwipeable, type SwipeEventData } from 'react-swipeable';

/** Past this share of the view's width a drag lands on the neighbour. */
const switchShare = 0.25;
/** A flick (pixels per millisecond) switches however short it was. */
const flickVelocity = 0.5;
const slideMs = 300;

export interface SwipeTabViewProps {
  /** The page in view. */
  index: number;
  /** A swipe asks for another page; the view follows once the caller passes the new index. */
  onIndexChange: (index: number) => void;
  /** The pages, in tab order. */
  pages: readonly ReactNode[];
  /** Names each page for assistive technology, in the same order. */
  labels: readonly string[];
}

type Gesture = { readonly axis: 'horizontal' | 'vertical'; readonly offset: number } | null;

export function SwipeTabView({ index, onIndexChange, pages, labels }: SwipeTabViewProps) {
  const viewport = useRef<HTMLDivElement | null>(null);
  const [gesture, setGestureState] = useState<Gesture>(null);
  // Move events may come faster than renders: the gesture as it stands now, for the next event.
  const current = useRef<Gesture>(null);
  const setGesture = (next: Gesture) => {
    current.current = next;
    setGestureState(next);
  };
  // A mouse drag ends with a click on whatever is under the pointer; that click is not a tap.
  const justSwiped = useRef(false);

  const last = pages.length - 1;
  const width = () => viewport.current?.clientWidth || window.innerWidth;
  // Beyond the first and the last page the drag meets resistance instead of showing empty space.
  const damped = (offset: number) =>
    (index === 0 && offset > 0) || (index === last && offset < 0) ? offset / 3 : offset;

  const onSwiping = ({ first, dir, deltaX }: SwipeEventData) => {
    // The first movement decides: a gesture that starts vertically is the page's scroll, not a swipe.
    const axis = first
      ? dir === 'Left' || dir === 'Right'
        ? 'horizontal'
        : 'vertical'
      : current.current?.axis;
    if (axis === undefined) return;
    setGesture({ axis, offset: axis === 'horizontal' ? damped(deltaX) : 0 });
  };
  const onSwiped = ({ deltaX, vxvy }: SwipeEventData) => {
    const wasHorizontal = current.current?.axis === 'horizontal';
    setGesture(null);
    if (!wasHorizontal) return;
    justSwiped.current = true;
    const far = Math.abs(deltaX) > width() * switchShare || Math.abs(vxvy[0]) > flickVelocity;
    if (!far) return;
    const next = Math.min(last, Math.max(0, deltaX < 0 ? index + 1 : index - 1));
    if (next !== index) onIndexChange(next);
  };
  const handlers = useSwipeable({ onSwiping, onSwiped, trackMouse: true, trackTouch: true, delta: 10 });
  const ref = (element: HTMLDivElement | null) => {
    viewport.current = element;
    handlers.ref(element);
  };

  const dragging = gesture?.axis === 'horizontal';
  const offset = dragging ? gesture.offset : 0;
  return (
    <Box
      ref={ref}
      onMouseDown={handlers.onMouseDown}
      onMouseDownCapture={() => (justSwiped.current = false)}
      onClickCapture={(event) => {
        if (!justSwiped.current) return;
        justSwiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
      data-swipe-tab-view
      sx={{
        height: '100%',
        overflow: 'hidden',
        // The browser keeps vertical scrolling; horizontal movement is ours.
        touchAction: 'pan-y',
        userSelect: dragging ? 'none' : undefined,
      }}
    >
      <Box
        data-swipe-track
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : `transform ${slideMs}ms ease-out`,
        }}
      >
        {pages.map((page, i) => (
          <Box
            key={i}
            role="tabpanel"
            aria-label={labels[i]}
            aria-hidden={i !== index}
            // Out of view: neither focus nor a screen reader reaches it, but it stays mounted.
            inert={i !== index}
            sx={{
              flex: '0 0 100%',
              minWidth: 0,
              height: '100%',
              overflowY: 'auto',
              overscrollBehaviorX: 'contain',
            }}
          >
            {page}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
