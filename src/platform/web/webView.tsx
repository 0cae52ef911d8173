// The embedded web view: an iframe with load progress. In pages of the app's own origin (the operator's
// notice and advert pages) every tapped link first goes through the URL-loading decision; pages of other
// origins cannot be looked into, so their links load as they are. Pull-to-refresh is a reload button.
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import type { WebView, WebViewProps } from '../webView';

function WebViewFrame({
  url,
  onProgress,
  onPageFinished,
  onError,
  onNavigationRequest,
  pullToRefresh,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const [loading, setLoading] = useState(true);
  const [generation, setGeneration] = useState(0);
  // The latest callbacks, so a page's click handler never calls a stale one.
  const decide = useRef(onNavigationRequest);
  useEffect(() => {
    decide.current = onNavigationRequest;
  }, [onNavigationRequest]);

  useEffect(() => {
    setLoading(true);
    onProgress?.(0);
    // Progress is reported for each new address or reload, not for each new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, generation]);

  const onLoad = useCallback(() => {
    setLoading(false);
    onProgress?.(100);
    const frame = frameRef.current;
    let current = url;
    try {
      const doc = frame?.contentDocument;
      if (doc && frame?.contentWindow) {
        current = frame.contentWindow.location.href;
        doc.addEventListener(
          'click',
          (event) => {
            const target = event.target as Element | null;
            const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
            if (!anchor || !decide.current) return;
            if (decide.current(anchor.href) === 'prevent') event.preventDefault();
          },
          true,
        );
      }
    } catch {
      // Another origin's page: nothing inside it can be read.
    }
    onPageFinished?.(current === 'about:blank' ? url : current);
  }, [url, onProgress, onPageFinished]);

  const reload = () => {
    try {
      const win = frameRef.current?.contentWindow;
      if (win && frameRef.current?.contentDocument) {
        setLoading(true);
        onProgress?.(0);
        win.location.reload();
        return;
      }
    } catch {
      // Another origin's page cannot be reloaded from here: load the address again instead.
    }
    setGeneration((n) => n + 1);
  };

  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      {loading && <LinearProgress sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }} />}
      <Box
        component="iframe"
        key={generation}
        ref={frameRef}
        src={url}
        title={url}
        onLoad={onLoad}
        onError={() => onError?.(`Cannot load ${url}`)}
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
