import { journalFields } from './siteData/journalFields';
import { ORIGIN_MARK } from './siteData/mainVisits';
import type { Account, JournalRecord, SiteState, StoredVisit } from './state';

/** Visits an account sees: managers all, sitters theirs and the open ones, clients their own. */
export function visibleVisits(site: SiteState, account: Account): StoredVisit[] {
  // Managers get the state's own array, while the other roles get a new one, so a caller that
  // sorts or splices the result would alter the site itself.
  if (account.typeName === 'Manager') return site.visits;
  if (account.typeName === 'Client') {
    return site.visits.filter((visit) => visit.wire.s_client === account.clientId);
  }
  // Without this case the account would fall through to the sitters' filter and see every open
  // visit.
  if (account.typeName === 'clear') return [];
  return site.visits.filter((visit) => visit.sitterId === null || visit.sitterId === account.id);
}

export function findVisit(site: SiteState, id: string): StoredVisit | undefined {
  return site.visits.find((visit) => visit.wire.id === id);
}

export function journalsOf(site: SiteState, visitId: string): JournalRecord[] {
  return site.journals.filter((journal) => journal.visitId === visitId);
}

/** A journal as the site sends it: photo addresses are absolute, `v_photos` keeps the paths. */
export function journalWire(journal: JournalRecord, origin: string) {
  // The stored values are spread first so the fields below override them. The `??` defaults fill
  // only null or missing values, so a stored empty string stays; `v_sitter` alone falls back to
  // the journal's sitter id.
  return {
    ...journal.values,
    id: journal.id,
    url: `/admin/journal?v=edit&open=${journal.id}`,
    v_photos: journal.photos.join(','),
    v_photos_array: journal.photos.map((path) => (path.startsWith('/') ? origin + path : path)),
    v_sent: journal.v_sent,
    v_submit: journal.v_submit,
    v_viewed: journal.v_viewed,
    v_visit: journal.visitId,
    v_checklist: journal.values.v_checklist ?? '',
    v_client: journal.values.v_client ?? '',
    v_meal: journal.values.v_meal ?? '',
    v_medication: journal.values.v_medication ?? '',
    v_notes: journal.values.v_notes ?? '',
    v_peed: journal.values.v_peed ?? '',
    v_pooped: journal.values.v_pooped ?? '',
    v_sitter: journal.values.v_sitter ?? String(journal.sitterId),
    v_title: journal.values.v_title ?? '',
  };
}

/**
 * Has three kinds of result: false for no track, true for a running visit whose points are left
 * out, or the points. A finished visit with no points gives false, while a running one asked for
 * with tracks gives an empty array, unless it is marked trackless, which always gives false.
 */
function tracksField(site: SiteState, visit: StoredVisit, withTracks: boolean): unknown {
  const points = site.tracks.get(visit.wire.id) ?? [];
  if (visit.trackless || (points.length === 0 && visit.wire.s_status !== 'In Progress')) {
    return false;
  }
  // While the visit runs the app asks for the track itself.
  if (visit.wire.s_status === 'In Progress' && !withTracks) return true;
  return points;
}

function withOrigin(records: Record<string, unknown>[], origin: string) {
  // Only the first mark in an address is replaced, and records without one are passed through as
  // the same objects.
  return records.map((record) =>
    typeof record.url === 'string' && record.url.includes(ORIGIN_MARK)
      ? { ...record, url: record.url.replace(ORIGIN_MARK, origin) }
      : record,
  );
}

/** One visit record of the schedule answer. */
export function visitWire(site: SiteState, visit: StoredVisit, origin: string, withTracks = false) {
  // These four fields are taken out so that spreading `wire` below does not send them.
  const { s_checkin_geo, s_checkout_geo, s_keyrequested, s_actions, ...wire } = visit.wire;
  void [s_checkin_geo, s_checkout_geo, s_keyrequested, s_actions];
  const owed = visit.owesJournal;
  // The debt is looked up by the owed visit's id, not by this visit's. One journal there with
  // `v_sent` equal to 'Yes' settles it; an unsent one does not.
  const stillOwed =
    owed && !journalsOf(site, owed.visitId).some((journal) => journal.v_sent === 'Yes');
  return {
    ...wire,
    icons: withOrigin(wire.icons, origin),
    s_prevjournals: withOrigin(wire.s_prevjournals, origin),
    s_tracks: tracksField(site, visit, withTracks),
    tojournal: stillOwed ? [owed.visitId, owed.after, owed.before] : '',
    journals: journalsOf(site, visit.wire.id).map((journal) => journalWire(journal, origin)),
    journal_fields: journalFields(
      visit.wire.id,
      visit.wire.s_client,
      visit.sitterId === null ? '' : String(visit.sitterId),
    ),
  };
}
