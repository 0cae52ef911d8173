// The taking list's small tools, folded behind one round button at the bottom right: the fare calculator
// and the new-order sound switch. The menu opens and closes over half a second; a press while it moves is
// ignored, so a double tap never leaves it half open.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { colours } from '../../ui/theme';

export const toolsMenuLabel = '小工具';
export const calculatorLabel = '計數機';
export const soundTooltip = '提示聲';
export const soundOnLabel = '提示中';
export const soundOffLabel = '靜音中';

/** One opening or closing of the menu. */
export const toolsMenuAnimationMs = 500;
/** The tool buttons' shift (px) closed and open: tucked under the main button, then just above it. */
const closedShift = 76;
const openShift = -14;
/** The tool buttons finish moving three quarters of the way through the run. */
const shiftMs = toolsMenuAnimationMs * 0.75;
/** The curve the colour and the shift follow. */
const easeOut = 'cubic-bezier(0, 0, 0.58, 1)';

export interface OrderListToolsMenuProps {
  onOpenCalculator: () => void;
  onToggleSound: () => void;
  /** The new-order sound switch as the store holds it. */
  soundOn: boolean;
}

function Glyph({ children }: { children: ReactNode }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      {children}
    </svg>
  );
}

const calculatorGlyph = (
  <Glyph>
    <path d="M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm0 2v4h10V4H7zm0 6v2h2v-2H7zm4 0v2h2v-2h-2zm4 0v2h2v-2h-2zm-8 4v2h2v-2H7zm4 0v2h2v-2h-2zm4 0v6h2v-6h-2zm-8 4v2h2v-2H7zm4 0v2h2v-2h-2z" />
  </Glyph>
);
const soundOnGlyph = (
  <Glyph>
    <path d="M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06a9 9 0 0 0 0-17.54z" />
  </Glyph>
);
const soundOffGlyph = (
  <Glyph>
    <path d="M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zm2.5 0c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.77v2.06A7 7 0 0 1 19 12zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a8.99 8.99 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z" />
  </Glyph>
);

/** Three bars that turn into a cross as the menu opens. */
function MenuCloseGlyph({ open }: { open: boolean }) {
  const bar = (turn: string, y: number, fade: boolean) => (
    <rect
      x="4"
      y={y}
      width="16"
      height="2"
      style={{
        transformOrigin: '12px 12px',
        transform: open ? turn : 'none',
        opacity: open && fade ? 0 : 1,
        transition: `transform ${toolsMenuAnimationMs}ms linear, opacity ${toolsMenuAnimationMs}ms linear`,
      }}
    />
  );
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      {bar('translateY(5px) rotate(45deg)', 6, false)}
      {bar('none', 11, true)}
      {bar('translateY(-5px) rotate(-45deg)', 16, false)}
    </svg>
  );
}

function ToolButton(props: {
  label: string;
  tooltip: string;
  icon: ReactNode;
  onPress: () => void;
  open: boolean;
  shiftTimes: number;
}) {
  const { label, tooltip, icon, onPress, open, shiftTimes } = props;
  const shift = (open ? openShift : closedShift) * shiftTimes;
  // Closing runs the opening backwards: the shift waits out the last quarter of the opening's run.
  const shiftDelay = open ? 0 : toolsMenuAnimationMs - shiftMs;
  return (
    <Tooltip title={tooltip}>
      <ButtonBase
        aria-label={label}
        aria-hidden={!open}
        tabIndex={open ? 0 : -1}
        onClick={onPress}
        sx={{
          alignSelf: 'flex-end',
          height: 48,
          px: 2,
          gap: 1,
          borderRadius: 24,
          fontSize: 16,
          fontWeight: 500,
          color: colours.black,
          backgroundColor: colours.orangeAccent,
          boxShadow: 3,
          opacity: open ? 1 : 0,
          pointerEvents: open ? 'auto' : 'none',
          transform: `translateY(${shift}px)`,
          transition: `opacity ${toolsMenuAnimationMs}ms linear, transform ${shiftMs}ms ${easeOut} ${shiftDelay}ms`,
        }}
      >
        {icon}
        {label}
      </ButtonBase>
    </Tooltip>
  );
}

export function OrderListToolsMenu({ onOpenCalculator, onToggleSound, soundOn }: OrderListToolsMenuProps) {
  const [open, setOpen] = useState(false);
  const animating = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const toggleToolsMenu = () => {
    if (animating.current) return;
    animating.current = true;
    setOpen((wasOpen) => !wasOpen);
    timer.current = setTimeout(() => {
      animating.current = false;
      timer.current = null;
    }, toolsMenuAnimationMs);
  };

  return (
    <Box
      sx={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        gap: 2,
        // The column's empty space lets taps through to the cards under it; each button takes its own.
        pointerEvents: 'none',
      }}
    >
      <ToolButton
        label={calculatorLabel}
        tooltip={calculatorLabel}
        icon={calculatorGlyph}
        onPress={onOpenCalculator}
        open={open}
        shiftTimes={2}
      />
      <ToolButton
        label={soundOn ? soundOnLabel : soundOffLabel}
        tooltip={soundTooltip}
        icon={soundOn ? soundOnGlyph : soundOffGlyph}
        onPress={onToggleSound}
        open={open}
        shiftTimes={1}
      />
      <Tooltip title={toolsMenuLabel}>
        <ButtonBase
          aria-label={toolsMenuLabel}
          aria-expanded={open}
          onClick={toggleToolsMenu}
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            color: colours.white,
            backgroundColor: open ? colours.red : colours.orangeAccent,
            boxShadow: 6,
            pointerEvents: 'auto',
            transition: `background-color ${toolsMenuAnimationMs}ms ${easeOut}`,
          }}
        >
          <MenuCloseGlyph open={open} />
        </ButtonBase>
      </Tooltip>
    </Box>
  );
}
