/*
 * Draws the timesheet, the schedule with its other views, and the journals. Each exported function
 * takes a `PageEnv` and returns a whole page as a string. The schedule pages differ only in their
 * title and day range: `visitRows` picks and sorts the visits and `table` frames them. Both the
 * schedules and the journal list start from `visibleVisits`, which decides what the account gets
 * to see there.
 */
import { DateTime } from 'luxon';

import { SERVER_DAY, SERVER_ZONE } from '../clock';
import { isStaff } from '../siteAuth';
import { timesheetOf } from '../state';
import { findVisit, journalsOf, visibleVisits } from '../visitView';

import { h, page, type Html } from './html';
import type { PageEnv } from './links';

/**
 * Takes seconds, not milliseconds. Lowercasing changes the month along with the AM/PM mark: "Jan
 * 2, 9:15AM" becomes "jan 2, 9:15am".
 */
const clock = (unix: number) =>
  DateTime.fromSeconds(unix, { zone: SERVER_ZONE }).toFormat('LLL d, h:mma').toLowerCase();

export function timesheetPage({ req, links }: PageEnv): string {
  // Returns before any timesheet is looked up, so the code below can count on a staff account.
  if (!isStaff(req.account)) return page('Timesheet', h`<h1>Timesheet</h1><p>Staff only.</p>`);
  const sheet = timesheetOf(req.site, req.account.id);
  // An account without an entry in `mileage` shows 0 positions.
  const miles = req.site.mileage.get(req.account.id)?.length ?? 0;
  const rows = sheet.entries.map(
    (entry) =>
      h`<tr><td>${clock(entry.start)}</td><td>${clock(entry.end)}</td><td>${entry.notes}</td></tr>`,
  );
  return page(
    'Timesheet',
    h`<h1>My Timesheet</h1>
<div class="card">${sheet.clockedInAt === null ? 'Clocked out.' : `Clocked in since ${clock(sheet.clockedInAt)}.`}
${sheet.note ? h`<p>Note: ${sheet.note}</p>` : h``}<p class="muted">${miles} mileage positions received.</p></div>
<table><tr><th>In</th><th>Out</th><th>Notes</th></tr>${rows}</table>
<p><a href="${links.to('/admin/my-schedule')}">My Schedule</a></p>`,
  );
}

/**
 * Both `d` and `e` are included. The days are compared as text, which follows date order only when
 * they are year-first and zero-padded like 2030-01-02, so callers must pass bounds in the same
 * form as `s_date`.
 */
function visitRows(env: PageEnv, d: string, e: string): Html[] {
  return visibleVisits(env.req.site, env.req.account)
    .filter((visit) => visit.wire.s_date >= d && visit.wire.s_date <= e)
    .sort((a, b) => (a.wire.s_date + a.wire.s_time).localeCompare(b.wire.s_date + b.wire.s_time))
    .map(
      ({ wire }) =>
        h`<tr><td>${wire.Date} ${wire.s_time.slice(0, 5)}</td><td><a href="${env.links.to(
          '/admin/clients',
          { v: 'profile', open: wire.s_client },
        )}">${wire.Client}</a></td><td>${wire.Service}</td><td>${wire.s_status}</td></tr>`,
    );
}

const table = (rows: Html[]) =>
  h`<table><tr><th>When</th><th>Client</th><th>Service</th><th>Status</th></tr>${rows}</table>`;

/** The schedule as a page, for clients and for views the app does not draw itself. */
export function schedulePage(env: PageEnv): string {
  const today = env.now.startOf('day');
  // With today at 2030-01-02 and no `d`, the range runs from 2030-01-01 to 2030-01-04. A later `d`
  // such as 2030-01-10 would put the start after the end, so `e` is raised to `d` below and that
  // one day is shown.
  const d =
    typeof env.query.d === 'string' ? env.query.d : today.minus({ days: 1 }).toFormat(SERVER_DAY);
  const e = today.plus({ days: 2 }).toFormat(SERVER_DAY);
  const title = env.req.account.typeName === 'Client' ? 'My Visits' : 'My Schedule';
  return page(title, h`<h1>${title}</h1>${table(visitRows(env, d, e < d ? d : e))}`);
}

