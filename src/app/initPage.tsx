// The page of the first route: shown while start-up runs, left when start-up replaces the routes.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useConnector } from '../platform/store';
import { colours, sizes } from '../ui/theme';

/** Carries nothing: the page never changes with the state. */
class InitPageViewModel {
  equals(): boolean {
    return true;
  }
}

export const initPageText = '啓動程式中，請稍候';

const zig = keyframes`
  0% { transform: translate(0, 0); }
  33% { transform: translate(-15px, -30px); }
  66% { transform: translate(15px, -30px); }
  100% { transform: translate(0, 0); }
`;

const zag = keyframes`
  0% { transform: translate(0, 0); }
  33% { transform: translate(15px, 30px); }
  66% { transform: translate(-15px, 30px); }
  100% { transform: translate(0, 0); }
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
    <Box role="progressbar" aria-label="載入中" sx={{ position: 'relative', width: 60, height: 75 }}>
      <Box sx={{ ...ball, animation: `${zig} 0.7s linear infinite` }} />
      <Box sx={{ ...ball, animation: `${zag} 0.7s linear infinite` }} />
    </Box>
  );
}

export function InitPage() {
  useConnector({ build: () => new InitPageViewModel() });
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      <Typography sx={{ color: colours.white, fontSize: sizes.titleText }}>{initPageText}</Typography>
      <ZigZagBalls />
    </Box>
  );
}
