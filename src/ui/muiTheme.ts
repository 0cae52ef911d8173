// The MUI theme, built from the app's colours and sizes. Only the lazily loaded side of the app imports
// it (see muiViews.tsx): the first page draws with plain elements and the same tokens.
import { orange } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';
import { colours, sizes } from './theme';

const touchTarget = { minWidth: sizes.touchTarget, minHeight: sizes.touchTarget };

/**
 * The MUI theme: dark, with an orange primary swatch. Icon buttons, dialog buttons and switches are at
 * least a finger wide wherever a page does not size them itself.
 */
export const driverTheme = createTheme({
  // MUI's orange swatch: its 500 shade is `colours.orange`, and its light and dark shades are MUI's own.
  palette: { mode: 'dark', primary: orange, background: { default: colours.pageBackground } },
  components: {
    MuiIconButton: { styleOverrides: { root: touchTarget } },
    MuiDialogActions: { styleOverrides: { root: { '& .MuiButton-root': touchTarget } } },
    // The same track and thumb as MUI's own switch, with the thumb's tap area grown to the target.
    MuiSwitch: {
      styleOverrides: {
        root: { width: 68, height: sizes.touchTarget, padding: 17 },
        switchBase: { padding: 14 },
      },
    },
  },
});
