/*
 * Drives the web view's refresh, link and permission behaviour through a same-origin about:blank
 * frame. The loaded helper renders it and fires load, which attaches the touch and click
 * listeners; the tests then send events into the frame's document and read the indicator, the
 * progress callback or the frame's address.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { WebViewProps } from '../webView';
import { frameAllowList, pullDistance, webWebView } from './webView';

const WebView = webWebView.Component;

/**
 * Dispatched inside act because the touch listeners set React state from outside React's own
 * events.
 */
function touch(doc: Document, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true }) as Event & {
    touches: Array<{ clientY: number }>;
  };
  // A plain Event has no touches, so they are defined here; touchend carries none, as when the
  // last finger lifts, and its y is ignored.
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  act(() => {
    doc.dispatchEvent(event);
  });
}

function loaded(onProgress = vi.fn(), props: Partial<WebViewProps> = {}) {
  const { container } = render(
    <WebView url="about:blank" onProgress={onProgress} pullToRefresh {...props} />,
  );
  const frame = container.querySelector('iframe')!;
  fireEvent.load(frame);
  return { frame, doc: frame.contentDocument!, onProgress };
}

describe('the web view', () => {
  it('reloads a page of its own origin pulled down far enough at its top, and not for a short pull', () => {
    const { doc, onProgress } = loaded();
    // Drops the 0 and 100 reported while loading, so the next check sees only what the pull
    // causes.
    onProgress.mockClear();
    touch(doc, 'touchstart', 100);
    // 35 px of the 70 needed: the indicator shows, but letting go resets it without a reload.
    touch(doc, 'touchmove', 100 + pullDistance / 2);
    expect(screen.getByLabelText('重新載入中')).toBeInTheDocument();
    touch(doc, 'touchend', 0);
    expect(onProgress).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('重新載入中')).not.toBeInTheDocument();

    touch(doc, 'touchstart', 100);
    // 75 px, past the threshold, so touchend reloads and progress restarts at 0.
    touch(doc, 'touchmove', 100 + pullDistance + 5);
    touch(doc, 'touchend', 0);
    expect(onProgress).toHaveBeenLastCalledWith(0);
    expect(screen.getByLabelText('重新載入中')).toBeInTheDocument();
  });

  it('ends the refresh indicator when the reloaded page has loaded', () => {
    const { frame, onProgress } = loaded();
    fireEvent.click(screen.getByRole('button', { name: '重新載入' }));
    expect(screen.getByLabelText('重新載入中')).toBeInTheDocument();
    // Looked up again by title, since a reload may mount a new iframe in place of the old one.
    fireEvent.load(screen.getByTitle('about:blank'));
    expect(onProgress).toHaveBeenLastCalledWith(100);
    expect(screen.queryByLabelText('重新載入中')).not.toBeInTheDocument();
    expect(frame).toBeDefined();
  });

  it('loads a link meant for another window inside the view, once the decision lets it load', () => {
    const { frame, doc } = loaded(vi.fn(), { onNavigationRequest: () => 'navigate' });
    doc.body.innerHTML = '<a id="out" href="https://example.com/promo" target="_blank">x</a>';
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById('out')!.dispatchEvent(click);
    // Prevented although the decision was to navigate: the view sets the frame's address itself
    // instead of letting a new window open.
    expect(click.defaultPrevented).toBe(true);
    expect(frame.getAttribute('src')).toBe('https://example.com/promo');
  });

  it('shows its own progress bar only when nobody listens to the progress', () => {
    const first = render(<WebView url="about:blank" />);
    expect(first.container.querySelector('.MuiLinearProgress-root')).not.toBeNull();
    first.unmount();
    const second = render(<WebView url="about:blank" onProgress={() => undefined} />);
    expect(second.container.querySelector('.MuiLinearProgress-root')).toBeNull();
  });

  // The last origin holds a space and a semicolon, so the filter drops it and the list falls back
  // to 'none'.
  it.each([
    [undefined, "autoplay; camera 'none'; microphone 'none'"],
    [
      ['https://ops.example.com'],
      'autoplay; camera https://ops.example.com; microphone https://ops.example.com',
    ],
    [['https://x.test; camera *'], "autoplay; camera 'none'; microphone 'none'"],
  ])('gives device resources to %s only', (origins, allow) => {
    expect(frameAllowList(origins)).toBe(allow);
  });
});
