import { DateTime } from 'luxon';

import type { PendingWorkItem } from '../../server/pendingWork';

// The request keys a user knows by what they did.
const WHAT: Readonly<Record<string, string>> = {
  sitter_accept: 'Accept',
  sitter_decline: 'Decline',
  sitter_confirm: 'Confirm',
  sitter_onway: 'On my way',
  sitter_arrived: 'Arrived',
  sitter_complete: 'Complete',
  sitter_notes: 'Note',
  add: 'Journal',
  update: 'Journal update',
  multi: 'Several visits',
  sitter_location_moment: 'Positions',
  timesheet: 'Timesheet',
  save: 'Clock out',
};

/** What an entry is, in the user's words; the request key itself when the app has none. */
export function pendingWhat(item: PendingWorkItem): string {
  return Object.hasOwn(WHAT, item.what) ? (WHAT[item.what] as string) : item.what;
}

/** One line under it: the visit and since when, as far as they are known. */
export function pendingDetails(item: PendingWorkItem, now = Date.now()): string {
  const parts: string[] = [];
  if (item.visitId !== null) parts.push(`Visit ${item.visitId}`);
  if (item.queuedAt !== null) {
    const at = DateTime.fromMillis(item.queuedAt);
    const sameDay = at.hasSame(DateTime.fromMillis(now), 'day');
    parts.push(
      `since ${at.toFormat(sameDay ? 'h:mma' : 'LLL d, h:mma').replace(/AM|PM/, (m) => m.toLowerCase())}`,
    );
  }
  return parts.join(', ');
}

export function entriesText(count: number): string {
  return `${count} ${count === 1 ? 'entry' : 'entries'}`;
}
