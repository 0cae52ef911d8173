// Files shipped under assets/ are served from the app's base path, wherever the current route points.

/** The address of a shipped file, given its path under assets/ ("images/…"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
