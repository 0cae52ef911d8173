import type { ComponentType } from 'react';

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  readonly url: string;
  /**
   * Load progress, 0 to 100. A caller that listens draws its own progress bar; without a listener the
   * view shows one itself.
   */
  readonly onProgress?: (progress: number) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onError?: (message: string) => void;
  /** Decides, for each address the page wants to load, whether it loads inside the view. */
  readonly onNavigationRequest?: (url: string) => NavigationDecision;
  readonly pullToRefresh?: boolean;
  /**
   * Origins (e.g. "https://example.com") whose pages may use the camera, the microphone and the like;
   * every other page is refused them. None when absent.
   */
  readonly deviceAccessOrigins?: ReadonlyArray<string>;
}

/** The embedded web view: a component that shows an outside page. */
export interface WebView {
  readonly Component: ComponentType<WebViewProps>;
}
