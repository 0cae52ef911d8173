// The e-payment linkage page the linkage request links to, in the app's dark look: the driver confirms
// and his account is linked. It stands in for the e-payment service's own page, so the road from the
// app's button to a linked account runs end to end on this machine.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { BackendContext } from '../context';
import {
  completeLinkage,
  linkTokenValid,
  octopusLinkagesCollection,
  octopusLinkPath,
} from '../functions/octopusLinkage';
import { darkHtmlPage, escapeHtml } from './html';

const linkQuery = z.object({ uid: z.string().min(1).max(128), token: z.string().min(1).max(100) });

const style = `
  .logo { background: #FFFFFF; color: #1A1A1A; height: 100px; display: flex; align-items: center;
          justify-content: center; font-size: 28px; font-weight: bold; border-radius: 8px; }
  button { width: 100%; min-height: 48px; margin-top: 24px; border: 0; border-radius: 24px;
           background: linear-gradient(#FFD54F, #FF9800); color: #1A1A1A; font-size: 20px; }
  .ok { color: #69F0AE; }
  .fail { color: #FF5252; }
`;

function page(body: string): string {
  return darkHtmlPage('八達通綁定', `<h1>八達通綁定</h1><div class="logo">八達通</div>${body}`, style);
}

const invalidPage = page('<p class="fail">連結無效或已過期。請返回速駒司機版，再按「綁定八達通」。</p>');

export async function registerOctopusPages(app: FastifyInstance, context: BackendContext): Promise<void> {
  await app.register(async (scope) => {
    // The confirmation is a plain form post; only these routes read form bodies.
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 4096 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
    );

    scope.get(octopusLinkPath, async (request, reply) => {
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      const query = linkQuery.safeParse(request.query);
      const doc = query.success ? context.documents.get(octopusLinkagesCollection, query.data.uid) : null;
      if (!query.success || !linkTokenValid(doc, query.data.token, context.now())) {
        return reply.code(400).send(invalidPage);
      }
      return reply.send(
        page(`
<p>確認將八達通收款綁定到您的司機帳戶？</p>
<form method="post" action="${octopusLinkPath}">
<input type="hidden" name="uid" value="${escapeHtml(query.data.uid)}">
<input type="hidden" name="token" value="${escapeHtml(query.data.token)}">
<button type="submit">確認綁定</button>
</form>`),
      );
    });

    scope.post(octopusLinkPath, async (request, reply) => {
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
      const body = linkQuery.safeParse(request.body);
      const linked =
        body.success &&
        context.documents.transaction((tx) =>
          completeLinkage(tx, body.data.uid, body.data.token, context.now()),
        );
      if (!linked) return reply.code(400).send(invalidPage);
      return reply.send(
        page('<p class="ok">綁定成功。八達通收款已綁定到您的司機帳戶，請返回速駒司機版。</p>'),
      );
    });
  });
}
