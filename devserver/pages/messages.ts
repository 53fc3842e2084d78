/*
 * Draws one message when `open` matches an id, otherwise the whole list, also for an unknown id.
 */
import { contactButtons } from './dashboard';
import { h, page } from './html';
import type { PageEnv } from './links';
import { back, chip, section } from './parts';

export function messagesPage({ req, links, query }: PageEnv): string {
  // Query values are text, so the id is turned into text before the strict comparison.
  const open = req.site.messages.find((message) => String(message.id) === query.open);
  if (open) {
    // This changes the site's shared message object, so the "New" chip and the unread count in the
    // notifications drop it from the next request on.
    open.unread = false;
    return page(
      `Message: ${open.subject}`,
      h`<div class="card"><p>${open.body}</p></div>
${section('Answer', contactButtons(`Re: ${open.subject}`))}
${back(links.to('/admin/messages'), 'All messages')}`,
      { heading: open.subject, sub: `From ${open.from}, ${open.at}` },
    );
  }
  const rows = req.site.messages.map(
    (message) =>
      h`<li><a href="${links.to('/admin/messages', { open: String(message.id) })}"><span>
<span class="label">${message.subject}</span><span class="meta">${message.from}, ${message.at}</span></span>
${message.unread ? chip('New', 'new') : h``}</a></li>`,
  );
  return page(
    'Messages',
    h`<ul class="list">${rows}</ul>
${section('Write to the office', contactButtons())}
<p><a href="${links.origin}/login?v=help&topic=messages&target=_blank">Messaging help</a></p>`,
  );
}
