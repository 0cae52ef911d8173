// The development server's forwarding to the local back end: every back-end path (callables, sign-in,
// the WebSocket, the version file, the back end's own pages) goes to the back end; everything else is the
// app, served by Vite with hot reload.
import type { ProxyOptions } from 'vite';
import { backendPathPattern } from '../backend/src/hosting/backendPaths';

/** Where `npm run dev` runs the back end unless PORT says otherwise. */
export const defaultDevBackendPort = 8081;

export function devProxy(backendUrl: string): Record<string, ProxyOptions> {
  return {
    [backendPathPattern.source]: {
      target: backendUrl,
      // The back end checks the Host it is addressed by; the page's Origin stays as it is, so the back end
      // still knows which app origin asked (APP_ORIGINS lists the development server's).
      changeOrigin: true,
      ws: true,
      configure: (proxy) => {
        // A back end that is down or restarting gets a reply the app reads as a failed request, with
        // the reason in words, rather than a hanging request or an empty page.
        proxy.on('error', (_error, _request, response) => {
          if (!('writeHead' in response) || response.headersSent || response.writableEnded) return;
          response.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' }).end(
            JSON.stringify({
              error: {
                status: 'UNAVAILABLE',
                message: `The local back end at ${backendUrl} is not answering: is \`npm run dev\` still running?`,
              },
            }),
          );
        });
      },
    },
  };
}
