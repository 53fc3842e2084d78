/*
 * Builds the dashboard and two fragments that other pages reuse: the list of sample links and the
 * list of users to act as. Two accounts matter throughout: `own` is who signed in, `account` is
 * who they currently act as, and the two are the same otherwise. Content follows `account`, while
 * the right to switch users follows `own`.
 */
import type { DateTime } from 'luxon';

import { SERVER_DAY } from '../clock';
import { isManager, isStaff, type SiteRequest } from '../siteAuth';
import { visibleVisits } from '../visitView';

import { h, page, type Html } from './html';
import type { Links, PageEnv } from './links';

export const OFFICE = {
  phone: '+1-555-010-0100',
  sms: '+15550100101',
  email: 'office@brambleway.example',
};

/** Links of every kind the app's web view reacts to. */
export function linkKinds(links: Links, now: DateTime): Html {
  // Adding a calendar day with luxon also works at the end of a month and across clock changes.
  const tomorrow = now.plus({ days: 1 }).toFormat(SERVER_DAY);
  return h`<h2>Links</h2><ul>
<li><a href="${links.to('/admin/my-schedule')}">My Schedule</a></li>
<li><a href="${links.to('/admin/my-schedule', { d: tomorrow })}">Tomorrow's schedule</a></li>
<li><a href="${links.to('/admin/messages')}">Messages</a></li>
<li><a href="${links.to('/admin/clients', { v: 'profile', open: '501' })}">Client: Casey Nguyen</a></li>
<li><a href="tel:${OFFICE.phone}">Call the office</a></li>
<li><a href="sms:${OFFICE.sms}">Text the office</a></li>
<li><a href="mailto:${OFFICE.email}">Email the office</a></li>
<li><a href="${links.origin}/login?v=help&target=_blank">Help Center (opens outside)</a></li>
<li><a href="${links.to('/admin/settings', { theme: 'Dark' })}">Dark theme</a>
 · <a href="${links.to('/admin/settings', { theme: 'Light' })}">Light theme</a></li>
<li><a href="${links.to('/admin/print')}">Print view (a page without a title)</a></li>
</ul>`;
}

export function staffList(req: SiteRequest, links: Links): Html {
  // Leaves out the signed-in user, who has a separate way back, and accounts of type "clear". The
  // account being acted as stays in the list.
  const others = [...req.site.accounts.values()].filter(
    (account) => account.id !== req.own.id && account.typeName !== 'clear',
  );
  const rows = others.map(
    (account) =>
      h`<li>${account.firstName} ${account.lastName} (${account.typeName}) —
<a href="${links.to('/admin/', { do: 'loginas', id: String(account.id) })}">Log in as</a></li>`,
  );
  return h`<h2>Act as another user</h2><ul>${rows}</ul>`;
}

export function dashboardPage({ req, links, now }: PageEnv): string {
  const { account, own, site } = req;
  const today = now.toFormat(SERVER_DAY);
  // Both sides are day texts, so this equality holds only while s_date is written in the
  // SERVER_DAY format. Visits are those `account` may see, so the count changes when acting as
  // someone else.
  const todays = visibleVisits(site, account).filter((visit) => visit.wire.s_date === today);
  // The way back is the same "loginas" link with the user's own id: if user 1 acts as user 2, the
  // card names 2 and links to 1.
  const acting =
    account.id !== own.id
      ? h`<div class="card">Acting as ${account.firstName} ${account.lastName}.
<a href="${links.to('/admin/', { do: 'loginas', id: String(own.id) })}">Back to ${own.firstName}</a></div>`
      : h``;
  const summary = isStaff(account)
    ? h`<div class="card">${todays.length} visits today.</div>`
    : h`<div class="card">Welcome back! Your pets are in good hands.</div>`;
  // The list is shown by the rights of `own`, so a manager can go straight from one user to the
  // next without returning first.
  return page(
    'Dashboard',
    h`<h1>${site.profile.name}</h1><p>Hello ${account.firstName}.</p>${acting}${summary}
${linkKinds(links, now)}${isManager(own) ? staffList(req, links) : h``}`,
  );
}
