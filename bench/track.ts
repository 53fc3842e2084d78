// The live map's geometry on a long track: the app's distance and region against the bare
// great-circle sum over the same points, timed side by side.
import { getRegionFromPoints, pathLengthInMiles, type Position } from '../src/livemap/geo';

import { fmt, sideBySide } from './measure';
import { pairedLine, type BenchLine } from './types';

const POINTS = 10000;

function walk(): Position[] {
  return Array.from({ length: POINTS }, (_, i) => ({
    latitude: 40.74 + Math.sin(i / 50) * 0.01 + i * 0.000001,
    longitude: -73.99 + Math.cos(i / 50) * 0.012,
  }));
}

// The same spherical law of cosines, written as one loop.
function plainSum(points: readonly Position[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as Position;
    const b = points[i] as Position;
    const p1 = (Math.PI * a.latitude) / 180;
    const p2 = (Math.PI * b.latitude) / 180;
    const d = (Math.PI * (a.longitude - b.longitude)) / 180;
    const c = Math.sin(p1) * Math.sin(p2) + Math.cos(p1) * Math.cos(p2) * Math.cos(d);
    total += ((Math.acos(Math.min(1, Math.max(-1, c))) * 180) / Math.PI) * 60 * 1.1515;
  }
  return total;
}

export async function benchTrack(): Promise<BenchLine> {
  const points = walk();
  let sink = 0;
  const measured = await sideBySide(
    () => (sink += pathLengthInMiles(points) + getRegionFromPoints(points).latitudeDelta),
    () => (sink += plainSum(points)),
  );
  if (!Number.isFinite(sink)) throw new Error('the track bench computed nothing');
  return pairedLine(
    'track',
    measured,
    `distance + region of ${POINTS.toLocaleString('en-US')} points ${fmt(measured.a)} vs a plain great-circle loop ${fmt(measured.b)}`,
    { op: '<=', value: 1.5 },
  );
}
