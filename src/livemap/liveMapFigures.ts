import { time } from '../state/time';
import type { LocationPoint, TrackPoint } from '../state/types';
import { sameId } from '../visits/siteValues';

import { pathLengthInMiles, type Position } from './geo';

// What the live map shows, computed from the visit, its track and the unsent points.

const KM_PER_MILE = 1.609344;
const KILOMETRE_WORDS = new Set([
  'km',
  'kms',
  'kilometre',
  'kilometres',
  'kilometer',
  'kilometers',
]);
const MILE_WORDS = new Set(['mi', 'mile', 'miles']);

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function serverTime(point: TrackPoint): number {
  const ts = readNumber(point.ts);
  return Number.isFinite(ts) ? ts : readNumber(point.time);
}

/**
 * The visit's path: the site's points by time, then the points recorded here for the visit
 * (not sent yet, or sent since the site's track was loaded), in the order recorded; points at
 * latitude or longitude 0, or unreadable, left out.
 */
export function visitPath(
  serverTrack: readonly (TrackPoint | null | undefined)[] | null | undefined,
  locationQueue: readonly LocationPoint[],
  visitId: unknown,
): Position[] {
  const server = (serverTrack ?? [])
    .filter((point): point is TrackPoint => !!point)
    .map((point, index) => ({
      latitude: readNumber(point.latitude ?? point.lat),
      longitude: readNumber(point.longitude ?? point.long),
      index,
      at: serverTime(point),
    }))
    // Stable, and a point without a readable time keeps its place after the timed ones.
    .sort((a, b) => (a.at || Infinity) - (b.at || Infinity) || a.index - b.index);
  // A recorded point the site already holds (same place and time) is not drawn twice.
  const held = new Set(server.map((p) => `${p.latitude},${p.longitude},${p.at}`));
  const unsent = locationQueue.filter(
    (point) =>
      (point.assignmentId ?? []).some((id) => sameId(id, visitId)) &&
      !held.has(`${point.latitude},${point.longitude},${point.timestamp}`),
  );
  const path: Position[] = [];
  for (const point of [...server, ...unsent]) {
    const latitude = readNumber(point.latitude);
    const longitude = readNumber(point.longitude);
    if (!latitude || !longitude || Number.isNaN(latitude) || Number.isNaN(longitude)) continue;
    path.push({ latitude, longitude });
  }
  return path;
}

/** The visit's own position, from its `s_geo` "latitude,longitude"; null without one. */
export function visitPosition(geo: unknown): Position | null {
  if (typeof geo !== 'string' || !geo.includes(',')) return null;
  const [latitude, longitude] = geo.split(',').map((part) => readNumber(part.trim()));
  if (!latitude || !longitude || Number.isNaN(latitude) || Number.isNaN(longitude)) return null;
  return { latitude, longitude };
}

export interface Distance {
  /** Rounded to two decimals, halves upward. */
  value: number;
  /** The unit the value is in, as shown. */
  unit: string;
  /** "1.61 km"; empty when the distance is 0. */
  text: string;
}

/** Kilometres for a "km" setting in any case or spelling; miles otherwise, labelled so. */
export function distanceOf(path: readonly Position[], unitSetting: string | null | undefined) {
  const setting = (unitSetting ?? '').trim();
  const kilometres = KILOMETRE_WORDS.has(setting.toLowerCase());
  const miles = pathLengthInMiles(path);
  const raw = kilometres ? miles * KM_PER_MILE : miles;
  const value = Math.round((raw + Number.EPSILON) * 100) / 100;
  let unit = 'miles';
  if (kilometres) unit = 'km';
  else if (MILE_WORDS.has(setting.toLowerCase())) unit = setting;
  const distance: Distance = { value, unit, text: value === 0 ? '' : `${value} ${unit}` };
  return distance;
}

export interface Elapsed {
  state: 'In Progress' | 'Completed';
  /** "In Progress for 05:07", "Completed in 01:30:15", or the state alone. */
  text: string;
}

/** The elapsed-time badge: from check-in to now, or to check-out; null without check-in. */
export function elapsedOf(checkIn: unknown, checkOut: unknown, nowMs: number): Elapsed | null {
  const start = time.validateDateDataAndGetDate(checkIn);
  if (!start) return null;
  const end = time.validateDateDataAndGetDate(checkOut);
  const state = end ? 'Completed' : 'In Progress';
  const seconds = Math.floor(((end ? end.getTime() : nowMs) - start.getTime()) / 1000);
  const counter = time.formatHoursMinutesSeconds(seconds);
  if (counter.includes('-')) return { state, text: state };
  return { state, text: `${state}${end ? ' in ' : ' for '}${counter}` };
}
