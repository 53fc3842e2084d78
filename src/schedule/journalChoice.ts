import { buildIdentity } from '../config/buildIdentity';
import type { Assignment, JournalRecord } from '../state/types';
import { isFilled, sameId, textForm } from '../visits/siteValues';

function journalsOf(visit: Assignment): JournalRecord[] {
  const list = Array.isArray(visit.journals) ? visit.journals : [];
  return list.filter(
    (journal): journal is JournalRecord =>
      journal !== null && typeof journal === 'object' && Object.keys(journal).length > 0,
  );
}

/**
 * The journal the form edits: the one with `journalId`, or else the newest by `v_submit` (a
 * journal not yet submitted counts as newer than any submitted one; the first of equals wins).
 */
export function chooseExistingJournal(
  visit: Assignment,
  journalId: string | null | undefined,
): JournalRecord | null {
  const candidates = journalsOf(visit);
  if (isFilled(journalId)) {
    return candidates.find((journal) => sameId(journal.id, journalId)) ?? null;
  }
  let newest: JournalRecord | null = null;
  for (const journal of candidates) {
    if (newest === null || isNewer(journal, newest)) newest = journal;
  }
  return newest;
}

function isNewer(journal: JournalRecord, than: JournalRecord): boolean {
  const mine = textForm(journal.v_submit);
  const theirs = textForm(than.v_submit);
  if (!isFilled(theirs)) return false;
  if (!isFilled(mine)) return true;
  return (mine ?? '') > (theirs ?? '');
}

/** The site's page for a new journal of the visit. */
export function newJournalUrl(visitId: number): string {
  return `/admin/journal?addnew=true&cb=true&cb_buttons=true&build=${buildIdentity.build}&vid=${visitId}`;
}

/** The first of the visit's journals the site has not yet sent to the client. */
export function firstUnsentJournal(visit: Assignment): JournalRecord | null {
  return journalsOf(visit).find((journal) => journal.v_sent === 'No') ?? null;
}

/** "Complete Journal": the page of the first journal still unsent, else a new journal. */
export function completeJournalUrl(visit: Assignment): string {
  const url = textForm(firstUnsentJournal(visit)?.url);
  return url ? url : newJournalUrl(visit.id);
}

/**
 * The journal the app's own form goes on with when the site's page cannot show: for
 * "Complete Journal" the first still unsent, else the newest (one saved on this device and
 * not yet back from the site first); none for a new journal.
 */
export function journalForForm(visit: Assignment, completing: boolean): JournalRecord | null {
  return (completing ? firstUnsentJournal(visit) : null) ?? chooseExistingJournal(visit, null);
}

/** The visit with this id, compared by text (the site may send 12 or "12"); null when gone. */
export function findVisit(visits: readonly Assignment[], id: unknown): Assignment | null {
  return visits.find((visit) => sameId(visit.id, id)) ?? null;
}
