/*
 * Handles an account's timesheet, with the branch chosen by the parameters present: do=save closes
 * a shift, start alone clocks in, savenotes alone sets the note, and none of them just reads the
 * status. The order of the branches matters, because a save also carries start and may carry
 * savenotes. Clock-ins and saves are remembered in the site's applied keys, so a repeat changes
 * nothing.
 */
import { DateTime } from 'luxon';

import { SERVER_DATE_TIME, SERVER_ZONE } from '../clock';
import { badRequest, DIGITS, forbidden, queueAnswer, text } from '../http';
import type { Query, QueueAnswer } from '../http';
import { isStaff, type SiteRequest } from '../siteAuth';
import { timesheetOf, type Timesheet } from '../state';

function unixSeconds(query: Query, key: string): number {
  const value = text(query, key, 20);
  if (value === undefined || !DIGITS.test(value)) throw badRequest(`"${key}" must be Unix seconds`);
  return Number(value);
}

/**
 * A null clockedInAt is what being clocked out means here; start and ts are then empty texts, not
 * null.
 */
function status(sheet: Timesheet) {
  const at = sheet.clockedInAt;
  return {
    start:
      at === null ? '' : DateTime.fromSeconds(at, { zone: SERVER_ZONE }).toFormat(SERVER_DATE_TIME),
    ts: at === null ? '' : String(at),
    status: at === null ? 'out' : 'in',
    note: sheet.note,
  };
}

/** Timesheet requests: the status, a clock-in, a clock-out ("do" "save") and a note alone. */
export function applyTimesheet(req: SiteRequest, query: Query): [QueueAnswer] {
  if (!isStaff(req.account)) throw forbidden('Clients have no timesheet');
  const sheet = timesheetOf(req.site, req.account.id);
  const { applied } = req.site;
  const savenotes = text(query, 'savenotes', 5000);
  // Reads the sheet when called, not when defined, so each branch must change the sheet before
  // answering. A repeat gets today's status, not the one first sent.
  const answer = (duplicate = false, extra: Record<string, unknown> = {}) =>
    queueAnswer({ duplicate, ...status(sheet), ...extra });

  const action = text(query, 'do');
  if (action !== undefined && action !== 'save') throw badRequest('"do" must be "save"');
  if (action === 'save') {
    const start = unixSeconds(query, 'start');
    const end = unixSeconds(query, 'end');
    if (end < start) throw badRequest('"end" lies before "start"');
    // Start and end alone identify a shift, so sending it again with other notes is a duplicate
    // and leaves the stored notes as they are.
    const key = `timesheet|${req.account.id}|save|${start}|${end}`;
    if (applied.has(key)) return answer(true);
    applied.add(key);
    // Notes sent with the save win, even empty ones; otherwise the running note is used. It has to
    // be read before it is cleared below.
    sheet.entries.push({ start, end, notes: savenotes ?? sheet.note });
    sheet.clockedInAt = null;
    sheet.note = '';
    // Rounded to whole minutes: 90 seconds give 2. An equal start and end are accepted and give 0.
    return answer(false, { minutes: Math.round((end - start) / 60) });
  }
  // Tests for presence, so an empty start is refused as malformed and not taken for a status
  // request.
  if (query.start !== undefined) {
    const start = unixSeconds(query, 'start');
    const key = `timesheet|${req.account.id}|in|${start}`;
    if (applied.has(key)) return answer(true);
    applied.add(key);
    sheet.clockedInAt = start;
    return answer();
  }
  if (savenotes !== undefined) {
    // The same note again changes nothing.
    if (sheet.note === savenotes) return answer(true);
    sheet.note = savenotes;
    return answer();
  }
  return answer();
}
