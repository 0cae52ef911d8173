// A label that takes the largest font size, in whole steps between a maximum and a minimum, at which it
// fits its box in at most a given number of lines.
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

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

export function FittedText({ text, maxFontSize, minFontSize, maxLines, style }: FittedTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const labelRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const label = labelRef.current;
    if (box === null || label === null) return;
    const fit = () => {
      // An unlaid-out box (hidden, or not yet sized) measures nothing: leave the largest size.
      if (box.clientWidth === 0 && box.clientHeight === 0) {
        label.style.fontSize = `${maxFontSize}px`;
        return;
      }
      let size = maxFontSize;
      label.style.fontSize = `${size}px`;
      while (size > minFontSize && !fits(label, box, size, maxLines)) {
        size -= 1;
        label.style.fontSize = `${size}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text, maxFontSize, minFontSize, maxLines]);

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
}
