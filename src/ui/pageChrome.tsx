// What the app shell lends the pages of the feature folders. A feature may not reach into the shell, so
// the shell hands its page pieces in through `PageChromeContext` at the root of the app; without it (a
// page shown on its own, in a test) a page draws plain stand-ins of its own.
import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

export interface DrawerPageProps {
  readonly title: string;
  /** Icon buttons at the app bar's end. */
  readonly actions?: ReactNode;
  /** Drawn under the title inside the app bar, such as the page's tab bar. */
  readonly appBarBottom?: ReactNode;
  readonly children: ReactNode;
}

export interface PageChrome {
  /** A page with a titled app bar and the app's drawer, inside the page's snack-bar area. */
  readonly DrawerPage: ComponentType<DrawerPageProps>;
}

export const PageChromeContext = createContext<PageChrome | null>(null);

/** The shell's page pieces, or null outside the app. */
export function usePageChrome(): PageChrome | null {
  return useContext(PageChromeContext);
}
