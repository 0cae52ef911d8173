// The frame of a page that carries the app's drawer: the drawer itself, the button that opens it, and the
// page's snack-bar area (which the drawer's own messages use too).
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { DrawerPageProps } from '../../ui/pageChrome';
import { SnackBarArea } from '../../ui/snackBars';
import { AppDrawer } from './appDrawer';

/** Three bars, drawn in the text colour around it. */
function MenuIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M3 6h18v2H3zM3 11h18v2H3zM3 16h18v2H3z" />
    </svg>
  );
}

export function DrawerButton({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <IconButton color="inherit" aria-label="開啓選單" onClick={onOpen}>
      <MenuIcon />
    </IconButton>
  );
}

/** The tallest top bar (a toolbar on a wide screen). */
const topBarClearance = 64;

export interface DrawerScaffoldProps {
  /** The top bar, given the function that opens the drawer. */
  readonly topBar: (openDrawer: () => void) => ReactNode;
  readonly children: ReactNode;
}

/**
 * The drawer opens from the left edge (by swipe or by the button) and closes after a menu entry. It
 * belongs inside the page's `SnackBarArea`, whose snack-bars the drawer uses too.
 */
export function DrawerScaffold({ topBar, children }: DrawerScaffoldProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        {topBar(() => setOpen(true))}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</Box>
      </Box>
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        // The edge strip that catches the opening swipe starts below the top bar, so it never swallows a
        // tap on the menu button.
        SwipeAreaProps={{ style: { top: topBarClearance } }}
      >
        <AppDrawer onClose={() => setOpen(false)} />
      </SwipeableDrawer>
    </>
  );
}

/** A page with a titled app bar, its icon buttons at the end of the bar, and the drawer. */
export function DrawerPage({ title, actions, appBarBottom, children }: DrawerPageProps) {
  return (
    <SnackBarArea>
      <DrawerScaffold
        topBar={(openDrawer) => (
          <AppBar position="static">
            <Toolbar>
              <DrawerButton onOpen={openDrawer} />
              <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1 }}>
                {title}
              </Typography>
              {actions}
            </Toolbar>
            {appBarBottom}
          </AppBar>
        )}
      >
        {children}
      </DrawerScaffold>
    </SnackBarArea>
  );
}
