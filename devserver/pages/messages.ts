/*
 * Draws the site's messages as a list, or as one message when `open` in the query matches an id.
 * An `open` that matches nothing falls through to the list. Showing a message also changes shared
 * state: the object found is the one held in `req.site.messages`.
 */
import { OFFICE } from './dashboard';
import { h, page } from './html';
import type { PageEnv } from './links';

export function messagesPage({ req, links, query }: PageEnv): string {
  const open = req.site.messages.find((message) => String(message.id) === query.open);
  if (open) {
    // Written into the site's own object, so the next list drops the "new" mark and the unread
    // count in the notifications leaves it out.
    open.unread = false;
    return page(
      `Message: ${open.subject}`,
      h`<h1>${open.subject}</h1><p class="muted">From ${open.from}, ${open.at}</p>
<div class="card">${open.body}</div>
<p><a href="tel:${OFFICE.phone}">Call</a> · <a href="sms:${OFFICE.sms}">Text</a> ·
<a href="mailto:${OFFICE.email}?subject=${encodeURIComponent(`Re: ${open.subject}`)}">Reply by email</a></p>
<p><a href="${links.to('/admin/messages')}">All messages</a></p>`,
    );
  }
  const rows = req.site.messages.map(
    (message) =>
      h`<li><a href="${links.to('/admin/messages', { open: String(message.id) })}">${message.subject}</a>
<span class="muted">${message.from}, ${message.at}${message.unread ? ' · new' : ''}</span></li>`,
  );
  return page(
    'Messages',
    h`<h1>Messages</h1><ul>${rows}</ul>
<p><a href="mailto:${OFFICE.email}">Write to the office</a> · <a href="tel:${OFFICE.phone}">Call</a> ·
<a href="sms:${OFFICE.sms}">Text</a></p>
<p><a href="${links.origin}/login?v=help&topic=messages&target=_blank">Messaging help</a></p>`,
  );
}
