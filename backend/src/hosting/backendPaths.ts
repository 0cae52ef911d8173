// The paths that belong to the back end rather than to the app. The back end answers an unknown one with
// a 404 instead of the app's page, the development server forwards them to the back end, and the
// service worker never answers them from its cache. One list keeps the three in step.

/** A prefix ending in "/" also covers the bare folder name ("/dev" as well as "/dev/outbox"). */
export const backendPrefixes: readonly string[] = [
  '/functions/',
  '/auth/',
  '/dev/',
  '/messaging/',
  '/remote-config',
  '/analytics/',
  '/crash/',
  '/geocode',
  '/ws',
  '/driver/version/',
  '/ads/',
  '/drivernotice',
  '/octopus/',
];

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Matches a path, with or without its query, that belongs to the back end: "/dev", "/dev/outbox" and
 * "/dev?x" but not "/developer".
 */
export const backendPathPattern = new RegExp(
  `^(?:${backendPrefixes
    .map((prefix) =>
      prefix.endsWith('/') ? `${escape(prefix.slice(0, -1))}(?:[/?#]|$)` : `${escape(prefix)}`,
    )
    .join('|')})`,
);

export function isBackendPath(path: string): boolean {
  return backendPathPattern.test(path);
}
