// Images and sounds ship in the app's own assets folder, served under the app's base path.

/** The URL of an asset path such as "images/tunnel/….png". */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}
