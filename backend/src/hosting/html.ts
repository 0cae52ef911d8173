// Plain server-rendered pages: every text put into them goes through `escapeHtml`.
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON that is safe inside a <script> element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

const baseStyle = `
  body { font-family: "Noto Sans CJK TC", "PingFang TC", "Microsoft JhengHei", sans-serif; margin: 0;
         line-height: 1.6; }
  main { max-width: 480px; margin: 0 auto; padding: 16px; }
  h1 { font-size: 22px; margin: 8px 0 16px; }
`;

/**
 * The colours of the back end's pages. `dark` is the app's own look (its page background, white text and
 * orange accent), for pages the driver meets inside the app; `light` is for a page whose own style still
 * draws light cards on the page.
 */
const looks = {
  dark: `
  :root { color-scheme: dark; }
  body { background: #121212; color: #FFFFFF; }
  a { color: #FF9800; }
`,
  light: `
  body { background: #fafafa; color: #212121; }
  a { color: #e65100; }
`,
} as const;

export type PageLook = keyof typeof looks;

/** A complete page in Traditional Chinese; `body` is already-escaped HTML. */
export function htmlPage(title: string, body: string, extraStyle = '', look: PageLook = 'light'): string {
  return `<!doctype html>
<html lang="zh-Hant-HK">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${baseStyle}${looks[look]}${extraStyle}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/** A page in the app's dark look. */
export function darkHtmlPage(title: string, body: string, extraStyle = ''): string {
  return htmlPage(title, body, extraStyle, 'dark');
}
