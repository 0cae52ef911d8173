// The built app at "/", with every other GET that is not a back-end path answered by index.html, so the
// app's own routes (and links such as "/email/signin?…") open the app.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sendError } from '../http';
import { darkHtmlPage } from './html';

/** Paths that belong to the back end: an unknown one is a 404, never the app. */
const backendPrefixes = [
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
];

export function isBackendPath(path: string): boolean {
  return backendPrefixes.some((prefix) => path === prefix.replace(/\/$/, '') || path.startsWith(prefix));
}

export async function registerAppHosting(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  const hasApp = existsSync(join(root, 'index.html'));
  if (hasApp) {
    await app.register(fastifyStatic, { root, prefix: '/', index: 'index.html', dotfiles: 'ignore' });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    if ((request.method === 'GET' || request.method === 'HEAD') && !isBackendPath(path)) {
      if (hasApp) return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          darkHtmlPage(
            '速駒司機版',
            '<h1>程式尚未建置</h1><p>請先執行 npm run build（npm start 會自動建置）。</p>',
          ),
        );
    }
    return sendError(reply, 404, 'NOT_FOUND', `Nothing at ${request.method} ${path}`);
  });
}
