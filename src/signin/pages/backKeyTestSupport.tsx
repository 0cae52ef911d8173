// For tests of pages that answer the back key: the page as the only route of its own navigator.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Navigator, NavigatorKey, PageRoute, type BackResult } from '../../platform/navigation';

export interface PageOnNavigator {
  /** Render this (inside the store provider) instead of the page itself. */
  readonly element: ReactElement;
  /** Presses the back key; what the navigator did with it. */
  pressBack(): Promise<BackResult | undefined>;
}

export function onNavigator(page: () => ReactElement): PageOnNavigator {
  const key = new NavigatorKey();
  const element = (
    <Navigator
      navigatorKey={key}
      initialRoute="/page"
      handleBrowserBack={false}
      onGenerateRoute={(settings) => new PageRoute(settings, page)}
    />
  );
  return {
    element,
    async pressBack() {
      let result: BackResult | undefined;
      await act(async () => {
        result = await key.currentState?.maybePop();
      });
      return result;
    },
  };
}