/**
 * Lengths in days by the query's `l`. A month is a fixed 30 days, not a calendar month.
 */
const VIEW_DAYS: Record<string, number> = { mon: 30, '2week': 14, week: 7, '5day': 5 };

export function scheduleViewPage(env: PageEnv): string {
  const { v, l } = env.query;
  const today = env.now.startOf('day');
  const first = today.minus({ days: 1 });
  // An unknown or absent `l` gives a week. Views other than `cal` and `route` cover 14 days.
  const days = v === 'cal' ? (VIEW_DAYS[String(l)] ?? 7) : v === 'route' ? 1 : 14;
  const start = v === 'route' ? today : first;
  // The first day counts, hence `days - 1`: a week from 2030-01-01 ends on 2030-01-07.
  const rows = visitRows(
    env,
    start.toFormat(SERVER_DAY),
    start.plus({ days: days - 1 }).toFormat(SERVER_DAY),
  );
  const label =
    v === 'route' ? "Today's route" : v === 'table' ? 'Table' : `Calendar (${String(l ?? 'week')})`;
  return page('Schedule Views', h`<h1>${label}</h1>${table(rows)}`);
}

/**
 * Gives one of three pages, tested in this order: the form for a new journal, one opened journal,
 * or the list. An `open` that matches no journal falls through to the list.
 */
export function journalPage(env: PageEnv): string {
  const { req, links, query } = env;
  const { site } = req;
  if (query.addnew === 'true') {
    const visit = typeof query.vid === 'string' ? findVisit(site, query.vid) : undefined;
    if (!visit) return page('New Journal', h`<h1>New Journal</h1><p>No such visit.</p>`);
    // A POST form keeps the query string of its action, so the token that `links.to` adds is sent
    // with the upload.
    const action = links.to('/admin/journal');
    return page(
      'New Journal',
      h`<h1>Journal: ${visit.wire.Client}</h1><p class="muted">${visit.wire.Date}, ${visit.wire.Pets}</p>
<form method="post" enctype="multipart/form-data" action="${action}">
<input type="hidden" name="do" value="add"><input type="hidden" name="v_visit" value="${visit.wire.id}">
<label for="t">Title</label><input id="t" name="v_title" required value="Visit report">
<label for="n">Notes</label><textarea id="n" name="v_notes" rows="5" required></textarea>
<label for="p">Photo</label><input id="p" type="file" name="photo_web1" accept="image/*">
<label><input type="checkbox" name="csend" value=""> Email the client</label>
<button type="submit">Save journal</button></form>`,
    );
  }
  const open = site.journals.find((journal) => journal.id === query.open);
  if (open) {
    const photos = open.photos.map((path) => h`<img src="${path}" alt="Journal photo">`);
    return page(
      `Journal: ${open.values.v_title ?? ''}`,
      h`<h1>${open.values.v_title ?? 'Journal'}</h1><p class="muted">${open.v_sent === 'Yes' ? 'Sent' : 'Draft'}, ${open.v_submit}</p>
<div class="card">${open.values.v_notes ?? ''}</div>${photos}
<p><a href="${links.to('/admin/journal')}">All journals</a></p>`,
    );
  }
  // Journals are gathered visit by visit, so the list follows the order of the visits.
  const mine = visibleVisits(site, req.account).flatMap((visit) => journalsOf(site, visit.wire.id));
  const rows = mine.map(
    (journal) =>
      h`<li><a href="${links.to('/admin/journal', { v: 'view', open: journal.id })}">${journal.values.v_title ?? journal.id}</a>
<span class="muted">${journal.v_sent === 'Yes' ? 'sent' : 'draft'}</span></li>`,
  );
  return page('Journals', h`<h1>Journals</h1><ul>${rows}</ul>`);
}
