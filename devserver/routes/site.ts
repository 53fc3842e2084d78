/*
 * Routes the requests under "/admin" to JSON answers, state changes or HTML pages. A GET is
 * authenticated, has any account or theme switch applied, and then runs through an ordered list of
 * checks on page name and query keys; what matches none of them is drawn as a site page. A POST
 * goes to error reports, visit positions or journals, and other names give "not found". The order
 * of the checks matters, because one address such as "my-schedule" serves an action, a JSON
 * schedule or a page depending on its query.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { adminAnswer, dayRange, scheduleAnswer } from '../answers';
import { applyPositions } from '../apply/positions';
import { applyTimesheet } from '../apply/timesheet';
import { applyVisitAction } from '../apply/visitActions';
import { SERVER_DATE_TIME } from '../clock';
import type { Context } from '../context';
import {
  badRequest,
  DIGITS,
  faultDuplicate,
  forbidden,
  matching,
  notFound,
  originOf,
  pathOf,
  queryOf,
  sendJson,
  text,
} from '../http';
import type { Query } from '../http';
import { signedOutPage } from '../pages/account';
import { notificationText } from '../pages/notifications';
import { authenticate, isManager, sessionOf, type SiteRequest } from '../siteAuth';
import { findVisit } from '../visitView';

import { receiveErrorReport } from './errorReports';
import { receiveJournal } from './journal';
import { sendPage, sendSitePage } from './sitePages';

/** "/admin/messages.php/" → "messages"; "/admin/" → "". */
export function pageName(url: string): string {
  // Slashes go before the extension because the ".php" pattern is tied to the end:
  // "/admin/messages.php/" becomes "messages.php/", then "messages.php", then "messages".
  return pathOf(url)
    .replace(/^\/admin\/?/, '')
    .replace(/\/+$/, '')
    .replace(/\.php$/, '')
    .toLowerCase();
}

/** `loginas` and `theme` change the session before the answer (managers only may act as). */
function switchSession(ctx: Context, req: SiteRequest, query: Query): SiteRequest {
  // A plain `loginas` key wins over `do=loginas` with `id`. When `do=loginas` comes without an
  // `id`, the value stays undefined and no switch takes place.
  const loginas = query.loginas ?? (query.do === 'loginas' ? query.id : undefined);
  if (loginas !== undefined) {
    const id = Number(matching({ id: loginas }, 'id', DIGITS, 'an account id'));
    // Tests the signed-in account, not the one acted as. A manager who now acts as a sitter can
    // therefore still switch again or go back.
    if (!isManager(req.own)) throw forbidden('Only managers may act as another user');
    const target = req.site.accounts.get(id);
    if (!target) throw notFound(`No account ${id}`);
    // Choosing one's own id removes the entry instead of storing it, since `sessionOf` falls back
    // to the signed-in account when there is none.
    if (id === req.own.id) req.grant.actingAs.delete(req.site.host);
    else req.grant.actingAs.set(req.site.host, id);
    ctx.log(`${req.own.email} now acts as ${target.email} at ${req.site.host}`);
  }
  const theme = text(query, 'theme', 20);
  // "Switch" flips the theme the request came in with. Any text other than the three known words
  // leaves the theme alone.
  if (theme === 'Switch')
    req.grant.theme.set(req.site.host, req.theme === 'Dark' ? 'Light' : 'Dark');
  else if (theme === 'Dark' || theme === 'Light') req.grant.theme.set(req.site.host, theme);
  // `req` was built before the grant changed, so the session is built anew; otherwise this answer
  // would still show the old account and theme.
  return sessionOf(req.site, req.grant, req.token);
}

function isTimesheetApi(query: Query): boolean {
  // Presence is enough, even with an empty value. With none of these keys, "timesheet" falls
  // through to the HTML page.
  return ['response', 'ts', 'do', 'start', 'savenotes'].some((key) => query[key] !== undefined);
}

