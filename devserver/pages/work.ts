/*
 * Draws the timesheet, schedule and journal pages as HTML strings from a PageEnv, which carries
 * the request, its links, the query and the current time. Both schedule pages work out a range of
 * days, then share one path: visitRows picks, sorts and formats the visits the account may see,
 * and visitTable lays them out. The journal page chooses by query between an entry form, a single
 * journal and a list. The form posts back to the journal address.
 */
import { DateTime } from 'luxon';

import { SERVER_DAY, SERVER_ZONE } from '../clock';
import { isStaff } from '../siteAuth';
import { timesheetOf } from '../state';
import { findVisit, journalsOf, visibleVisits } from '../visitView';

import { h, page, type Html } from './html';
import type { PageEnv } from './links';
import { actions, back, button, chip, linkRow, list, section, statusChip, table } from './parts';

/**
 * Takes seconds, not milliseconds, and shows them in the server's zone whatever the host's zone
 * is. Lower-casing covers the whole text, so a result reads like "mar 5, 2:07pm".
 */
const clock = (unix: number) =>
  DateTime.fromSeconds(unix, { zone: SERVER_ZONE }).toFormat('LLL d, h:mma').toLowerCase();

export function timesheetPage({ req, links }: PageEnv): string {
  // Returns before timesheetOf is called, so no sheet is looked up for an account that isn't
  // staff.
  if (!isStaff(req.account)) {
    return page('Timesheet', h`<div class="card"><p>Staff only.</p></div>`);
  }
  const sheet = timesheetOf(req.site, req.account.id);
  // An account with no entry in the map counts as 0 positions.
  const miles = req.site.mileage.get(req.account.id)?.length ?? 0;
  const rows = sheet.entries.map((entry) => [
    h`${clock(entry.start)}`,
    h`${clock(entry.end)}`,
    h`${entry.notes || '—'}`,
  ]);
  // Only null means clocked out. The strict comparison keeps a start time of 0 from being taken
  // for it.
  const status =
    sheet.clockedInAt === null
      ? h`<p><strong>Clocked out.</strong></p>`
      : h`<p><strong>Clocked in since ${clock(sheet.clockedInAt)}.</strong></p>`;
  return page(
    'Timesheet',
    h`<div class="card notice">${status}${sheet.note ? h`<p>Note: ${sheet.note}</p>` : h``}
<p class="muted">${miles} mileage positions received.</p></div>
${section('Entries', rows.length > 0 ? table(['In', 'Out', 'Notes'], rows) : h`<div class="card"><p class="muted">No entries yet.</p></div>`)}
${actions(button(links.to('/admin/my-schedule'), 'My Schedule', 'secondary'))}`,
    { heading: 'My Timesheet' },
  );
}

/**
 * Both bounds are inclusive. Days are compared as text, so d, e and s_date must share a layout
 * whose text order is also date order.
 */
function visitRows(env: PageEnv, d: string, e: string): Html[][] {
  // filter returns a new array, so sorting in place doesn't reorder the list that visibleVisits
  // gave. Date and time are joined to form one sort key.
  return visibleVisits(env.req.site, env.req.account)
    .filter((visit) => visit.wire.s_date >= d && visit.wire.s_date <= e)
    .sort((a, b) => (a.wire.s_date + a.wire.s_time).localeCompare(b.wire.s_date + b.wire.s_time))
    .map(({ wire }) => [
      h`${wire.Date} ${wire.s_time.slice(0, 5)}`,
      h`<a href="${env.links.to('/admin/clients', { v: 'profile', open: wire.s_client })}">${wire.Client}</a>`,
      h`${wire.Service}`,
      statusChip(wire.s_status),
    ]);
}

/**
 * The headings must stay in the order of the cells built by visitRows; the stylesheet's .visits
 * rules also address those cells by position.
 */
const visitTable = (rows: Html[][]) =>
  rows.length > 0
    ? table(['When', 'Client', 'Service', 'Status'], rows, 'visits')
    : h`<div class="card"><p class="muted">No visits in these days.</p></div>`;

/** The schedule as a page, for clients and for views the app does not draw itself. */
export function schedulePage(env: PageEnv): string {
  const today = env.now.startOf('day');
  // A repeated query key may arrive as an array, so anything but a single text falls back to
  // yesterday.
  const d =
    typeof env.query.d === 'string' ? env.query.d : today.minus({ days: 1 }).toFormat(SERVER_DAY);
  const e = today.plus({ days: 2 }).toFormat(SERVER_DAY);
  const title = env.req.account.typeName === 'Client' ? 'My Visits' : 'My Schedule';
  // If the day asked for lies past the usual end, the range shrinks to that day alone. With today
  // the 10th, the default is the 9th to the 12th, while d on the 20th shows just the 20th.
  return page(title, visitTable(visitRows(env, d, e < d ? d : e)));
}

