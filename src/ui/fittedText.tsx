// A label that takes the largest font size, in whole steps between a maximum and a minimum, at which it
// fits its box in at most a given number of lines.
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';

export interface FittedTextProps {
  text: string;
  maxFontSize: number;
  minFontSize: number;
  maxLines: number;
  style?: CSSProperties;
}

const lineHeight = 1.2;

function fits(label: HTMLElement, box: HTMLElement, fontSize: number, maxLines: number): boolean {
  const lines = Math.max(1, maxLines);
  return (
    label.scrollWidth <= box.clientWidth + 0.5 &&
    label.scrollHeight <= box.clientHeight + 0.5 &&
    label.scrollHeight <= fontSize * lineHeight * lines + 0.5
  );
}

/** Sets the label to the largest size in whole steps, from `maxFontSize` down, at which it fits. */
function fitLabel(
  label: HTMLElement,
  box: HTMLElement,
  maxFontSize: number,
  minFontSize: number,
  maxLines: number,
) {
  // An unlaid-out box (hidden, or not yet sized) measures nothing: leave the largest size.
  if (box.clientWidth === 0 && box.clientHeight === 0) {
    label.style.fontSize = `${maxFontSize}px`;
    return;
  }
  // Measured before anything is written: a label that keeps the largest size writes nothing, so the
  // labels of a list drawn again together are laid out once between them rather than once each.
  if (label.style.fontSize === `${maxFontSize}px` && fits(label, box, maxFontSize, maxLines)) return;
  let size = maxFontSize;
  label.style.fontSize = `${size}px`;
  while (size > minFontSize && !fits(label, box, size, maxLines)) {
    size -= 1;
    label.style.fontSize = `${size}px`;
  }
}

/** Drawn again only when a prop changes: a list of cards redraws many labels whose text stays. */
export const FittedText = memo(function FittedText({
  text,
  maxFontSize,
  minFontSize,
  maxLines,
  style,
}: FittedTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);
  /** Fits the current text; the box's resize observer calls it too. */
  const fitRef = useRef<() => void>(() => undefined);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const label = labelRef.current;
    if (box === null || label === null) return;
    fitRef.current = () => fitLabel(label, box, maxFontSize, minFontSize, maxLines);
    fitRef.current();
  }, [text, maxFontSize, minFontSize, maxLines]);

  // One observer for the label's life: a new one on every new text would fit it again once more.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (box === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => fitRef.current());
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  return (
    <span
      ref={boxRef}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minWidth: 0,
        overflow: 'hidden',
      }}
    >
      <span
        ref={labelRef}
        style={{
          ...style,
          fontSize: maxFontSize,
          lineHeight,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: Math.max(1, maxLines),
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </span>
  );
});
