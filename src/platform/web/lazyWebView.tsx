// The web view as the platform hands it out: only pages after sign-in show one, so its code (and the
// progress controls it draws) is fetched when the first one is drawn. A fetch that fails is reported
// through the view's own `onError`, and the next view drawn tries once more.
import { Component, lazy, Suspense, type ReactNode } from 'react';
import type { WebView, WebViewProps } from '../webView';

const loadFrame = () => lazy(async () => ({ default: (await import('./webView')).webWebView.Component }));

let Frame = loadFrame();

class FetchGuard extends Component<
  { readonly onError?: (message: string) => void; readonly children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Frame = loadFrame();
    this.props.onError?.(error instanceof Error ? error.message : String(error));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function LazyWebViewFrame(props: WebViewProps) {
  return (
    <FetchGuard onError={props.onError}>
      <Suspense fallback={null}>
        <Frame {...props} />
      </Suspense>
    </FetchGuard>
  );
}

export const lazyWebView: WebView = { Component: LazyWebViewFrame };
