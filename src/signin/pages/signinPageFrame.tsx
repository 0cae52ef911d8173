// The frame of the sign-in pages: an app bar with the page's title and, where the page has one, the
// app's drawer; the page's snack-bar area; below the bar the page's body filling the rest of the screen.
//
// The drawer is the app shell's, lent through `PageChromeContext`; without it (a page shown on its own,
// in a test) the frame draws a plain app bar. The snack-bars go through the page frame's queue, or a
// queue of the page's own when it is shown alone.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { usePageChrome } from '../../ui/pageChrome';
import { SnackBarArea } from '../../ui/snackBars';
import { hideKeyboardOutsideFields } from './keyboard';

export interface SigninPageFrameProps {
  /** The app bar's title; no app bar when absent. */
  readonly title?: string;
  /** Whether the page offers the app's drawer. */
  readonly drawer?: boolean;
  readonly children: ReactNode;
}

/** The body fills what the bar leaves, as a column. */
function Body({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
      {children}
    </Box>
  );
}

function TitleBar({ title }: { readonly title: string }) {
  return (
    <AppBar position="static">
      <Toolbar>
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

function Column({ title, children }: { readonly title?: string; readonly children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      {title !== undefined && <TitleBar title={title} />}
      <Body>{children}</Body>
    </Box>
  );
}

export interface PageColumnProps {
  /** As a form, whose own submit (the Enter key in a field) is caught and does nothing. */
  readonly form?: boolean;
  /** A tap outside the input fields closes the keyboard. */
  readonly hidesKeyboard?: boolean;
  /** The space between the controls, in theme spacing units. */
  readonly gap?: number;
  readonly children: ReactNode;
}

const scrollingSx = { flex: 1, overflowY: 'auto' } as const;

/** The scrolling body of a page of controls: one column, 16 px in from the edges. */
export function PageColumn({ form = false, hidesKeyboard = false, gap = 2, children }: PageColumnProps) {
  const column = <Box sx={{ display: 'flex', flexDirection: 'column', gap, p: 2 }}>{children}</Box>;
  const onPointerDown = hidesKeyboard ? hideKeyboardOutsideFields : undefined;
  if (form) {
    return (
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        onPointerDown={onPointerDown}
        sx={scrollingSx}
      >
        {column}
      </Box>
    );
  }
  return (
    <Box onPointerDown={onPointerDown} sx={scrollingSx}>
      {column}
    </Box>
  );
}

export function SigninPageFrame({ title, drawer = false, children }: SigninPageFrameProps) {
  const chrome = usePageChrome();
  if (chrome !== null && drawer && title !== undefined) {
    return (
      <chrome.DrawerPage title={title}>
        <Body>{children}</Body>
      </chrome.DrawerPage>
    );
  }
  return (
    <SnackBarArea>
      <Column title={title}>{children}</Column>
    </SnackBarArea>
  );
}
