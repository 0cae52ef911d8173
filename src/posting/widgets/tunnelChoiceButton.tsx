// One tunnel button of the posting form: the tunnel's image, on blue while it is the order's choice.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../../ui/assetUrl';
import { colours } from '../../ui/theme';
import { tunnelButtonImage, tunnelName } from '../submitOrderForm';

export interface TunnelChoiceButtonProps {
  readonly tunnel: number;
  readonly selected: boolean;
  /**
   * Called with this button's number on every tap, also when it is already selected; the button
   * keeps no state, so the parent decides what the tap means.
   */
  readonly onTap: (tunnel: number) => void;
}

/**
 * The image has an empty alt because the aria-label already names the tunnel, and aria-pressed
 * tells a screen reader what the blue background shows by colour.
 */
export function TunnelChoiceButton({ tunnel, selected, onTap }: TunnelChoiceButtonProps) {
  return (
    <ButtonBase
      aria-label={tunnelName(tunnel)}
      aria-pressed={selected}
      onClick={() => onTap(tunnel)}
      sx={{
        width: '100%',
        minWidth: 0,
        p: 0.5,
        boxSizing: 'border-box',
        borderRadius: '10px',
        backgroundColor: selected ? colours.blue : 'transparent',
      }}
    >
      <Box
        component="img"
        src={assetUrl(tunnelButtonImage(tunnel))}
        alt=""
        sx={{ width: '100%', display: 'block' }}
      />
    </ButtonBase>
  );
}
