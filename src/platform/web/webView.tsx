// The embedded web view: an iframe with load progress and pull-to-refresh. In pages of the app's own
// origin (the operator's notice and advert pages) every tapped link first goes through the URL-loading
// decision, and a pull down at the top of the page reloads it; pages of other origins cannot be looked
// into, so their links load as they are and the reload button is their way to refresh.
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { WebView, WebViewProps } from '../webView';

/** How far (px) a pull at the top of the page must travel to reload it. */
export const pullDistance = 70;

/** The iframe's permissions: autoplay for every page, device resources only for the origins given. */
export function frameAllowList(deviceAccessOrigins: ReadonlyArray<string> = []): string {
  const origins = deviceAccessOrigins.filter((origin) => /^https?:\/\/[^\s;']+$/.test(origin));
  const allowed = origins.length === 0 ? "'none'" : origins.join(' ');
  return ['autoplay', `camera ${allowed}`, `microphone ${allowed}`].join('; ');
}

interface FrameHandlers {
  decide: WebViewProps['onNavigationRequest'];
  pulled: () => void;
  onPull: (distance: number) => void;
}

/** Watches a same-origin page: tapped links and the pull at its top. */
function watchDocument(doc: Document, frame: HTMLIFrameElement, handlers: { current: FrameHandlers }): void {
  doc.addEventListener(
    'click',
    (event) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      const decide = handlers.current.decide;
      if (!anchor || !decide || anchor.href === '') return;
      if (decide(anchor.href) === 'prevent') {
        event.preventDefault();
        return;
      }
      // A link meant for another window still loads here: the view is the app's only browser window.
      const linkTarget = anchor.target.toLowerCase();
      if (linkTarget !== '' && linkTarget !== '_self') {
        event.preventDefault();
        frame.src = anchor.href;
      }
    },
    true,
  );
  let startY: number | null = null;
  let distance = 0;
  const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
  doc.addEventListener(
    'touchstart',
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
      distance = 0;
    },
    { passive: true },
  );
  doc.addEventListener(
    'touchmove',
    (event) => {
      if (startY === null) return;
      distance = Math.max(0, event.touches[0].clientY - startY);
      handlers.current.onPull(distance);
    },
    { passive: true },
  );
  const end = () => {
    if (startY !== null && distance >= pullDistance) handlers.current.pulled();
    else handlers.current.onPull(0);
    startY = null;
    distance = 0;
  };
  doc.addEventListener('touchend', end);
  doc.addEventListener('touchcancel', () => {
    startY = null;
    handlers.current.onPull(0);
  });
}

function WebViewFrame({
  url,
  onProgress,
  onPageFinished,
  onError,
  onNavigationRequest,
  pullToRefresh,
  deviceAccessOrigins,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const [generation, setGeneration] = useState(0);

  const reload = useCallback(() => {
    setRefreshing(true);
    setPull(0);
    setLoading(true);
    onProgress?.(0);
    try {
      const win = frameRef.current?.contentWindow;
      if (win && frameRef.current?.contentDocument) {
        win.location.reload();
        return;
      }
    } catch {
      // Another origin's page cannot be reloaded from here: load the address again instead.
    }
    setGeneration((n) => n + 1);
  }, [onProgress]);

  // The latest callbacks, so a page's own listeners never call a stale one.
  const handlers = useRef<FrameHandlers>({ decide: onNavigationRequest, pulled: reload, onPull: setPull });
  useEffect(() => {
    handlers.current = {
      decide: onNavigationRequest,
      pulled: pullToRefresh ? reload : () => undefined,
      onPull: pullToRefresh ? setPull : () => undefined,
    };
  }, [onNavigationRequest, pullToRefresh, reload]);

  useEffect(() => {
    setLoading(true);
    onProgress?.(0);
    // Progress is reported for each new address or reload, not for each new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, generation]);

  const onLoad = useCallback(() => {
    setLoading(false);
    setRefreshing(false);
    onProgress?.(100);
    const frame = frameRef.current;
    let current = url;
    try {
      const doc = frame?.contentDocument;
      if (frame && doc && frame.contentWindow) {
        current = frame.contentWindow.location.href;
        watchDocument(doc, frame, handlers);
      }
    } catch {
      // Another origin's page: nothing inside it can be read.
    }
    onPageFinished?.(current === 'about:blank' ? url : current);
  }, [url, onProgress, onPageFinished]);

  const onFrameError = useCallback(() => {
    setLoading(false);
    setRefreshing(false);
    onError?.(`Cannot load ${url}`);
  }, [url, onError]);

  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
      }}
    >
      {loading && !onProgress && (
        <LinearProgress sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }} />
      )}
      {pullToRefresh && (refreshing || pull > 0) && (
        <Box
          sx={{
            position: 'absolute',
            top: 8 + Math.min(pull, pullDistance) / 2,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={28}
            aria-label="重新載入中"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullDistance) * 100)}
          />
        </Box>
      )}
      <Box
        component="iframe"
        key={generation}
        ref={frameRef}
        src={url}
        title={url}
        allow={frameAllowList(deviceAccessOrigins)}
        onLoad={onLoad}
        onError={onFrameError}
        sx={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
      {pullToRefresh && (
        <IconButton
          aria-label="重新載入"
          onClick={reload}
          size="small"
          sx={{ position: 'absolute', top: 8, right: 8, bgcolor: 'background.paper', boxShadow: 1 }}
        >
          ↻
        </IconButton>
      )}
    </Box>
  );
}

export const webWebView: WebView = { Component: WebViewFrame };
