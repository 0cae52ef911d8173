/** The app's title: the shell's title and the version-check page's heading. */
export const appTitle = '速駒司機版';
