// The app's spinning circle (MUI's indeterminate circular progress, in the primary orange), drawn with
// plain elements so that a view that shows it while code is still on the way need not bring MUI.
import { StyleSheet } from './styleSheet';
import { colours } from './theme';

const css = `
@keyframes loading-circle-turn {
  0% { transform: rotate(0deg); }
  100% { transform: rotate(360deg); }
}
@keyframes loading-circle-dash {
  0% { stroke-dasharray: 1px, 200px; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 100px, 200px; stroke-dashoffset: -15px; }
  100% { stroke-dasharray: 1px, 200px; stroke-dashoffset: -126px; }
}
.loading-circle { display: inline-block; animation: loading-circle-turn 1.4s linear infinite; }
.loading-circle svg { display: block; }
.loading-circle circle {
  stroke: currentColor;
  stroke-dasharray: 80px, 200px;
  stroke-dashoffset: 0;
  animation: loading-circle-dash 1.4s ease-in-out infinite;
}
`;

/** The circle's box is `size` px square; its ring is as thick as MUI's. */
export function LoadingCircle({ label, size = 40 }: { readonly label: string; readonly size?: number }) {
  return (
    <span
      className="loading-circle"
      role="progressbar"
      aria-label={label}
      style={{ width: size, height: size, color: colours.orange }}
    >
      <StyleSheet name="loading-circle" css={css} />
      <svg viewBox="22 22 44 44">
        <circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
      </svg>
    </span>
  );
}
