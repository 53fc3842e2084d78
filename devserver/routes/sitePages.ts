/*
 * Maps the page name of an admin address to the function that draws it, and sends the HTML with
 * the headers shared by these pages. sendSitePage builds the PageEnv, draws, applies the theme and
 * hands over to sendPage, which the journal route also uses directly.
 */
import type { FastifyReply } from 'fastify';

import type { Context } from '../context';
import type { Query } from '../http';
import { missingPage, printPage, profilePage, settingsPage, staffPage } from '../pages/account';
import { clientsPage } from '../pages/clients';
import { dashboardPage } from '../pages/dashboard';
import { themed } from '../pages/html';
import { linksFor, type PageEnv } from '../pages/links';
import { messagesPage } from '../pages/messages';
import { journalPage, schedulePage, scheduleViewPage, timesheetPage } from '../pages/work';
import type { SiteRequest } from '../siteAuth';

/**
 * Keys are the part after /admin/; the empty key and index both give the dashboard.
 */
const PAGES: Record<string, (env: PageEnv) => string> = {
  '': dashboardPage,
  index: dashboardPage,
  messages: messagesPage,
  clients: clientsPage,
  timesheet: timesheetPage,
  journal: journalPage,
  'my-schedule': schedulePage,
  'myschedule-app': scheduleViewPage,
  settings: settingsPage,
  profile: profilePage,
  staff: staffPage,
  print: printPage,
};

/**
 * Pages may be framed by the app on a loopback origin only, and never leak their address.
 * No [::1] source: CSP cannot write a port wildcard on an IPv6 host, and the stand-in listens
 * on 127.0.0.1 alone.
 */
export function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  // With no-store, going to a page again fetches it anew instead of showing a stored copy.
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header(
      'content-security-policy',
      "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*",
    )
    .send(html);
}

export function sendSitePage(
  ctx: Context,
  req: SiteRequest,
  page: string,
  query: Query,
  origin: string,
  reply: FastifyReply,
): FastifyReply {
  const draw = PAGES[page];
  // Names without an entry get a 404 page before any PageEnv is built.
  if (!draw) return sendPage(reply, missingPage(`/admin/${page}`), 404);
  // The clock is read once here, so all dates on one page derive from the same moment.
  const env: PageEnv = { req, links: linksFor(req, origin), query, now: ctx.clock.zoned() };
  return sendPage(reply, themed(draw(env), req.theme));
}
