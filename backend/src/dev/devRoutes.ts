// Development mode only: the outbox of "sent" SMS codes and e-mail links, a push sender and fresh demo
// orders. Outside development mode these routes are not registered at all (404).
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { wirePaths } from '../../../src/wire';
import type { BackendContext } from '../context';
import { seedDemoOrders } from '../demo/demoOrders';
import { escapeHtml, darkHtmlPage } from '../hosting/html';
import { parseBody } from '../http';
import { topicPattern } from '../messaging/messagingService';
import type { OutboxMessage } from './outbox';

/**
 * The refinement compares two "is missing" tests, which must differ. With both fields given it is
 * false !== false, with neither true !== true, and either way the body is refused.
 */
export const pushBody = z
  .object({
    token: z.string().min(1).max(256).optional(),
    topic: z.string().regex(topicPattern).optional(),
    ty: z.string().min(1).max(100),
    pl: z.string().max(100_000),
  })
  .refine((body) => (body.token === undefined) !== (body.topic === undefined), {
    message: 'Give exactly one of "token" and "topic"',
  });

const style = `
  table { border-collapse: collapse; width: 100%; font-size: 14px; }
  th, td { border-bottom: 1px solid #424242; padding: 6px; text-align: left; vertical-align: top; word-break: break-all; }
  .code { font-size: 20px; font-weight: bold; letter-spacing: 2px; }
  main { max-width: 960px; }
`;

/**
 * Every value taken from the message is escaped before it enters the markup. A missing code or
 * link is shown as empty text.
 */
function row(message: OutboxMessage): string {
  const content =
    message.kind === 'sms'
      ? `<span class="code">${escapeHtml(message.code ?? '')}</span><br>${escapeHtml(message.text)}`
      : `<a href="${escapeHtml(message.link ?? '')}">${escapeHtml(message.link ?? '')}</a>`;
  return `<tr><td>${escapeHtml(new Date(message.time).toLocaleString('zh-HK'))}</td><td>${
    message.kind === 'sms' ? '短訊' : '電郵'
  }</td><td>${escapeHtml(message.to)}</td><td>${content}</td></tr>`;
}

/**
 * Rows keep the order they are given in. Outbox.list returns newest first, which is what the page
 * text promises.
 */
export function outboxPage(messages: ReadonlyArray<OutboxMessage>): string {
  const rows = messages.map(row).join('\n');
  // With no messages, rows is an empty string, so the placeholder row spanning all four columns
  // takes its place.
  const body = `<h1>寄件匣（開發模式）</h1>
<p>已「發出」的短訊驗證碼及電郵登入連結，最新的在最上面。本頁每五秒自動更新。</p>
<table><thead><tr><th>時間</th><th>類別</th><th>收件人</th><th>內容</th></tr></thead>
<tbody>${rows || '<tr><td colspan="4">暫時沒有訊息。</td></tr>'}</tbody></table>`;
  // The refresh tag is put in by matching the charset tag literally. If darkHtmlPage wrote that
  // tag differently, replace would change nothing and the page would silently stop updating
  // itself.
  return darkHtmlPage('寄件匣', body, style).replace(
    '<meta charset="utf-8">',
    '<meta charset="utf-8">\n<meta http-equiv="refresh" content="5">',
  );
}

export function registerDevRoutes(app: FastifyInstance, context: BackendContext): void {
  // no-store makes each five-second refresh ask for the current list instead of reusing a cached
  // page.
  app.get(wirePaths.devOutbox, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(outboxPage(context.outbox.list())),
  );

  // The same list as JSON, for callers that want to read codes and links without parsing HTML.
  app.get(`${wirePaths.devOutbox}.json`, async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
    return { messages: context.outbox.list() };
  });

  app.post(wirePaths.devPush, async (request) => {
    const body = parseBody(pushBody, request.body);
    // The schema has already ensured that exactly one target is set, so a missing token means
    // there is a topic. The payload text is passed on unchanged.
    const sent = context.messaging.send(
      body.token !== undefined ? { token: body.token } : { topic: body.topic },
      { ty: body.ty, pl: body.pl },
    );
    return { messageId: sent.messageId, delivered: sent.delivered, queued: sent.queued };
  });

  // Posts orders only, timed by the context's clock; accounts and driver records are not touched.
  app.post(wirePaths.devSeedOrders, async () => ({
    orders: seedDemoOrders(context.documents, context.now()),
  }));
}
