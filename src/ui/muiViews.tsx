// The MUI side of what the app shell draws, fetched with the first page or view loaded on demand (the
// first page is drawn without MUI): the app's MUI theme around every such page and view, and the
// snack-bar on screen, which a page's snack-bar queue draws beside the page.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { driverTheme } from './muiTheme';

export function ThemedView({ children }: { readonly children: ReactNode }) {
  return <ThemeProvider theme={driverTheme}>{children}</ThemeProvider>;
}

export { ShownSnackBar } from './snackBar';
