// The page of the first route: shown while start-up runs, left when start-up replaces the routes. It is
// the first page a driver sees, so it is drawn with plain elements: MUI arrives with the pages after it.
import { useConnector } from '../platform/store';
import { StyleSheet } from '../ui/styleSheet';
import { colours, sizes, typography } from '../ui/theme';

/** Carries nothing: the page never changes with the state. */
class InitPageViewModel {
  equals(): boolean {
    return true;
  }
}

export const initPageText = '啓動程式中，請稍候';

const css = `
@keyframes init-page-zig {
  0% { transform: translate(0, 0); }
  33% { transform: translate(-15px, -30px); }
  66% { transform: translate(15px, -30px); }
  100% { transform: translate(0, 0); }
}
@keyframes init-page-zag {
  0% { transform: translate(0, 0); }
  33% { transform: translate(15px, 30px); }
  66% { transform: translate(-15px, 30px); }
  100% { transform: translate(0, 0); }
}
`;

const ball = {
  position: 'absolute',
  top: 'calc(50% - 7.5px)',
  left: 'calc(50% - 7.5px)',
  width: 15,
  height: 15,
  borderRadius: '50%',
  backgroundColor: colours.amber,
} as const;

/** Two balls moving in a zig-zag. */
function ZigZagBalls() {
  return (
    <div role="progressbar" aria-label="載入中" style={{ position: 'relative', width: 60, height: 75 }}>
      <StyleSheet name="init-page" css={css} />
      <div style={{ ...ball, animation: 'init-page-zig 0.7s linear infinite' }} />
      <div style={{ ...ball, animation: 'init-page-zag 0.7s linear infinite' }} />
    </div>
  );
}

export function InitPage() {
  useConnector({ build: () => new InitPageViewModel() });
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 24,
      }}
    >
      <p
        style={{
          margin: 0,
          fontFamily: typography.fontFamily,
          ...typography.body,
          color: colours.white,
          fontSize: sizes.titleText,
        }}
      >
        {initPageText}
      </p>
      <ZigZagBalls />
    </div>
  );
}
