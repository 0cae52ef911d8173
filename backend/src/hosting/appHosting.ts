// The built app at "/", with every other GET that is not a back-end path answered by index.html, so the
// app's own routes (and links such as "/email/signin?…") open the app.
//
// Responses are compressed. Vite names the files under "/assets/" by their content, so a phone may keep
// them for good; everything else (the page, the service worker, the manifest, sounds and images kept
// under their own names) is revalidated on every load, so a new release reaches the driver at once.
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { sendError } from '../http';
import { isBackendPath } from './backendPaths';
import { darkHtmlPage } from './html';

export const immutableCache = 'public, max-age=31536000, immutable';
export const revalidateCache = 'no-cache';

/** The cache rule of one file of the built app, by its place in the build. */
export function cacheControlFor(root: string, file: string): string {
  const inside = relative(root, file);
  return inside.startsWith(`assets${sep}`) ? immutableCache : revalidateCache;
}

export async function registerAppHosting(app: FastifyInstance, staticDir: string): Promise<void> {
  const root = resolve(staticDir);
  const hasApp = existsSync(join(root, 'index.html'));
  // Sounds are already compressed; the plugin skips types it does not consider compressible.
  await app.register(fastifyCompress, { global: true, threshold: 1024 });
  if (hasApp) {
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      index: 'index.html',
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (response, file: string) => {
        response.setHeader('Cache-Control', cacheControlFor(root, file));
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0];
    // A build file that is not there (an old release's code, a source map a release leaves out) is a
    // 404: the page in its place would reach a script as HTML and be kept as if it were the file.
    const missingBuildFile = path.startsWith('/assets/');
    if (
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isBackendPath(path) &&
      !missingBuildFile
    ) {
      if (hasApp) return reply.header('Cache-Control', revalidateCache).sendFile('index.html');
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
