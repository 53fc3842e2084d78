import { useState } from 'react';

import type { LocationPoint } from '../state/types';
import { sameId } from '../visits/siteValues';

const keyOf = (p: LocationPoint) => `${p.latitude},${p.longitude},${p.timestamp ?? ''}`;

interface Seen {
  visitId: unknown;
  points: readonly LocationPoint[];
  keys: ReadonlySet<string>;
}

/**
 * The visit's points recorded on this device while the map is open: those in the queue now,
 * and those that have left it for the site since (a batch is sent every two minutes), so the
 * path keeps growing instead of losing its newest stretch until the next opening.
 */
export function useRecordedPoints(
  locationQueue: readonly LocationPoint[],
  visitId: unknown,
): readonly LocationPoint[] {
  const [seen, setSeen] = useState<Seen>({ visitId, points: [], keys: new Set<string>() });
  const base: Seen = sameId(seen.visitId, visitId)
    ? seen
    : { visitId, points: [], keys: new Set<string>() };
  const fresh = locationQueue.filter(
    (point) =>
      (point.assignmentId ?? []).some((id) => sameId(id, visitId)) && !base.keys.has(keyOf(point)),
  );
  if (fresh.length === 0 && base === seen) return seen.points;
  const next: Seen = {
    visitId,
    points: [...base.points, ...fresh],
    keys: new Set([...base.keys, ...fresh.map(keyOf)]),
  };
  // Remembered from this drawing on (React's pattern for state that follows a prop).
  setSeen(next);
  return next.points;
}
