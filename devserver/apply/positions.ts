/*
 * Stores batches of track points sent by staff. readPoints checks the whole body and converts it
 * to the stored text form before anything is written, so one bad point rejects the batch.
 * applyPositions then drops repeated batches by a digest and appends the points to the account's
 * mileage or to the tracks of its running visits.
 */
import { createHash } from 'node:crypto';

import { badRequest, DIGITS, queueAnswer, text } from '../http';
import type { Query, QueueAnswer } from '../http';
import { isStaff, type SiteRequest } from '../siteAuth';
import type { StoredTrackPoint } from '../state';

const MAX_POINTS = 5000;

function readPoints(body: unknown): StoredTrackPoint[] {
  // The optional chaining lets a null or missing body reach the check below and get the ordinary
  // bad request answer.
  const tracks = (body as { tracks?: unknown } | null)?.tracks;
  if (!Array.isArray(tracks) || tracks.length === 0 || tracks.length > MAX_POINTS) {
    throw badRequest(`the body must be {"tracks": [...]} with 1 to ${MAX_POINTS} points`);
  }
  const points: StoredTrackPoint[] = [];
  tracks.forEach((point: unknown, i) => {
    const { latitude, longitude, time, dis } = (point ?? {}) as Record<string, unknown>;
    // Null passes as a valid value here, but NaN, infinities and numbers sent as text do not.
    const number = (v: unknown) => v === null || (typeof v === 'number' && Number.isFinite(v));
    if (!number(latitude) || !number(longitude) || !number(dis ?? null)) {
      throw badRequest(`track point ${i}: latitude, longitude and dis are numbers or null`);
    }
    if (typeof time !== 'string' || !DIGITS.test(time)) {
      throw badRequest(`track point ${i}: "time" must be Unix seconds as text`);
    }
    // A point without a position is dropped, not refused, though its time and dis were still
    // checked. A batch of nothing but such points stores 0.
    if (latitude === null || longitude === null) return;
    if (Math.abs(latitude as number) > 90 || Math.abs(longitude as number) > 180) {
      throw badRequest(`track point ${i}: position out of range`);
    }
    points.push({
      lat: String(latitude),
      long: String(longitude),
      ts: time,
      dis: typeof dis === 'number' ? String(dis) : null,
    });
  });
  return points;
}

/** A batch of positions: visit positions go to the account's visits in progress, mileage apart. */
export function applyPositions(req: SiteRequest, query: Query, body: unknown): [QueueAnswer] {
  if (!isStaff(req.account))
    return queueAnswer({ success: false, message: 'Clients are not tracked' });
  const mileage = text(query, 'timesheet') === 'true';
  const points = readPoints(body);
  const { site, account } = req;
  // The digest covers the converted points in order, so two batches that differ just in ignored
  // fields or dropped points count as the same one.
  const digest = createHash('sha256').update(JSON.stringify(points)).digest('hex');
  const dupKey = `positions|${account.id}|${mileage}|${digest}`;
  if (site.applied.has(dupKey)) return queueAnswer({ duplicate: true });
  site.applied.add(dupKey);

  // Puts a new array in the map instead of pushing, so an array read from it earlier does not
  // grow.
  const append = <K>(map: Map<K, StoredTrackPoint[]>, key: K) =>
    map.set(key, [...(map.get(key) ?? []), ...points]);
  if (mileage) {
    append(site.mileage, account.id);
    return queueAnswer({ stored: points.length });
  }
  const running = site.visits.filter(
    (visit) => visit.wire.s_status === 'In Progress' && visit.sitterId === account.id,
  );
  // Each running visit gets the full batch: 3 points with two visits running add 3 to both tracks,
  // and the answer still says stored 3.
  for (const visit of running) append(site.tracks, visit.wire.id);
  // Kept even when no visit runs, so nothing sent is lost.
  if (running.length === 0) append(site.tracks, `unmatched:${account.id}`);
  return queueAnswer({ stored: points.length, visits: running.map((visit) => visit.wire.id) });
}
