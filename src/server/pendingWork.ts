import { assignLocalId, localMetaOf, queuedAtOf } from '../state/localIds';
import { releaseQueueEntry, removeFromAssignmentActionQueue } from '../state/sessionBuilders';
import type { AppThunk } from '../state/store';
import type { HeldReason, QueueEntry, StateTree } from '../state/types';

import { clearOutAssignmentActionQueue } from './actionQueue';
import { chainKeys, holdsItsChain } from './queueChains';
import { removeDevicePhotos } from './queueSend';
import { replayOf } from './replayState';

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
  held: { reason: string; since: number } | null;
  /** The held entry it waits for (an earlier step of its visit or timesheet), if any. */
  waitsFor: string | null;
}

function describe(entry: QueueEntry): string {
  if (typeof entry.do === 'string' && entry.do) return entry.do;
  return entry.timesheet === 'true' ? 'timesheet' : 'entry';
}

function visitOf(entry: QueueEntry): number | null {
  const id = Number(entry.v_visit ?? entry.id);
  return Number.isFinite(id) && id > 0 ? id : null;
}

function itemsOf(
  queue: readonly QueueEntry[],
  heldEntries: Readonly<Record<string, HeldReason>>,
): PendingWorkItem[] {
  // A held step holds the later steps of its chains: they wait for it.
  const holders = new Map<string, string>();
  return queue.map((entry) => {
    const meta = localMetaOf(entry) ?? assignLocalId(entry);
    const hold = heldEntries[meta.id];
    const keys = chainKeys(entry);
    const waitsFor = hold ? null : (keys.map((key) => holders.get(key)).find(Boolean) ?? null);
    if (hold && holdsItsChain(entry)) {
      for (const key of keys) if (!holders.has(key)) holders.set(key, meta.id);
    }
    return {
      localId: meta.id,
      what: describe(entry),
      visitId: visitOf(entry),
      queuedAt: queuedAtOf(meta),
      held: hold ? { reason: hold.reason, since: hold.at } : null,
      waitsFor,
    };
  });
}

let last: {
  queue: readonly QueueEntry[];
  held: Readonly<Record<string, HeldReason>>;
  items: readonly PendingWorkItem[];
} | null = null;

/**
 * Every queued entry, oldest first: waiting, or held with the reason. The same list comes
 * back while the queue and its holds stay the same, so screens redraw only on a change.
 * (Positions not yet sent join the queue as one entry at the next pass.)
 */
export function selectPendingWork(state: StateTree): readonly PendingWorkItem[] {
  const { assignmentActionQueue: queue, heldQueueEntries: held } = state.session;
  if (last?.queue !== queue || last.held !== held) {
    last = { queue, held, items: itemsOf(queue, held) };
  }
  return last.items;
}

function heldEntry(state: StateTree, localId: string): QueueEntry | undefined {
  if (!(localId in state.session.heldQueueEntries)) return undefined;
  return state.session.assignmentActionQueue.find((entry) => localMetaOf(entry)?.id === localId);
}

/** Sends a held entry again: it waits no more, and a pass starts when the network is there. */
export function retryHeldEntry(localId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (!heldEntry(getState(), localId)) return;
    replayOf(getState).tries.delete(localId);
    dispatch(releaseQueueEntry(localId));
    if (getState().appData.isNetworkConnected === true) {
      await dispatch(clearOutAssignmentActionQueue());
    }
  };
}

/**
 * Drops a held entry for good, with its photos on the device; what waited for it goes on at
 * the next pass. Entries that are not held are never dropped this way.
 */
export function discardHeldEntry(localId: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const entry = heldEntry(getState(), localId);
    if (!entry) return;
    dispatch(removeFromAssignmentActionQueue(entry));
    dispatch(releaseQueueEntry(localId));
    removeDevicePhotos(entry, getState().session.assignmentActionQueue);
    replayOf(getState).tries.delete(localId);
    if (getState().appData.isNetworkConnected === true) {
      await dispatch(clearOutAssignmentActionQueue());
    }
  };
}
