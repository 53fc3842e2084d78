import { buildIdentity } from '../config/buildIdentity';
import type { RouteRecord } from '../shell/routeUtils';
import type { Assignment, JournalRecord, ScheduleButton } from '../state/types';

/** Where a visit's journal control leads. */
export type JournalOpening =
  | { kind: 'page'; route: RouteRecord }
  | { kind: 'form'; assignment: Assignment; existingJournal: JournalRecord | null }
  | { kind: 'none' };

function journalsOf(assignment: Assignment): JournalRecord[] {
  const list = Array.isArray(assignment.journals) ? assignment.journals : [];
  return list.filter(
    (journal): journal is JournalRecord =>
      typeof journal === 'object' && journal !== null && Object.keys(journal).length > 0,
  );
}

/**
 * The journal to go on with: the greatest `v_submit` (as text), where one without it (saved
 * on this device and not yet back from the site) is newer than any; the earlier among equals.
 */
export function newestJournal(assignment: Assignment): JournalRecord | null {
  let best: JournalRecord | null = null;
  for (const journal of journalsOf(assignment)) {
    if (!best) {
      best = journal;
      continue;
    }
    const submitted = journal.v_submit;
    const bestSubmitted = best.v_submit;
    if (bestSubmitted === undefined || bestSubmitted === null || bestSubmitted === '') continue;
    if (submitted === undefined || submitted === null || submitted === '') best = journal;
    else if (String(submitted) > String(bestSubmitted)) best = journal;
  }
  return best;
}

const isCompleteJournal = (button: ScheduleButton) =>
  String(button.name ?? '').toLowerCase() === 'complete journal';

/** "Complete Journal" goes on with the first journal while unsent, else the second. */
function journalToComplete(assignment: Assignment): JournalRecord | null {
  const [first, second] = journalsOf(assignment);
  if (first?.v_sent === 'No') return first;
  return second ?? null;
}

function journalRoute(url: string): RouteRecord {
  return { name: 'scheduling.journal', title: 'journal.php', url };
}

/**
 * Where a journal button (of a card or the live map) leads. Online, the site's pages: a new
 * journal, or for "Complete Journal" the journal still to send. Whenever the site's page
 * cannot be shown (offline, or reachability unknown), the app's own form for the visit,
 * with the journal "Complete Journal" names, else the unsent or newest one, else a new one.
 */
export function journalOpening(
  button: ScheduleButton,
  assignment: Assignment,
  isNetworkConnected: boolean | null,
): JournalOpening {
  const complete = isCompleteJournal(button);
  if (isNetworkConnected === true) {
    if (!complete) {
      const url = `/admin/journal?addnew=true&cb=true&cb_buttons=true&build=${buildIdentity.build}&vid=${assignment.id}`;
      return { kind: 'page', route: journalRoute(url) };
    }
    const url = journalToComplete(assignment)?.url;
    return typeof url === 'string' && url !== ''
      ? { kind: 'page', route: journalRoute(url) }
      : { kind: 'none' };
  }
  const existingJournal = (complete && journalToComplete(assignment)) || newestJournal(assignment);
  return { kind: 'form', assignment, existingJournal };
}
