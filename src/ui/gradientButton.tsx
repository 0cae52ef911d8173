// The action button of nearly every page: a label (or the caller's own content) on a vertical gradient.
import ButtonBase from '@mui/material/ButtonBase';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';
import { colours, gradients, sizes } from './theme';

export const defaultGradientColors: readonly string[] = gradients.action;
export const disabledButtonColor = colours.blueGrey;

export interface GradientButtonProps {
  /** Called once per press; null or absent disables the button. */
  onPress?: (() => void) | null;
  /** Reaches the underlying button, e.g. to move the focus to it. */
  focusRef?: Ref<HTMLButtonElement>;
  /** Top-to-bottom colours of the enabled button. */
  gradientColors?: readonly string[];
  /** Shown instead of the label; texts in it without a colour of their own are white. */
  child?: ReactNode;
  label?: string;
  /** Colour of the label. */
  textColor?: string;
  /** Size and placement, as the caller lays the button out. */
  sx?: SxProps<Theme>;
}

function backgroundOf(colors: readonly string[]): string {
  const stops = colors.length === 0 ? defaultGradientColors : colors;
  // A gradient needs two stops; one colour gives a flat fill.
  if (stops.length === 1) return stops[0];
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

export function GradientButton({
  onPress = null,
  focusRef,
  gradientColors = defaultGradientColors,
  child,
  label = '',
  textColor = colours.black,
  sx,
}: GradientButtonProps) {
  const enabled = onPress !== null;
  const hasChild = child !== undefined && child !== null;
  return (
    <ButtonBase
      ref={focusRef}
      disabled={!enabled}
      onClick={enabled ? () => onPress() : undefined}
      sx={[
        {
          padding: 0,
          display: 'flex',
          alignItems: 'stretch',
          justifyContent: 'stretch',
          overflow: 'hidden',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <span
        style={{
          flex: 1,
          boxSizing: 'border-box',
          padding: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: enabled ? backgroundOf(gradientColors) : disabledButtonColor,
          color: hasChild ? colours.white : textColor,
          fontSize: hasChild ? undefined : sizes.bodyText,
          textAlign: 'center',
        }}
      >
        {hasChild ? child : label}
      </span>
    </ButtonBase>
  );
}