async function siteGet(ctx: Context, request: FastifyRequest, reply: FastifyReply) {
  const query = queryOf(request);
  // The switch runs before any branch, so a request carrying `loginas` or `theme` is already
  // answered as the new account or in the new theme.
  const req = switchSession(ctx, authenticate(ctx, request), query);
  const page = pageName(request.url);
  const origin = originOf(request);

  if (page === '' && query.json === 'true') return sendJson(reply, adminAnswer(req, origin));
  // Checked before `json=true`, so a request with both keys performs the action rather than
  // reading the schedule.
  if (page === 'my-schedule' && query.do !== undefined) {
    // A non-null answer from `faultDuplicate` is sent as it is, and `??` then keeps the action
    // from being applied.
    return sendJson(reply, faultDuplicate(request) ?? applyVisitAction(req, query));
  }
  if (page === 'my-schedule' && query.json === 'true') {
    if (query.v === 'edit') {
      // Opening one visit passes its id with blank range ends. The `findVisit` check comes first
      // so that an unknown id ends in "not found" before an answer is built.
      const id = matching(query, 'open', DIGITS, 'a visit id');
      if (!findVisit(req.site, id)) throw notFound(`No visit ${id}`);
      const range = { d: '', e: '' };
      return sendJson(reply, scheduleAnswer(req, origin, range, id));
    }
    // The day starts in the zone of the server's clock, not in that of the machine or the caller.
    const today = ctx.clock.zoned().startOf('day');
    const range = dayRange(text(query, 'd', 20), text(query, 'e', 20), today);
    return sendJson(reply, scheduleAnswer(req, origin, range));
  }
  if (page === 'timesheet' && isTimesheetApi(query)) {
    return sendJson(reply, faultDuplicate(request) ?? applyTimesheet(req, query));
  }
  // The push registration is tied to the name "index"; a bare "/admin/" gives "" and does not
  // reach it.
  if (page === 'index' && query.onesignal !== undefined)
    return registerPush(ctx, req, query, reply);
  if (query.fetch === 'notifications') {
    // The bare "/admin/" address has an empty page name, so it is passed on as "index".
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(notificationText(req, page || 'index', origin));
  }
  if (page === 'logout') {
    // Revokes the grant that this request was authenticated with, then draws a page that needs
    // only the origin.
    ctx.tokens.revoke(req.grant);
    return sendPage(reply, signedOutPage(origin));
  }
  return sendSitePage(ctx, req, page, query, origin, reply);
}

function registerPush(ctx: Context, req: SiteRequest, query: Query, reply: FastifyReply) {
  // A missing or unusable value becomes "", which the pattern below rejects because it asks for at
  // least one character.
  const playerId = text(query, 'onesignal', 100) ?? '';
  if (!/^[A-Za-z0-9-]{1,100}$/.test(playerId))
    throw badRequest('"onesignal" must be a push user id');
  const registration = {
    accountId: req.account.id,
    playerId,
    appId: text(query, 'onesignal_app_id', 100) ?? '',
    build: text(query, 'build', 100) ?? '',
    at: ctx.clock.zoned().toFormat(SERVER_DATE_TIME),
  };
  const list = req.site.pushRegistrations;
  // Keeps at most one entry per account and push id: a repeated registration removes the old entry
  // and goes to the end with its new time and build. The same push id under another account stays
  // as a separate entry.
  const same = list.findIndex(
    (r) => r.accountId === registration.accountId && r.playerId === playerId,
  );
  if (same >= 0) list.splice(same, 1);
  list.push(registration);
  return sendJson(reply, [{ success: true }]);
}

async function sitePost(ctx: Context, request: FastifyRequest, reply: FastifyReply) {
  const page = pageName(request.url);
  // Error reports need no token: they may come from a session that just failed.
  if (page === '') return receiveErrorReport(ctx, request, reply);
  const req = authenticate(ctx, request);
  const query = queryOf(request);
  if (page === 'my-schedule') {
    const dup = faultDuplicate(request);
    if (dup) return sendJson(reply, dup);
    // Called only for its check; the returned value is not used.
    matching(query, 'do', /^sitter_location_moment$/, '"sitter_location_moment"');
    return sendJson(reply, applyPositions(req, query, request.body));
  }
  if (page === 'journal') return receiveJournal(ctx, req, request, reply);
  throw notFound(`No such page: ${pathOf(request.url)}`);
}

export function registerSite(app: FastifyInstance, ctx: Context): void {
  // Both forms are registered because the wildcard route needs the slash after "admin" and would
  // not match the bare path.
  app.get('/admin', (request, reply) => siteGet(ctx, request, reply));
  app.get('/admin/*', (request, reply) => siteGet(ctx, request, reply));
  app.post('/admin', (request, reply) => sitePost(ctx, request, reply));
  app.post('/admin/*', (request, reply) => sitePost(ctx, request, reply));
}
