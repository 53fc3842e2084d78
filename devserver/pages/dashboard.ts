/*
 * Draws the dashboard and holds the blocks it shares with other pages: contact buttons, the link
 * collection and the staff list. Two identities run through it: `account` is the user being shown
 * and `own` is the one who signed in. They differ while acting as someone else, so content follows
 * `account` and the right to switch follows `own`.
 */
import type { DateTime } from 'luxon';

import { SERVER_DAY } from '../clock';
import { isManager, isStaff, type SiteRequest } from '../siteAuth';
import { visibleVisits } from '../visitView';

import { h, page, type Html } from './html';
import type { Links, PageEnv } from './links';
import { actions, button, linkRow, list, plainRow, section } from './parts';

/**
 * These values are placed straight after tel:, sms: and mailto: without encoding, so each must
 * already be valid there; just the mail subject is encoded.
 */
export const OFFICE = {
  phone: '+1-555-010-0100',
  sms: '+15550100101',
  email: 'office@brambleway.example',
};

/** The office's ways to be reached: call, text, email. */
export const contactButtons = (subject?: string): Html =>
  actions(
    button(`tel:${OFFICE.phone}`, 'Call the office', 'secondary'),
    button(`sms:${OFFICE.sms}`, 'Text the office', 'secondary'),
    button(
      subject === undefined
        ? `mailto:${OFFICE.email}`
        : `mailto:${OFFICE.email}?subject=${encodeURIComponent(subject)}`,
      'Email the office',
      'secondary',
    ),
  );

/** Links of every kind the app's web view reacts to. */
export function linkKinds(links: Links, now: DateTime): Html {
  // Adding a calendar day to the server-zone clock rolls over month ends: 31 January gives 1
  // February.
  const tomorrow = now.plus({ days: 1 }).toFormat(SERVER_DAY);
  return h`${section(
    'Go to',
    list([
      linkRow(links.to('/admin/my-schedule'), 'My Schedule', 'Your visits, day by day'),
      linkRow(links.to('/admin/my-schedule', { d: tomorrow }), "Tomorrow's schedule"),
      linkRow(links.to('/admin/messages'), 'Messages', 'From the office and clients'),
      linkRow(
        links.to('/admin/clients', { v: 'profile', open: '501' }),
        'Client: Casey Nguyen',
        'Biscuit & Pepper',
      ),
      linkRow(`${links.origin}/login?v=help&target=_blank`, 'Help Center (opens outside)'),
      linkRow(links.to('/admin/print'), 'Print view (a page without a title)'),
    ]),
  )}${section('Contact', contactButtons())}${section(
    'Appearance',
    actions(
      button(links.to('/admin/settings', { theme: 'Dark' }), 'Dark theme', 'secondary'),
      button(links.to('/admin/settings', { theme: 'Light' }), 'Light theme', 'secondary'),
    ),
  )}`;
}

export function staffList(req: SiteRequest, links: Links): Html {
  // The filter drops `own`, not the acted-as account, so that user stays in the list during a
  // switch. Accounts of type "clear" are left out too.
  const others = [...req.site.accounts.values()].filter(
    (account) => account.id !== req.own.id && account.typeName !== 'clear',
  );
  // The visible text is the same on each row, so the aria-label adds the name to tell the links
  // apart for screen readers.
  const rows = others.map((account) =>
    plainRow(
      h`<span class="label">${account.firstName} ${account.lastName}</span><span class="meta">${account.typeName}</span>`,
      h`<a class="button small secondary" href="${links.to('/admin/', {
        do: 'loginas',
        id: String(account.id),
      })}" aria-label="Log in as ${account.firstName} ${account.lastName}">Log in as</a>`,
    ),
  );
  return section('Act as another user', list(rows));
}

export function dashboardPage({ req, links, now }: PageEnv): string {
  const { account, own, site } = req;
  const today = now.toFormat(SERVER_DAY);
  // Dates are compared as text, which works only while `s_date` is written in the SERVER_DAY
  // format.
  const todays = visibleVisits(site, account).filter((visit) => visit.wire.s_date === today);
  // The way back is the same `loginas` link the staff list uses, given the signed-in user's own
  // id.
  const acting =
    account.id !== own.id
      ? h`<div class="card notice"><p>Acting as ${account.firstName} ${account.lastName}.</p>
${actions(button(links.to('/admin/', { do: 'loginas', id: String(own.id) }), `Back to ${own.firstName}`))}</div>`
      : h``;
  const summary = isStaff(account)
    ? h`<div class="card stat"><span><strong>${todays.length}</strong> visits today</span>
${button(links.to('/admin/my-schedule'), 'Open my schedule')}</div>`
    : h`<div class="card"><p>Welcome back! Your pets are in good hands.</p>
${actions(button(links.to('/admin/my-schedule'), 'See my visits'))}</div>`;
  // Checking `own` keeps the staff list in place for a manager who is acting as a client.
  return page(
    'Dashboard',
    h`${acting}${summary}${linkKinds(links, now)}${isManager(own) ? staffList(req, links) : h``}`,
    { heading: site.profile.name, sub: `Hello ${account.firstName}.` },
  );
}
