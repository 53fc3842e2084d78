/*
 * Builds the notification answer: an HTML fragment, the separator and a number. Timesheet pages
 * get no fragment, clients get one fixed line, the messages page lists unread messages, and other
 * pages get a summary counted from the site's data at each call.
 */
import type { SiteRequest } from '../siteAuth';
import { visibleVisits } from '../visitView';

import { h, type Html } from './html';

// Reports the fragment's height through its title, which the notification panel reads.
const HEIGHT_SCRIPT =
  '<script>document.title=String(Math.ceil(document.documentElement.scrollHeight))</script>';

/**
 * The script is joined on after `h` has run; passed in as a plain value, its tags would be
 * escaped.
 */
function fragment(items: Html[]): string {
  const list = h`<div style="font:14px Arial,sans-serif;padding:6px 10px">${items}</div>`;
  return list.html + HEIGHT_SCRIPT;
}

const item = (text: string, href: string): Html =>
  h`<p style="margin:6px 0"><a href="${href}">${text}</a></p>`;

/** The notification text of a page: HTML, "DATASPLIT", the count. It varies by page. */
export function notificationText(req: SiteRequest, page: string, origin: string): string {
  const { account, site } = req;
  // Comes before the client check, so clients get this answer on the timesheet too.
  if (page === 'timesheet') return 'DATASPLIT0';
  if (account.typeName === 'Client') {
    return `${fragment([item('Your visit tomorrow is confirmed.', `${origin}/admin/my-schedule`)])}DATASPLIT1`;
  }
  const unread = site.messages.filter((message) => message.unread);
  if (page === 'messages') {
    const items = unread.map((message) =>
      item(`New message: ${message.subject}`, `${origin}/admin/messages?open=${message.id}`),
    );
    return `${fragment(items)}DATASPLIT${items.length}`;
  }
  const waiting = visibleVisits(site, account).filter((v) => v.wire.s_status === 'Assigned');
  const items = [
    item(`${waiting.length} visits wait for your answer`, `${origin}/admin/my-schedule`),
    item(`${unread.length} unread messages`, `${origin}/admin/messages`),
    item('Holiday rota (opens outside)', `${origin}/login?v=help&topic=holidays&target=_blank`),
    h`<p style="margin:6px 0"><a href="">Dismiss</a></p>`,
  ];
  // The Dismiss link is drawn but not counted: four items give DATASPLIT3.
  return `${fragment(items)}DATASPLIT${items.length - 1}`;
}
