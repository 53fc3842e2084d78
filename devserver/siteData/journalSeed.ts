/*
 * Expands a short table of journal specs into full journal records for the main site. Dates are
 * counted back from the `now` passed in, so the seeds stay recent whenever the server starts.
 * Photos are stored as paths only; `sitePicture` draws a path later, and only while some journal
 * lists it.
 */
import type { DateTime } from 'luxon';

import { SERVER_DATE_TIME } from '../clock';
import type { JournalRecord } from '../state';

import { SECOND_SITTER_ID, SITTER_ID } from './accounts';

interface JournalSpec {
  id: string;
  visitId: string;
  sent: boolean;
  /**
   * How many photo paths to make, not the photos themselves.
   */
  photos: number;
  sitterId: number;
  client: string;
  title: string;
  daysAgo: number;
}

/**
 * Ids here must agree with the other seeds: `sitterId` with the main site's accounts and `client`
 * with its client list. Two entries share visit "1006", so a visit id does not identify one
 * journal.
 */
const SPECS: JournalSpec[] = [
  {
    id: '7001',
    visitId: '1001',
    sent: true,
    photos: 2,
    sitterId: SITTER_ID,
    client: '501',
    title: 'Morning with Biscuit & Pepper',
    daysAgo: 1,
  },
  {
    id: '7002',
    visitId: '1002',
    sent: false,
    photos: 0,
    sitterId: SITTER_ID,
    client: '502',
    title: 'Mochi at noon',
    daysAgo: 1,
  },
  {
    id: '7003',
    visitId: '1006',
    sent: true,
    photos: 1,
    sitterId: SITTER_ID,
    client: '505',
    title: 'Luna, early hop',
    daysAgo: 0,
  },
  {
    id: '7004',
    visitId: '1006',
    sent: false,
    photos: 0,
    sitterId: SITTER_ID,
    client: '505',
    title: 'Luna, follow-up',
    daysAgo: 0,
  },
  {
    id: '7005',
    visitId: '1003',
    sent: true,
    photos: 1,
    sitterId: SECOND_SITTER_ID,
    client: '503',
    title: 'Rex walk',
    daysAgo: 1,
  },
];

/**
 * The form must fit the pattern in `sitePicture`, digits on both sides of the hyphen, or the
 * picture is not found.
 */
export function journalPhotoPath(journalId: string, n: number): string {
  return `/img/journal/${journalId}-${n}.png`;
}

/** Journals of the main site: sent ones with photos, drafts still owed, a visit with two. */
export function seedJournals(now: DateTime): JournalRecord[] {
  return SPECS.map((spec) => {
    // Numbering starts at 1: journal "7001" with two photos gets "7001-1.png" and "7001-2.png",
    // and a count of 0 gives an empty list.
    const photos = Array.from({ length: spec.photos }, (_, i) => journalPhotoPath(spec.id, i + 1));
    // With `now` at 15:00, one day ago becomes 13:00 yesterday. The two extra hours keep an entry
    // of today in the past, though shortly after midnight it falls on the day before. Drafts get
    // this time as well; only `v_viewed` stays blank for them.
    const submitted = now.minus({ days: spec.daysAgo, hours: 2 }).toFormat(SERVER_DATE_TIME);
    return {
      id: spec.id,
      visitId: spec.visitId,
      sitterId: spec.sitterId,
      v_sent: spec.sent ? 'Yes' : 'No',
      v_submit: submitted,
      v_viewed: spec.sent ? submitted : '',
      photos,
      values: {
        v_title: spec.title,
        v_notes: spec.sent ? 'All good. Water refreshed, everyone happy.' : '',
        v_peed: 'Yes',
        v_pooped: spec.sent ? 'Yes' : '',
        v_meal: 'Breakfast,TreatsCOMMA chews',
        v_medication: spec.sent ? 'am_pill' : '',
        v_checklist: 'Fresh water,Door locked',
        v_weather: 'Sunny',
        v_arrival: '08:03',
        v_mood: 'Happy',
        v_visit_ref: spec.visitId,
        v_client: spec.client,
        v_sitter: String(spec.sitterId),
      },
    };
  });
}
