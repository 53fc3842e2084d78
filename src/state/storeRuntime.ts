import { tabs as thisTab } from '../platform/tabs';
import type { TabLink } from '../platform/tabs/types';

import { createOutbox, type Outbox } from './outbox';
import type { StateTree } from './types';

/** What one store keeps beside its tree: the outbox, and which session is current. */
export interface StoreRuntime {
  outbox: Outbox;
  /** The app's other tabs (none on a phone): they share the device store and its outbox. */
  tab: TabLink;
  /**
   * Whether this store sends the outbox: one tab at a time does, for all of them. True unless
   * something follows the other tabs and has not yet been given the role.
   */
  sender: boolean;
  /**
   * Grows each time a session ends (sign-out, site switch, reset) or the confirmed user
   * changes. A renewal, an answer or a re-send started under an older generation belongs to
   * a session that is gone, and changes nothing of the current one.
   */
  generation: number;
  /** The confirmed owner of the tree's session (`ownerKey`), as last seen. */
  owner: string | null;
  /** The last owner confirmed in this run, kept while nobody is. */
  lastOwner: string | null;
  /** While nobody is confirmed: whom the session names (`ownerKeyFor`), if anyone. */
  tentative: string | null;
  /** Local ids of the items this run queued while nobody was confirmed, not yet claimed. */
  unconfirmed: Set<string>;
  /** When the store was made (epoch ms): what was queued before is an earlier run's. */
  startedAt: number;
  /** False once the store has been shut down: it sends and writes nothing more. */
  alive: boolean;
}

type GetState = () => StateTree;

// Per store: a store's getState is its own function, and thunks are handed that one.
const runtimes = new WeakMap<GetState, StoreRuntime>();

/** Changes of the outbox travel to the other tabs under this member. */
export const OUTBOX_MESSAGE = 'outbox';
/** A tab that does not send asks the one that does for a pass with this member (true). */
export const PASS_MESSAGE = 'pass';

export function createRuntime(getState: GetState, tab: TabLink = thisTab): StoreRuntime {
  const runtime: StoreRuntime = {
    // Alone (a phone), the outbox has nobody to tell of its changes.
    outbox: createOutbox(tab.others ? (change) => tab.post({ [OUTBOX_MESSAGE]: change }) : null),
    tab,
    sender: true,
    generation: 0,
    owner: null,
    lastOwner: null,
    tentative: null,
    unconfirmed: new Set(),
    startedAt: Date.now(),
    alive: true,
  };
  runtimes.set(getState, runtime);
  return runtime;
}

/** The runtime of the store whose getState this is. */
export function runtimeOf(getState: GetState): StoreRuntime {
  return runtimes.get(getState) ?? createRuntime(getState);
}

/** The session generation of the store, to compare with later. */
export function sessionGeneration(getState: GetState): number {
  return runtimeOf(getState).generation;
}

/** Whether `generation` is still the store's current session, and the store still runs. */
export function isCurrentSession(getState: GetState, generation: number): boolean {
  const runtime = runtimeOf(getState);
  return runtime.alive && runtime.generation === generation;
}
