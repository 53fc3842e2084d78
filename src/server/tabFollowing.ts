import type { AppStore } from '../state/store';
import { OUTBOX_MESSAGE, PASS_MESSAGE, runtimeOf } from '../state/storeRuntime';

import { runReplayPass } from './actionQueue';
import { takeBackOwnWork } from './unsentWork';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * Makes the store one of the app's open tabs, which share the device store. For each
 * signed-in user one tab at a time, the one holding that user's sender role, sends the
 * outbox for all of them; every tab takes in the others' changes to the outbox, so it shows
 * what is waiting and never sends what another tab's answer removed. Returns the stop.
 */
export function followOtherTabs(store: AppStore): () => void {
  const { dispatch, getState } = store;
  const runtime = runtimeOf(getState);
  const { tab, outbox } = runtime;
  runtime.sender = false;
  let role: string | null = null;
  let letGo: () => void = () => undefined;
  let scheduled = false;
  let passWanted = false;

  const pass = () => {
    if (runtime.sender && runtime.alive && getState().appData.isNetworkConnected === true) {
      dispatch(runReplayPass());
    }
  };

  // One rebuild of the tree's queues for a burst of changes heard, then the pass they ask for.
  const sync = () => {
    if (scheduled) return;
    scheduled = true;
    setTimeout(() => {
      scheduled = false;
      if (!runtime.alive) return;
      void dispatch(takeBackOwnWork())
        .catch(() => undefined)
        .then(() => {
          if (!passWanted) return;
          passWanted = false;
          pass();
        });
    }, 0);
  };

  // The role follows the confirmed user: another user's work has its own sender.
  const follow = () => {
    const wanted = runtime.owner === null ? null : `outbox ${runtime.owner}`;
    if (wanted === role || !runtime.alive) return;
    letGo();
    runtime.sender = false;
    role = wanted;
    if (wanted === null) return;
    let current = true;
    let asking = true;
    const release = tab.claim(
      wanted,
      () => {
        // Granted at once: no other tab had it (or there are none).
        if (asking) {
          runtime.sender = true;
          return;
        }
        // What the last sender wrote before it closed may come after the role did.
        void outbox.reread().then(() => {
          if (!current || !runtime.alive) return;
          runtime.sender = true;
          passWanted = true;
          sync();
        });
      },
      () => {
        if (current) runtime.sender = false;
      },
    );
    asking = false;
    letGo = () => {
      current = false;
      release();
    };
  };

  const stopFollowing = store.subscribe(follow);
  follow();
  const stopListening = tab.listen((message) => {
    if (!runtime.alive || !isRecord(message)) return;
    if (OUTBOX_MESSAGE in message) {
      const change = message[OUTBOX_MESSAGE];
      if (!outbox.applyRemote(change)) return;
      // Work another tab queued is this sender's to send.
      if (runtime.sender && isRecord(change) && change.op === 'put') passWanted = true;
      sync();
    } else if (message[PASS_MESSAGE] === true && runtime.sender) {
      passWanted = true;
      sync();
    }
  });
  return () => {
    stopFollowing();
    stopListening();
    letGo();
    runtime.sender = false;
  };
}
