import type { WebView, WebViewProps } from '../webView';

/** A web view that shows the address it was given (enough for component tests). */
function FakeWebViewComponent({ url }: WebViewProps) {
  return <div data-testid="web-view" data-url={url} />;
}

export const fakeWebView: WebView = { Component: FakeWebViewComponent };
