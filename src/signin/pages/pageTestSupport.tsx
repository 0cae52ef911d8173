// Rendering a sign-in page against a store over the fake platform, with a web view the test drives.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { initialAppState, type AppState } from '../../app/appState';
import { createTestStore } from '../../app/testBed';
import { createFakePlatform, type FakePlatform } from '../../platform/fake';
import { StoreProvider, type Dispatchable } from '../../platform/store';
import type { NavigationDecision, WebView, WebViewProps } from '../../platform/webView';
import type { AppStore } from '../../app/types';

/** A web view whose page the test loads, and whose links the test taps. */
export class ScriptedWebView implements WebView {
  /** The props of the view on screen (the latest render). */
  current: WebViewProps | null = null;
  readonly Component = (props: WebViewProps) => {
    this.current = props;
    return <div data-testid="web-view" data-url={props.url} />;
  };

  /** Reports load progress (0 to 100). */
  progress(percent: number): void {
    act(() => this.current?.onProgress?.(percent));
  }

  /** A link tapped inside the page: the view's decision for it. */
  tap(url: string): NavigationDecision | undefined {
    let decision: NavigationDecision | undefined;
    act(() => {
      decision = this.current?.onNavigationRequest?.(url);
    });
    return decision;
  }
}

export interface RenderedPage {
  readonly store: AppStore;
  readonly platform: FakePlatform & { readonly webView: ScriptedWebView };
  /** Every action dispatched from the page (and what it set off), in order. */
  readonly dispatched: Dispatchable<AppState, unknown>[];
  readonly unmount: () => void;
}

export function renderPage(
  page: ReactElement,
  options: {
    readonly state?: (state: AppState) => AppState;
    readonly platform?: (platform: FakePlatform) => void;
  } = {},
): RenderedPage {
  const webView = new ScriptedWebView();
  const platform = { ...createFakePlatform(), webView };
  options.platform?.(platform);
  const state = options.state ? options.state(initialAppState()) : initialAppState();
  const { store, record } = createTestStore({ state, platform });
  const dispatched = record.actions;
  const { unmount } = render(<StoreProvider store={store}>{page}</StoreProvider>);
  return { store, platform, dispatched, unmount };
}

/** The dispatched actions of one class. */
export function actionsOf<T>(
  dispatched: readonly unknown[],
  actionClass: abstract new (...args: never[]) => T,
): T[] {
  return dispatched.filter((action): action is T => action instanceof actionClass);
}
