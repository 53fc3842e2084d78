import type { Assignment, QueueEntry } from '../state/types';
import { textForm } from '../visits/siteValues';

/** How many queued entries each visit has, by `id` or `v_visit`, the id read as text. */
export function pendingCounts(queue: readonly QueueEntry[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const entry of queue) {
    const ids = new Set([textForm(entry.id)?.trim(), textForm(entry.v_visit)?.trim()]);
    for (const id of ids) if (id) counts.set(id, (counts.get(id) ?? 0) + 1);
  }
  return counts;
}

export function pendingCountOf(counts: ReadonlyMap<string, number>, visit: Assignment): number {
  return counts.get(String(visit.id)) ?? 0;
}

export type PendingNotice =
  | { kind: 'tap'; text: string }
  | { kind: 'syncing'; text: string }
  | { kind: 'offline'; text: string };

/** The card's notice of its queued actions; null when it has none. */
export function pendingNotice(
  count: number,
  isNetworkConnected: boolean | null,
  Queue: boolean | null,
): PendingNotice | null {
  if (count <= 0) return null;
  const actions = ` action${count === 1 ? '' : 's'}`;
  if (isNetworkConnected && Queue !== true) {
    return {
      kind: 'tap',
      text:
        Queue === null
          ? `Tap to sync ${count}${actions}`
          : `Sync failed... Tap to try syncing ${count}${actions} again`,
    };
  }
  if (Queue === true) return { kind: 'syncing', text: `${count}${actions} syncing now...` };
  return { kind: 'offline', text: `${count}${actions} will sync when online` };
}
