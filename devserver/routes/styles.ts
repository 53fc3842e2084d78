import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { notFound } from '../http';
import { fontFile } from '../pages/style/fonts';
import { brandLook, siteLook } from '../pages/style/look';
import { styleSheet } from '../pages/style/siteStyle';
import { siteOf } from '../siteAuth';

function sendStyle(reply: FastifyReply, css: string) {
  return reply
    .type('text/css; charset=utf-8')
    .header('cache-control', 'public, max-age=300')
    .header('x-content-type-options', 'nosniff')
    .send(css);
}

/**
 * The pages' one stylesheet, per site (by the host asked) or for the brand server's pages,
 * and the font files it names. Public, as any site's stylesheet is.
 */
export function registerStyles(app: FastifyInstance, ctx: Context): void {
  app.get('/css/site.css', (request, reply) =>
    sendStyle(reply, styleSheet(siteLook(siteOf(ctx, request).profile))),
  );
  app.get('/css/brand.css', (_request, reply) => sendStyle(reply, styleSheet(brandLook())));
  app.get<{ Params: { name: string } }>('/css/fonts/:name', (request, reply) => {
    const bytes = fontFile(request.params.name);
    if (!bytes) throw notFound('No such font file');
    return reply
      .type('font/woff2')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(bytes);
  });
}
