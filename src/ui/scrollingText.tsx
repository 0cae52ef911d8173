// A ticker: the text scrolls upward through copies of itself, without end and without user input, in
// whatever height its caller gives it (one line of its style when the caller gives none).
//
// Each pass moves the copies by the height of the text's last line, from twice that height to three
// times it, at a fixed slow speed, then jumps back and goes again.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { decelerateCurve, IntegralCurve } from './integralCurve';
import { ScrollingTextRun, tickerPositions, type TickerPositions, type TickerView } from './scrollingTextRun';

export interface ScrollingTextProps {
  text: string;
  style?: CSSProperties;
}

// Copies enough to fill the box beyond the farthest offset of a pass; a few more do no harm, and the
// cap keeps a text that measures next to nothing from filling the page with copies.
const minCopies = 4;
const maxCopies = 64;

function offsetTransform(offset: number): string {
  return `translate3d(0, ${-offset}px, 0)`;
}

function heightOf(element: Element | null): number {
  if (element === null) return 0;
  const height = element.getBoundingClientRect().height;
  return Number.isFinite(height) && height > 0 ? height : 0;
}

export function ScrollingText({ text, style }: ScrollingTextProps) {
  // The two easing curves are made once per control; with the ticker's easing phases of no length they
  // add nothing to a pass, but the pass is computed the same way for any phase.
  const [curves] = useState(() => ({
    acceleration: new IntegralCurve(decelerateCurve),
    deceleration: new IntegralCurve(decelerateCurve),
  }));
  const boxRef = useRef<HTMLDivElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const firstCopyRef = useRef<HTMLDivElement>(null);
  const lastLineRef = useRef<HTMLDivElement>(null);
  const positions = useRef<TickerPositions>(tickerPositions(0, curves.acceleration, curves.deceleration));
  const run = useRef<ScrollingTextRun | null>(null);
  const [copies, setCopies] = useState(minCopies);

  // Measured at every render, and again when the laid-out size of a copy changes (a web font arriving),
  // so a new text takes effect from the next step of a pass.
  const measure = () => {
    const next = tickerPositions(heightOf(lastLineRef.current), curves.acceleration, curves.deceleration);
    positions.current = next;
    const copyHeight = heightOf(firstCopyRef.current);
    const farthest = Math.max(next.startPosition, next.decelerationTarget) + heightOf(boxRef.current);
    const needed = copyHeight > 0 ? Math.ceil(farthest / copyHeight) + 1 : minCopies;
    setCopies(Math.min(maxCopies, Math.max(minCopies, needed)));
    run.current?.positionsChanged();
  };
  const latestMeasure = useRef(measure);
  useLayoutEffect(() => {
    latestMeasure.current = measure;
    measure();
  });
  useEffect(() => {
    const copy = firstCopyRef.current;
    if (copy === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => latestMeasure.current());
    observer.observe(copy);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const column = columnRef.current;
    const view: TickerView = {
      isOnScreen: () => column !== null && column.isConnected,
      jumpTo: (offset) => {
        if (column === null) return;
        column.style.transition = 'none';
        column.style.transform = offsetTransform(offset);
      },
      glideTo: (offset, durationMs) => {
        if (column === null) return;
        // Lay out the position jumped to first, so the glide starts there and not from an earlier one.
        column.getBoundingClientRect();
        column.style.transition = `transform ${durationMs}ms linear`;
        column.style.transform = offsetTransform(offset);
      },
    };
    const ticker = new ScrollingTextRun(view, () => positions.current);
    run.current = ticker;
    ticker.start();
    return () => {
      ticker.stop();
      if (run.current === ticker) run.current = null;
    };
  }, []);

  const lines = text === '' ? [] : text.split('\n');
  const font: CSSProperties = {
    fontFamily: style?.fontFamily,
    fontSize: style?.fontSize,
    fontWeight: style?.fontWeight,
    lineHeight: style?.lineHeight,
  };
  return (
    <div ref={boxRef} style={{ ...font, position: 'relative', overflow: 'hidden', height: '100%' }}>
      {/* Gives the box one line of height when its caller gives it none. */}
      <div aria-hidden style={{ height: '1lh' }} />
      <div
        ref={columnRef}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, willChange: 'transform' }}
      >
        {Array.from({ length: copies }, (_, copy) => (
          <div
            key={copy}
            ref={copy === 0 ? firstCopyRef : undefined}
            aria-hidden={copy === 0 ? undefined : true}
            style={{ display: 'flex', justifyContent: 'center' }}
          >
            <div style={{ ...style, direction: 'ltr', whiteSpace: 'pre' }}>
              {lines.map((line, i) => (
                <div
                  key={i}
                  ref={copy === 0 && i === lines.length - 1 ? lastLineRef : undefined}
                  style={{ minHeight: '1lh' }}
                >
                  {line}
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
