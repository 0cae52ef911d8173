// The page-wide rules every view is drawn over (the dark page, white body text in the app's typeface,
// border-box sizing), written by the app shell itself rather than by MUI, whose code arrives with the
// first page fetched on demand.
import { StyleSheet } from '../ui/styleSheet';
import { colours, typography } from '../ui/theme';

const { body } = typography;

const css = `
html {
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
  box-sizing: border-box;
  -webkit-text-size-adjust: 100%;
  color-scheme: dark;
}
*, *::before, *::after { box-sizing: inherit; }
strong, b { font-weight: 700; }
body {
  margin: 0;
  color: ${colours.white};
  font-family: ${typography.fontFamily};
  font-weight: ${body.fontWeight};
  font-size: ${body.fontSize};
  line-height: ${body.lineHeight};
  letter-spacing: ${body.letterSpacing};
  background-color: ${colours.pageBackground};
}
@media print { body { background-color: ${colours.white}; } }
body::backdrop { background-color: ${colours.pageBackground}; }
`;

export function BaseStyles() {
  return <StyleSheet name="base" css={css} />;
}
