// The animated waits of the account pages: a spinning circle, pulsing balls, balls orbiting a centre and
// balls chasing each other along a circle.
import { keyframes } from '@emotion/react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { colours } from '../../ui/theme';

/** The page body a wait (or its outcome) is shown in: a column centred both ways. */
export const centredColumnSx = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 3,
} as const;

interface IndicatorProps {
  /** Read out instead of the animation. */
  readonly label: string;
  readonly size?: number;
  readonly color?: string;
}

export function SpinningCircle({ label, size = 60, color = colours.orange }: IndicatorProps) {
  return <CircularProgress aria-label={label} size={size} sx={{ color }} />;
}

const pulse = keyframes`
  0%, 100% { transform: scale(0.3); opacity: 0.4; }
  50% { transform: scale(1); opacity: 1; }
`;

export function PulsingBalls({ label, size = 40, color = colours.orange }: IndicatorProps) {
  const ball = size / 3;
  return (
    <Box role="progressbar" aria-label={label} sx={{ display: 'flex', alignItems: 'center', height: size }}>
      {[0, 1, 2].map((i) => (
        <Box
          key={i}
          sx={{
            width: ball,
            height: ball,
            borderRadius: '50%',
            backgroundColor: color,
            animation: `${pulse} 1s ease-in-out ${i * 0.2}s infinite`,
          }}
        />
      ))}
    </Box>
  );
}

const turn = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(360deg); }
`;

function Ball({
  size,
  color,
  at,
  opacity = 1,
}: {
  size: number;
  color: string;
  at: 'top' | 'bottom';
  opacity?: number;
}) {
  return (
    <Box
      sx={{
        position: 'absolute',
        [at]: 0,
        left: `calc(50% - ${size / 2}px)`,
        width: size,
        height: size,
        borderRadius: '50%',
        backgroundColor: color,
        opacity,
      }}
    />
  );
}

/** Two balls on opposite sides of a circle, turning round its centre. */
export function OrbitingBalls({ label, size = 60, color = colours.orange }: IndicatorProps) {
  return (
    <Box role="progressbar" aria-label={label} sx={{ position: 'relative', width: size, height: size }}>
      <Box sx={{ position: 'absolute', inset: 0, animation: `${turn} 1s linear infinite` }}>
        <Ball size={size / 4} color={color} at="top" />
        <Ball size={size / 4} color={color} at="bottom" />
      </Box>
    </Box>
  );
}

/** Four balls along a circle, each a little behind the one before, so they run after each other. */
export function ChasingBalls({ label, size = 60, color = colours.amber }: IndicatorProps) {
  return (
    <Box role="progressbar" aria-label={label} sx={{ position: 'relative', width: size, height: size }}>
      {[0, 1, 2, 3].map((i) => (
        <Box
          key={i}
          sx={{
            position: 'absolute',
            inset: 0,
            animation: `${turn} 1.4s ease-in-out ${-i * 0.12}s infinite`,
          }}
        >
          <Ball size={size / 5} color={color} at="top" opacity={1 - i * 0.2} />
        </Box>
      ))}
    </Box>
  );
}
