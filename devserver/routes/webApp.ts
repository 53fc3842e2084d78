import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { HTML_FRAME_PATH } from '../../src/platform/webview/htmlBridge';
import { appPageHeaders, htmlFrameHeaders } from '../contentPolicy';
import type { Context } from '../context';
import { pathOf, sendJson } from '../http';
import { h, page } from '../pages/html';

/** Paths the stand-in answers itself; every other page address gets the web app. */
export const API_PREFIXES = [
  '/admin',
  '/oauth2',
  '/__control',
  '/img/',
  '/css/',
  '/uploads/',
  '/login',
  '/app_account',
];

// Content-hashed build files ("index-<hash>.js", "logo.<hash>.png") never change: kept for a
// year. Everything else (the page, the service worker, the manifests) is checked each time.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.br|\.gz)?$/;

export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** The headers of a file of the export besides its caching: the pages' security policies. */
function pageHeaders(ctx: Context, path: string): Record<string, string> {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  if (name === 'index.html') {
    return appPageHeaders({
      sites: [ctx.mainHost, ctx.secondHost],
      helpDeskHost: ctx.helpDeskHost,
    });
  }
  return name === basename(HTML_FRAME_PATH) ? htmlFrameHeaders() : {};
}

/**
 * The exported web app at "/", served as a production web app is: the brotli or gzip copy
 * the export made when the browser takes it, and long-lived caching for hashed files. Other
 * unknown paths outside the site answer its index.html.
 */
export async function registerWebApp(app: FastifyInstance, ctx: Context): Promise<void> {
  const dist = ctx.distDir && existsSync(join(ctx.distDir, 'index.html')) ? ctx.distDir : null;
  if (dist) {
    await app.register(fastifyStatic, {
      root: dist,
      prefix: '/',
      wildcard: true,
      preCompressed: true,
      // The header is ours (below), not the file sender's default.
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader('cache-control', cacheControlFor(path));
        for (const [name, value] of Object.entries(pageHeaders(ctx, path))) {
          res.setHeader(name, value);
        }
      },
    });
  } else {
    app.get('/', (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Web app not built',
            h`<div class="card"><p>Run <code>npm start</code>, which builds it.</p></div>`,
            { heading: 'The web app is not built' },
          ),
        ),
    );
  }
  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    const isApi = API_PREFIXES.some((prefix) => path.startsWith(prefix));
    const wantsPage = (request.headers.accept ?? '').includes('text/html');
    if (dist && !isApi && request.method === 'GET' && wantsPage) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    ctx.log(`404 ${request.method} ${path}`);
    return sendJson(reply, { error: 'not_found', error_description: `No such path: ${path}` }, 404);
  });
}