const VIEW_DAYS: Record<string, number> = { mon: 30, '2week': 14, week: 7, '5day': 5 };

export function scheduleViewPage(env: PageEnv): string {
  const { v, l } = env.query;
  const today = env.now.startOf('day');
  const first = today.minus({ days: 1 });
  // A calendar with l "5day" gets 5 days, and one with a missing or unknown l gets 7. A route
  // covers today only, and other views get 14 days starting yesterday.
  const days = v === 'cal' ? (VIEW_DAYS[String(l)] ?? 7) : v === 'route' ? 1 : 14;
  const start = v === 'route' ? today : first;
  // The end is inclusive, hence days - 1: a week that starts on the 9th ends on the 15th.
  const rows = visitRows(
    env,
    start.toFormat(SERVER_DAY),
    start.plus({ days: days - 1 }).toFormat(SERVER_DAY),
  );
  const label =
    v === 'route' ? "Today's route" : v === 'table' ? 'Table' : `Calendar (${String(l ?? 'week')})`;
  const span = `${start.toFormat('LLL d')} – ${start.plus({ days: days - 1 }).toFormat('LLL d')}`;
  return page('Schedule Views', visitTable(rows), { heading: label, sub: span });
}

function newJournalPage({ req, links, query }: PageEnv): string {
  const visit = typeof query.vid === 'string' ? findVisit(req.site, query.vid) : undefined;
  if (!visit) return page('New Journal', h`<div class="card"><p>No such visit.</p></div>`);
  const action = links.to('/admin/journal');
  // The form must stay multipart, because readParts in the journal route rejects other bodies. A
  // ticked csend box sends an empty value and an unticked one sends no field, so its presence is
  // the signal.
  return page(
    'New Journal',
    h`<form class="card" method="post" enctype="multipart/form-data" action="${action}">
<input type="hidden" name="do" value="add"><input type="hidden" name="v_visit" value="${visit.wire.id}">
<div class="field"><label for="t">Title</label><input id="t" name="v_title" required value="Visit report"></div>
<div class="field"><label for="n">Notes</label><span class="hint" id="n-hint">How the visit went: meals, walks, anything the client should know.</span>
<textarea id="n" name="v_notes" rows="5" required aria-describedby="n-hint"></textarea></div>
<div class="field photo"><label for="p">Photo</label><span class="hint" id="p-hint">Take one now or choose one from your photos.</span>
<input id="p" type="file" name="photo_web1" accept="image/*" aria-describedby="p-hint"></div>
<div class="field"><label class="check"><input type="checkbox" name="csend" value=""> Email the client</label></div>
<button type="submit">Save journal</button></form>`,
    { heading: `Journal: ${visit.wire.Client}`, sub: `${visit.wire.Date} · ${visit.wire.Pets}` },
  );
}

export function journalPage(env: PageEnv): string {
  const { req, links, query } = env;
  const { site } = req;
  // Checked first, so addnew wins over an open id in the same query.
  if (query.addnew === 'true') return newJournalPage(env);
  // A missing or unknown id finds nothing and falls through to the list.
  const open = site.journals.find((journal) => journal.id === query.open);
  if (open) {
    const photos = open.photos.map((path) => h`<img src="${path}" alt="Journal photo">`);
    return page(
      `Journal: ${open.values.v_title ?? ''}`,
      h`<p>${chip(open.v_sent === 'Yes' ? 'Sent' : 'Draft')} <span class="muted">${open.v_submit}</span></p>
<div class="card"><p>${open.values.v_notes ?? ''}</p></div>
${photos.length > 0 ? h`<div class="photos">${photos}</div>` : h``}
${back(links.to('/admin/journal'), 'All journals')}`,
      { heading: open.values.v_title ?? 'Journal' },
    );
  }
  const mine = visibleVisits(site, req.account).flatMap((visit) => journalsOf(site, visit.wire.id));
  const rows = mine.map((journal) =>
    linkRow(
      links.to('/admin/journal', { v: 'view', open: journal.id }),
      journal.values.v_title ?? journal.id,
      `${journal.v_sent === 'Yes' ? 'Sent' : 'Draft'} · ${journal.v_submit}`,
    ),
  );
  return page(
    'Journals',
    rows.length > 0 ? list(rows) : h`<div class="card"><p class="muted">No journals yet.</p></div>`,
  );
}
