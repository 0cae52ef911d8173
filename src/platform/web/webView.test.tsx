/*
 * Renders the web view on about:blank, whose document the test can reach, and fires the frame's
 * load event by hand. That load attaches the click listener, so the links are put in afterwards
 * and clicked with real DOM events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { webWebView } from './webView';

const WebView = webWebView.Component;

describe('web view', () => {
  it('reports load progress and the loaded page, and applies the loading decision to tapped links', () => {
    const onProgress = vi.fn();
    const onPageFinished = vi.fn();
    const decide = vi.fn(
      (url: string) => (url.includes('blocked') ? 'prevent' : 'navigate') as 'prevent' | 'navigate',
    );
    const { container } = render(
      <WebView
        url="about:blank"
        onProgress={onProgress}
        onPageFinished={onPageFinished}
        onNavigationRequest={decide}
        pullToRefresh
      />,
    );
    const frame = container.querySelector('iframe')!;
    // Comes from the mount effect, before any load event.
    expect(onProgress).toHaveBeenLastCalledWith(0);
    fireEvent.load(frame);
    expect(onProgress).toHaveBeenLastCalledWith(100);
    expect(onPageFinished).toHaveBeenCalledWith('about:blank');

    const doc = frame.contentDocument!;
    doc.body.innerHTML =
      '<a id="ok" href="https://wa.me/852"><span>WhatsApp</span></a><a id="no" href="https://blocked.test/">x</a>';
    const okClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Clicked on the inner span, so the link is found only by searching upwards from the target.
    doc.querySelector('#ok span')!.dispatchEvent(okClick);
    const noClick = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('no')!.dispatchEvent(noClick);
    expect(decide.mock.calls.map((c) => c[0])).toEqual(['https://wa.me/852', 'https://blocked.test/']);
    // Left unprevented, the browser follows the link itself; wa.me has no target that needs
    // redirecting.
    expect(okClick.defaultPrevented).toBe(false);
    expect(noClick.defaultPrevented).toBe(true);
    expect(screen.getByRole('button', { name: '重新載入' })).toBeInTheDocument();
  });
});
