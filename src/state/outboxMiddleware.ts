import type { Middleware } from 'redux';

import type { TabLink } from '../platform/tabs/types';

import type { AppAction } from './actions';
import { localIdOf, localMetaOf, restoreLocalId } from './localIds';
import {
  newRecord,
  ownerKey,
  ownerKeyFor,
  type OutboxKind,
  type OutboxRecord,
} from './outboxRecords';
import { createRuntime, type StoreRuntime } from './storeRuntime';
import type { HeldReason, QueueEntry, SessionState, StateTree } from './types';

type QueueField = 'assignmentActionQueue' | 'locationQueue' | 'mileageLocationQueue';

const QUEUES: readonly [QueueField, OutboxKind][] = [
  ['assignmentActionQueue', 'entry'],
  ['locationQueue', 'visitPoint'],
  ['mileageLocationQueue', 'mileagePoint'],
];

const ADDS: Partial<Record<string, [QueueField, OutboxKind]>> = {
  ADD_TO_ASSIGNMENT_ACTION_QUEUE: ['assignmentActionQueue', 'entry'],
  ADD_TO_LOCATION_QUEUE: ['locationQueue', 'visitPoint'],
  ADD_TO_MILEAGE_LOCATION_QUEUE: ['mileageLocationQueue', 'mileagePoint'],
};

/** The item a removal names, and the queue it is removed from. */
function removal(action: AppAction): [QueueField, object] | null {
  switch (action.type) {
    case 'REMOVE_FROM_ASSIGNMENT_ACTION_QUEUE':
      return ['assignmentActionQueue', action.paramObject];
    case 'REMOVE_FROM_LOCATION_QUEUE':
      return ['locationQueue', action.location];
    case 'REMOVE_FROM_MILEAGE_LOCATION_QUEUE':
      return ['mileageLocationQueue', action.location];
    default:
      return null;
  }
}
// These replace the whole session: the tree's queues go, their records stay on the device.
const SESSION_ENDS = new Set(['SESSION_CLOSE', 'SESSION_CHANGE_FOR_SWITCH_SITE', 'RESET_STORE']);

function recordAdded(
  runtime: StoreRuntime,
  kind: OutboxKind,
  item: OutboxRecord['item'],
  waitUntil: number | null = null,
): void {
  const record = newRecord(kind, item, runtime.owner, runtime.tentative, waitUntil);
  if (record.owner === null) runtime.unconfirmed.add(record.id);
  runtime.outbox.put(record);
}

// The completed entry takes over the record (and the local id) of the one queued.
function recordCompleted(runtime: StoreRuntime, previous: QueueEntry, entry: QueueEntry): void {
  const meta = localMetaOf(previous);
  const record = meta && runtime.outbox.records.get(meta.id);
  if (!record) return;
  if (entry !== previous) restoreLocalId(entry, meta);
  runtime.outbox.put({ ...record, item: entry, waitUntil: null });
}

function recordRemoved(runtime: StoreRuntime, item: object): void {
  const id = localIdOf(item);
  if (id !== undefined) runtime.outbox.drop(id);
}

function recordHeld(runtime: StoreRuntime, localId: string, held: HeldReason | null): void {
  const record = runtime.outbox.records.get(localId);
  if (record) runtime.outbox.put({ ...record, held });
}

/** Items of a queue that no record names yet (a queue changed by an action of another kind). */
function recordNewItems(runtime: StoreRuntime, before: SessionState, after: SessionState): void {
  for (const [field, kind] of QUEUES) {
    if (before[field] === after[field]) continue;
    for (const item of after[field])
      if (localIdOf(item) === undefined) recordAdded(runtime, kind, item);
  }
}

function afterChange(
  runtime: StoreRuntime,
  action: AppAction,
  before: StateTree,
  after: StateTree,
) {
  const { type } = action;
  // A session ends, or one begins where none was: what was under way belongs to neither.
  if (SESSION_ENDS.has(type)) runtime.generation++;
  else if (after.session.isAuthenticated && !before.session.isAuthenticated) runtime.generation++;
  const { session } = after;
  const same =
    session.user === before.session.user &&
    session.authData === before.session.authData &&
    session.isAuthenticated === before.session.isAuthenticated &&
    session.signupComplete === before.session.signupComplete;
  const owner = same ? runtime.owner : ownerKey(session);
  if (owner !== runtime.owner) {
    // Another user's (or nobody's) session now: what the last one started is no longer current.
    if (runtime.owner !== null) runtime.generation++;
    runtime.owner = owner;
    if (owner !== null) runtime.lastOwner = owner;
  }
  if (!same) runtime.tentative = owner === null ? ownerKeyFor(session) : null;
  if (type === 'RESET_STORE') {
    // A full reset has cleared the device store; a kept one left the outbox as it was.
    if (!action.keepUnsentWork) runtime.outbox.forgetAll();
    return;
  }
  if (SESSION_ENDS.has(type) || type === 'SET_UNSENT_WORK') return;
  const added = ADDS[type];
  const removed = removal(action);
  if (added) {
    const [field, kind] = added;
    const list = after.session[field];
    // A duplicate leaves the queue as it was; the reducer appends a new item at the end.
    const item = list.length > before.session[field].length ? list.at(-1) : undefined;
    const waitUntil = action.type === 'ADD_TO_ASSIGNMENT_ACTION_QUEUE' ? action.waitUntil : null;
    if (item) recordAdded(runtime, kind, item, waitUntil ?? null);
  } else if (type === 'COMPLETE_QUEUE_ENTRY') {
    recordCompleted(runtime, action.previous, action.entry);
  } else if (removed) {
    const [field, item] = removed;
    if (after.session[field] !== before.session[field]) recordRemoved(runtime, item);
  } else if (type === 'HOLD_QUEUE_ENTRY') {
    recordHeld(runtime, action.localId, action.held);
  } else if (type === 'RELEASE_QUEUE_ENTRY') {
    recordHeld(runtime, action.localId, null);
  } else if (before.session !== after.session) {
    recordNewItems(runtime, before.session, after.session);
  }
}

/**
 * Writes every change of the three queues to the outbox as it happens: an added item gets
 * its local id and a record of its own, a removed one loses its record, a hold is written
 * into its record. The tree is the live view; the outbox is what outlives the app.
 */
export function createOutboxMiddleware(tab?: TabLink): Middleware<object, StateTree> {
  return (api) => {
    const runtime = createRuntime(api.getState, tab);
    const { session } = api.getState();
    runtime.owner = ownerKey(session);
    runtime.lastOwner = runtime.owner;
    runtime.tentative = runtime.owner === null ? ownerKeyFor(session) : null;
    return (next) => (action) => {
      const before = api.getState();
      const result = next(action);
      const after = api.getState();
      const { type } = action as AppAction;
      // A reset counts even when the tree was already in its initial state, and so does an
      // entry that goes as it was queued.
      if (after !== before || type === 'RESET_STORE' || type === 'COMPLETE_QUEUE_ENTRY') {
        afterChange(runtime, action as AppAction, before, after);
      }
      return result;
    };
  };
}
