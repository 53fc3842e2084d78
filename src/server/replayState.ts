import type { GetState } from '../state/store';
import type { QueueEntry } from '../state/types';

/** What the replay of one store keeps between its passes. */
export interface StoreReplay {
  /**
   * Entries on their way, with the session generation that sent them: an overlapping pass
   * never sends one of them again, and kept work comes back only once its answer is in.
   */
  inFlight: Map<QueueEntry, number>;
  /** Passes that have sent and not yet heard a first answer. */
  starting: number;
  /** Definite refusals so far, by local id: after a few the entry is held. */
  tries: Map<string, number>;
  /** The pass to come when an entry waiting to be completed may leave after all. */
  wake: { at: number; timer: ReturnType<typeof setTimeout> } | null;
}

// Per store: a store's getState is its own function.
const replayByStore = new WeakMap<GetState, StoreReplay>();

export function replayOf(getState: GetState): StoreReplay {
  let replay = replayByStore.get(getState);
  if (!replay) {
    replay = { inFlight: new Map(), starting: 0, tries: new Map(), wake: null };
    replayByStore.set(getState, replay);
  }
  return replay;
}
