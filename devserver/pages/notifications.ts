import type { SiteRequest } from '../siteAuth';
import { visibleVisits } from '../visitView';

import { h, type Html } from './html';
import { siteLook } from './style/look';

// Reports the fragment's height through its title, which the notification panel reads.
const HEIGHT_SCRIPT =
  '<script>document.title=String(Math.ceil(document.documentElement.scrollHeight))</script>';

/**
 * The fragment's own small stylesheet: it is shown in a frame of its own, with no origin,
 * which cannot take the site's stylesheet, so it carries what it needs.
 */
function noticeStyle(req: SiteRequest): string {
  const look = siteLook(req.site.profile);
  const colours = req.theme === 'Dark' ? look.dark : look.light;
  const font = look.typeface ? `"${look.typeface.family}",` : '';
  return `<style>
*{box-sizing:border-box}
body{margin:0;background:${colours.surface};color:${colours.ink};font:14px/1.4 ${font}"Segoe UI",Roboto,Arial,sans-serif}
ul{list-style:none;margin:0;padding:2px 12px}
li{display:flex;align-items:center;gap:10px;min-height:36px;border-top:1px solid ${colours.line}}
li:first-child{border-top:0}
li::before{content:"";flex:none;width:8px;height:8px;border-radius:50%;background:${colours.accent}}
li.dismiss{justify-content:flex-end}
li.dismiss::before{display:none}
a{color:${colours.link};font-weight:600;text-decoration:none;padding:6px 0}
a:focus-visible{outline:3px solid ${colours.link};outline-offset:2px}
li.dismiss a{font-weight:400;color:${colours.muted};text-decoration:underline}
</style>`;
}

// A small document of its own, so the frame knows its language.
function fragment(req: SiteRequest, items: Html[]): string {
  return `<html lang="en"><head>${noticeStyle(req)}</head><body>${h`<ul>${items}</ul>`.html}${HEIGHT_SCRIPT}</body></html>`;
}

const item = (text: string, href: string): Html => h`<li><a href="${href}">${text}</a></li>`;

/** The notification text of a page: HTML, "DATASPLIT", the count. It varies by page. */
export function notificationText(req: SiteRequest, page: string, origin: string): string {
  const { account, site } = req;
  if (page === 'timesheet') return 'DATASPLIT0';
  if (account.typeName === 'Client') {
    return `${fragment(req, [item('Your visit tomorrow is confirmed.', `${origin}/admin/my-schedule`)])}DATASPLIT1`;
  }
  const unread = site.messages.filter((message) => message.unread);
  if (page === 'messages') {
    const items = unread.map((message) =>
      item(`New message: ${message.subject}`, `${origin}/admin/messages?open=${message.id}`),
    );
    return `${fragment(req, items)}DATASPLIT${items.length}`;
  }
  const waiting = visibleVisits(site, account).filter((v) => v.wire.s_status === 'Assigned');
  const items = [
    item(`${waiting.length} visits wait for your answer`, `${origin}/admin/my-schedule`),
    item(`${unread.length} unread messages`, `${origin}/admin/messages`),
    item('Holiday rota (opens outside)', `${origin}/login?v=help&topic=holidays&target=_blank`),
    h`<li class="dismiss"><a href="">Dismiss</a></li>`,
  ];
  return `${fragment(req, items)}DATASPLIT${items.length - 1}`;
}
