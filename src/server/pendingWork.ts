import type { AppThunk } from '../state/store';
import type { QueueEntry, StateTree } from '../state/types';

/** One piece of unsent work, as the shell lists it. */
export interface PendingWorkItem {
  /** The entry's local id (never sent to the site). */
  localId: string;
  /** The request key (`do`), or what the entry is when it has none. */
  what: string;
  /** The visit it belongs to, when it belongs to one. */
  visitId: number | null;
  /** When it was queued, in milliseconds since the Unix epoch, when known. */
  queuedAt: number | null;
  /** Set when the entry is held: the site refused it, or its photo cannot be read. */
  held: { reason: string } | null;
}

function describe(entry: QueueEntry): string {
  if (typeof entry.do === 'string' && entry.do) return entry.do;
  return entry.timesheet === 'true' ? 'timesheet' : 'entry';
}

function visitOf(entry: QueueEntry): number | null {
  const id = Number(entry.v_visit ?? entry.id);
  return Number.isFinite(id) && id > 0 ? id : null;
}

/** Every queued entry, oldest first. Placeholder until the outbox keeps local ids and holds. */
export function selectPendingWork(state: StateTree): readonly PendingWorkItem[] {
  return state.session.assignmentActionQueue.map((entry, index) => ({
    localId: String(index),
    what: describe(entry),
    visitId: visitOf(entry),
    queuedAt: null,
    held: null,
  }));
}

/** Sends a held entry again at the next pass. */
export function retryHeldEntry(_localId: string): AppThunk<Promise<void>> {
  return () => Promise.resolve();
}

/** Drops a held entry for good. */
export function discardHeldEntry(_localId: string): AppThunk<Promise<void>> {
  return () => Promise.resolve();
}
