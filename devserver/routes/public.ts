/*
 * Answers the routes that never call `authenticate`: the login and account-request pages, and
 * pictures looked up by path. A form post checks its fields first, then writes a log line and
 * draws the same page again with its flag set to true. The picture routes pick the site from the
 * Host header before they look up the path, so one path can give different results on two hosts.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound, pathOf, queryOf } from '../http';
import { accountRequestPage, loginPage } from '../pages/public';
import { siteOf } from '../siteAuth';
import { sitePicture } from '../siteData/images';

import { sendPage } from './sitePages';

/**
 * Length is measured before trimming, so padding counts towards `max`. The optional chaining lets
 * a request without a body end in the same "required" error as a blank field.
 */
function formText(body: unknown, key: string, max = 200): string {
  const value = (body as Record<string, unknown> | null)?.[key];
  if (typeof value !== 'string' || !value.trim() || value.length > max) {
    throw badRequest(`"${key}" is required (at most ${max} characters)`);
  }
  return value.trim();
}

/**
 * `nosniff` makes the browser keep to the declared type, which for uploads is the stored one.
 */
function sendPicture(reply: FastifyReply, bytes: Buffer, type: string) {
  return reply
    .type(type)
    .header('cache-control', 'public, max-age=300')
    .header('x-content-type-options', 'nosniff')
    .send(bytes);
}

/** Pages and pictures that need no token: "/login", "/app_account", "/img/", "/uploads/". */
export function registerPublic(app: FastifyInstance, ctx: Context): void {
  app.get('/login', (request, reply) => sendPage(reply, loginPage(queryOf(request), false)));
  app.post('/login', (request, reply) => {
    formText(request.body, 'email');
    ctx.log('password reset asked');
    return sendPage(reply, loginPage(queryOf(request), true));
  });
  app.get('/app_account', (_request, reply) => sendPage(reply, accountRequestPage(false)));
  app.post('/app_account', (request, reply) => {
    formText(request.body, 'business');
    formText(request.body, 'email');
    ctx.log('account request received');
    return sendPage(reply, accountRequestPage(true));
  });
  app.get('/img/*', (request, reply) => {
    const png = sitePicture(siteOf(ctx, request), pathOf(request.url));
    if (!png) throw notFound('No such picture');
    return sendPicture(reply, png, 'image/png');
  });
  // Uploaded journal photos live at unguessable addresses.
  app.get('/uploads/*', (request, reply) => {
    // The map is keyed by the whole path, "/uploads/" included, not by the wildcard part alone.
    const upload = siteOf(ctx, request).uploads.get(pathOf(request.url));
    if (!upload) throw notFound('No such upload');
    return sendPicture(reply, upload.bytes, upload.type);
  });
}
