// The frame of the sign-in pages: an app bar with the page's title and, where the page has one, the
// app's drawer; the page's snack-bar area; below the bar the page's body filling the rest of the screen.
//
// The drawer and the snack-bar queue are the app shell's. This folder may not reach into the shell, so
// the shell hands them in through `PageChromeContext` at the root of the app. Without it (a page shown
// on its own, in a test) the frame draws a plain app bar and keeps its own snack-bar queue.
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createContext, useCallback, useContext, type ComponentType, type ReactNode } from 'react';
import { LocalSnackBarArea, snackBarMs, SnackBarContext, type ShowSnackBar } from './snackBar';

export interface ChromeSnackBars {
  show(request: { readonly content: ReactNode; readonly durationMs: number }): void;
}

/** What the app shell lends the sign-in pages. */
export interface PageChrome {
  /** A page with a titled app bar, the app's drawer and the page's snack-bar area. */
  readonly DrawerPage: ComponentType<{ readonly title: string; readonly children: ReactNode }>;
  /** A page's snack-bar area. */
  readonly SnackBarArea: ComponentType<{ readonly children: ReactNode }>;
  /** The snack-bars of the page around the caller (inside a `SnackBarArea`). */
  readonly useSnackBars: () => ChromeSnackBars;
}

export const PageChromeContext = createContext<PageChrome | null>(null);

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

/** Passes the shell's snack-bars on to the pages' own hook. */
function ChromeSnackBridge({
  chrome,
  children,
}: {
  readonly chrome: PageChrome;
  readonly children: ReactNode;
}) {
  const snackBars = chrome.useSnackBars();
  const show = useCallback<ShowSnackBar>(
    (text, durationMs = snackBarMs) => snackBars.show({ content: text, durationMs }),
    [snackBars],
  );
  return <SnackBarContext.Provider value={show}>{children}</SnackBarContext.Provider>;
}

export function SigninPageFrame({ title, drawer = false, children }: SigninPageFrameProps) {
  const chrome = useContext(PageChromeContext);
  if (chrome === null) {
    return (
      <LocalSnackBarArea>
        <Column title={title}>{children}</Column>
      </LocalSnackBarArea>
    );
  }
  if (drawer && title !== undefined) {
    return (
      <chrome.DrawerPage title={title}>
        <ChromeSnackBridge chrome={chrome}>
          <Body>{children}</Body>
        </ChromeSnackBridge>
      </chrome.DrawerPage>
    );
  }
  return (
    <chrome.SnackBarArea>
      <ChromeSnackBridge chrome={chrome}>
        <Column title={title}>{children}</Column>
      </ChromeSnackBridge>
    </chrome.SnackBarArea>
  );
}
