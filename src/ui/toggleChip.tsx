// A selectable chip of the option rows (fare classes, tunnels, car features).
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import { FittedText } from './fittedText';
import { colours } from './theme';

export const selectedChipColor = colours.blue;

export interface ToggleChipProps {
  /** May hold a line break ("香港仔\n$5"). */
  label: string;
  /** Called on every tap, selected or not. */
  onTap: () => void;
  /** Lines the label may use. */
  maxLines?: number;
  selected?: boolean;
  /** Placement, as the caller lays the chip out (for example its flex share in a row). */
  sx?: SxProps<Theme>;
}

/** Fills the space its caller gives it; the label shrinks from 24 down to 12 to fit. */
export function ToggleChip({ label, onTap, maxLines = 1, selected = false, sx }: ToggleChipProps) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => onTap()}
      sx={[
        {
          width: '100%',
          height: '100%',
          minWidth: 0,
          boxSizing: 'border-box',
          border: `3px solid ${colours.white}`,
          borderRadius: '10px',
          backgroundColor: selected ? selectedChipColor : 'transparent',
          color: colours.white,
          overflow: 'hidden',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <FittedText
        text={label}
        maxFontSize={24}
        minFontSize={12}
        maxLines={maxLines}
        style={{ color: colours.white }}
      />
    </ButtonBase>
  );
}
