// The host names the back end answers for. Without the check a page on another name that resolves to
// this machine (DNS rebinding) could read the development outbox and call as the page's visitor.
import type { BackendSettings } from './settings';

/** "name:port" in lower case; a bare configured name stands for the server's own port. */
export function allowedHostsFor(settings: BackendSettings, port: number): ReadonlySet<string> {
  const withPort = (host: string) => (/:\d+$/.test(host) ? host : `${host}:${port}`).toLowerCase();
  if (settings.allowedHosts.length > 0) return new Set(settings.allowedHosts.map(withPort));
  const bound = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return new Set([bound, 'localhost', '127.0.0.1'].map(withPort));
}

/** Whether the Host header names one of the allowed hosts (an absent port is the HTTP default). */
export function isAllowedHost(header: string | undefined, allowed: ReadonlySet<string>): boolean {
  if (!header) return false;
  let url: URL;
  try {
    url = new URL(`http://${header}`);
  } catch {
    return false;
  }
  if (url.host.toLowerCase() !== header.toLowerCase().replace(/:80$/, '')) return false;
  return allowed.has(`${url.hostname}:${url.port || '80'}`);
}
