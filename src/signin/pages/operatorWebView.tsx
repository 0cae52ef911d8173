// The web view of the login ads and notice pages: the operator's pages, a thin progress bar over the top
// while a page loads, pull-to-refresh, and the loading decision for every address a page asks for.
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useCallback } from 'react';
import { operatorWebOrigin } from '../../models/outsideLinks';
import type { NavigationDecision } from '../../platform/webView';
import { useStore } from '../../platform/store';
import type { AppStore } from '../../app/types';

/** Schemes that load inside the web view. */
export const webSchemes: readonly string[] = ['http', 'https', 'about'];

export function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * Web addresses load in the view. Anything else (a "tel:" or an app's own scheme) never loads in the
 * view: it is handed to `openOutside`, which opens what it may and says so when it cannot.
 */
export function decideNavigation(url: string, openOutside: (url: string) => void): NavigationDecision {
  const scheme = schemeOf(url);
  if (scheme !== null && webSchemes.includes(scheme)) return 'navigate';
  openOutside(url);
  return 'prevent';
}

/** The origin of the operator's web host, the only one whose pages get the camera and microphone. */
function operatorOrigin(): string {
  try {
    return new URL(operatorWebOrigin).origin;
  } catch {
    return '';
  }
}

export interface OperatorWebViewProps {
  readonly url: string;
  /** 0.0 to 1.0. */
  readonly loadProgress: number;
  readonly onLoadProgress: (progress: number) => void;
  readonly openOutside: (url: string) => void;
}

export function OperatorWebView({ url, loadProgress, onLoadProgress, openOutside }: OperatorWebViewProps) {
  const store = useStore() as AppStore;
  const WebView = store.platform.webView.Component;
  const onProgress = useCallback((percent: number) => onLoadProgress(percent / 100), [onLoadProgress]);
  const onNavigationRequest = useCallback(
    (target: string) => decideNavigation(target, openOutside),
    [openOutside],
  );
  const origin = operatorOrigin();
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <WebView
        url={url}
        pullToRefresh
        onProgress={onProgress}
        onNavigationRequest={onNavigationRequest}
        deviceAccessOrigins={origin === '' ? [] : [origin]}
      />
      {loadProgress < 1.0 && (
        <LinearProgress
          variant="determinate"
          value={Math.max(0, Math.min(100, loadProgress * 100))}
          aria-label="載入中"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 3, zIndex: 1 }}
        />
      )}
    </Box>
  );
}
