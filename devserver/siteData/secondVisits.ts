/*
 * Lists the second site's visits as specs, with days counted from today and wall-clock times. They
 * run from yesterday to the day after tomorrow, each with a different status, and hold no absolute
 * dates. `buildVisit` turns them into stored visits once the seeding code knows the current day.
 */
import { SECOND_SITE_SITTER_ID } from './accounts';
import type { VisitSpec } from './visitBuilder';

/** The second business: a few visits, no status colours, its own buttons look the same. */
export function secondVisitSpecs(): VisitSpec[] {
  // Spread first in every spec, so a spec can override it: visit 2004 sets `sitter` to null and
  // becomes an open visit.
  const base = { service: 'Dog Walk', sitter: SECOND_SITE_SITTER_ID } as const;
  return [
    {
      ...base,
      id: '2001',
      day: -1,
      start: '09:00',
      end: '09:45',
      block: 'am',
      client: '801',
      status: 'Completed',
    },
    {
      ...base,
      id: '2002',
      day: 0,
      start: '09:00',
      end: '09:45',
      block: 'am',
      client: '801',
      status: 'Confirmed',
    },
    {
      ...base,
      id: '2003',
      day: 0,
      start: '13:00',
      end: '13:30',
      block: 'mid',
      client: '802',
      status: 'Assigned',
    },
    {
      ...base,
      id: '2004',
      day: 0,
      start: '17:00',
      end: '17:30',
      block: 'pm',
      client: '802',
      status: 'Accepted',
      sitter: null,
    },
    {
      ...base,
      id: '2005',
      day: 1,
      start: '09:00',
      end: '09:45',
      block: 'am',
      client: '801',
      status: 'Requested',
    },
    {
      ...base,
      id: '2006',
      day: 2,
      start: '18:00',
      end: '18:30',
      block: 'eve',
      client: '802',
      status: 'Canceled',
    },
  ];
}
