// The operator's web host: the remote version file, the driver notice and the advert pages the app shows
// in its web view after log-in.
import type { FastifyInstance } from 'fastify';
import { wirePaths } from '../../../src/wire';
import type { BackendContext } from '../context';
import { escapeHtml, darkHtmlPage } from './html';

/**
 * Inserted by `htmlPage` without escaping, so text added here must already be valid HTML.
 */
const noticeBody = `
<h1>司機通告</h1>
<p>歡迎使用速駒司機版。開始接單前，請細閱以下事項：</p>
<ol>
  <li>接單後請盡快聯絡乘客或貨主，並準時到達上車地點。</li>
  <li>如未能完成訂單，請在訂單頁面回報，切勿私下取消。</li>
  <li>請保持手機定位及通知開啟，以便收到新訂單及系統訊息。</li>
  <li>行車時請勿操作手機，並遵守道路交通規例。</li>
</ol>
<p>如有查詢，請聯絡客戶服務。</p>
`;

export function registerOperatorPages(app: FastifyInstance, context: BackendContext): void {
  // `no-store` makes every check fetch the versions from the current settings.
  app.get(wirePaths.versionFile, async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { versions: context.settings.versions };
  });

  app.get(wirePaths.driverNotice, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(darkHtmlPage('司機通告', noticeBody)),
  );

  app.get<{ Params: { key: string } }>(`${wirePaths.adsBase}:key`, async (request, reply) => {
    reply.type('text/html; charset=utf-8');
    // The key must match exactly; if two adverts share one, `find` shows the earlier.
    const advert = context.settings.adverts.find((ad) => ad.key === request.params.key);
    if (!advert) return reply.code(404).send(darkHtmlPage('廣告', '<h1>找不到此廣告</h1>'));
    // The title goes in raw because `htmlPage` escapes it for the `<title>`; the heading and text
    // are escaped here since `body` is inserted as it is. A body of "<推廣>" arrives as
    // "&lt;推廣&gt;".
    return reply.send(
      darkHtmlPage(advert.title, `<h1>${escapeHtml(advert.title)}</h1><p>${escapeHtml(advert.body)}</p>`),
    );
  });
}
