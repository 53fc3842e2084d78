/*
 * Applies staff actions to visits, either one visit by id or several through multi. Both paths
 * check the request, look for a repeat in the site's applied keys, ask refusal whether the account
 * may act, and let applyKey change the visit. They differ in when the key is recorded: multi
 * records it before its loop, a single action after it succeeds.
 */
import {
  badRequest,
  DIGITS,
  matching,
  queueAnswer,
  required,
  SERVER_TIME_PATTERN,
  text,
} from '../http';
import type { Query, QueueAnswer } from '../http';
import { isManager, isStaff, type SiteRequest } from '../siteAuth';
import type { StoredVisit } from '../state';
import { findVisit } from '../visitView';

import { appendNoteLine } from './noteLine';

const STATUS_BY_KEY: Record<string, string> = {
  sitter_accept: 'Accepted',
  sitter_decline: 'Declined',
  sitter_confirm: 'Confirmed',
  sitter_arrived: 'In Progress',
  sitter_complete: 'Completed',
};

/**
 * Arrival is left out of bulk use: it stores the place of one check-in, and multi passes an empty
 * geo.
 */
const BULK_KEYS = new Set(['sitter_accept', 'sitter_decline', 'sitter_confirm', 'sitter_complete']);
const KEY_PATTERN = /^[A-Za-z0-9_-]{1,40}$/;
const GEO_PATTERN = /^-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

function checkedGeo(query: Query): string {
  const geo = text(query, 'geo', 80);
  if (!geo) return '';
  // This split is not a check by itself. "40," gives 40 and 0, and "x,1" gives NaN, which is not
  // greater than 90, so the pattern test below is what stops both.
  const [lat, lng] = geo.split(',').map(Number) as [number, number];
  if (!GEO_PATTERN.test(geo) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    throw badRequest('"geo" must be latitude,longitude in decimal degrees');
  }
  return geo;
}

/** Why this account may not act on the visit, or null when it may. */
function refusal(req: SiteRequest, visit: StoredVisit): string | null {
  if (!isStaff(req.account)) return 'Clients cannot act on visits';
  // Comes before the manager test, so a canceled visit is closed to managers as well.
  if (visit.wire.s_status === 'Canceled') return 'This visit was canceled';
  // A visit with no sitter is open to any staff account, which is what lets someone accept it.
  if (isManager(req.account) || visit.sitterId === null || visit.sitterId === req.account.id) {
    return null;
  }
  return 'This visit belongs to another sitter';
}

/**
 * The status is held in three wire fields, which must change together or they would disagree.
 */
function setStatus(visit: StoredVisit, status: string): void {
  visit.wire.s_status = status;
  visit.wire.s_status2 = status;
  visit.wire.Status = status;
}

interface Extras {
  geo: string;
  note: string;
}

function applyKey(req: SiteRequest, visit: StoredVisit, key: string, ts: string, extras: Extras) {
  const wire = visit.wire;
  const status = STATUS_BY_KEY[key];
  if (status) setStatus(visit, status);
  switch (key) {
    case 'sitter_accept':
      // Accepting assigns the visit only when it is free; a manager accepting another sitter's
      // visit changes the status and leaves the sitter. The two fields hold the same id, once as
      // it is and once as text.
      if (visit.sitterId === null) {
        visit.sitterId = req.account.id;
        wire.s_sitter = String(req.account.id);
      }
      break;
    case 'sitter_onway':
      wire.s_onway = ts;
      wire.showonway = '';
      break;
    case 'sitter_arrived':
      wire.s_arrived = ts;
      wire.showmap = 1;
      wire.showonway = '';
      wire.s_checkin_geo = extras.geo;
      break;
    case 'sitter_complete':
      wire.s_completed = ts;
      wire.s_checkout_geo = extras.geo;
      break;
    case 'sitter_notes':
      wire.s_notesfromsitter = appendNoteLine(wire.s_notesfromsitter, extras.note, ts);
      break;
    case 'request_key':
      wire.s_keyrequested = ts;
      break;
    default:
      // Declining and confirming land here too, and need nothing beyond the status set above. A
      // key with no status is noted on the visit with its time.
      if (!status) wire.s_actions.push({ do: key, ts });
  }
}

/** A queued visit action ("do" of one visit, or "multi" over `items`), applied once. */
export function applyVisitAction(req: SiteRequest, query: Query): [QueueAnswer] {
  const key = matching(query, 'do', KEY_PATTERN, 'a request key');
  const ts = matching(query, 'ts', SERVER_TIME_PATTERN, 'a time written YYYY-MM-DD HH:mm:ss');
  const { site, account } = req;

  if (key === 'multi') {
    const items = required(query, 'items', 20000).split(',');
    if (!items.every((id) => DIGITS.test(id))) throw badRequest('"items" must be visit ids');
    const multido = text(query, 'multido', 40) ?? '';
    // The ids are part of the key in the order sent, so the same visits in another order make a
    // new request.
    const dupKey = `multi|${account.id}|${multido}|${items.join(',')}|${ts}`;
    if (site.applied.has(dupKey)) return queueAnswer({ duplicate: true });
    site.applied.add(dupKey);
    const updated: string[] = [];
    const skipped: string[] = [];
    for (const id of items) {
      const visit = findVisit(site, id);
      // One bad visit does not stop the others: with items 5,6 where 6 belongs to another sitter,
      // updated is 5 and skipped is 6. A multido outside the bulk set skips them all.
      if (BULK_KEYS.has(multido) && visit && !refusal(req, visit)) {
        applyKey(req, visit, multido, ts, { geo: '', note: '' });
        updated.push(id);
      } else skipped.push(id);
    }
    return queueAnswer({ updated, skipped });
  }

  const id = matching(query, 'id', DIGITS, 'a visit id');
  // Read for notes alone; for other keys it stays empty, so a stray note cannot make a repeat look
  // new.
  const note = key === 'sitter_notes' ? (text(query, 's_notesfromsitter', 5000) ?? '') : '';
  const geo = checkedGeo(query);
  // The geo is not part of the key: a repeat with the same ts but another position is still a
  // duplicate.
  const dupKey = `visit|${account.id}|${id}|${key}|${ts}|${note}`;
  if (site.applied.has(dupKey)) return queueAnswer({ duplicate: true });
  const visit = findVisit(site, id);
  if (!visit) return queueAnswer({ success: false, message: `No visit ${id}` });
  const refused = refusal(req, visit);
  if (refused) return queueAnswer({ success: false, message: refused });
  applyKey(req, visit, key, ts, { geo, note });
  // Not reached after a refusal or an unknown id, so the same request may be tried again later.
  site.applied.add(dupKey);
  return queueAnswer({ id, s_status: visit.wire.s_status });
}
