// What the two replay measures share: a manager signed in to the stand-in, visit actions of
// fresh keys, and the queue's pass over them timed from a filled queue.
import { DEFAULT_PASSWORDS } from '../devserver/siteData/accounts';
import type { StandIn } from '../devserver/standIn';
import { signIn } from '../devserver/testing/client';
import { buildAppStore } from '../src/app/appStore';
import { runReplayPass } from '../src/server/actionQueue';
import { addToAssignmentActionQueue } from '../src/state/sessionBuilders';
import type { QueueEntry } from '../src/state/types';
import { signedInTreeOf } from '../src/testing/fixtures';

export const BENCH_CREDENTIAL = 'dGVzdDpx';
const MANAGER = 'manager@brambleway.example';

/** The manager's access token at the stand-in's first site. */
export async function managerToken(standIn: StandIn): Promise<string> {
  const { access_token: token } = await signIn(
    standIn,
    MANAGER,
    DEFAULT_PASSWORDS.manager,
    BENCH_CREDENTIAL,
  );
  return token;
}

/** `count` visit actions on the visits `visitOf` names, each with a key of its own. */
export function visitActions(
  count: number,
  visitOf: (index: number) => unknown,
  key: (index: number) => string,
): QueueEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    response: 'json',
    app: 'true',
    ts: '2026-12-23 09:30:00',
    id: visitOf(i),
    build: '333',
    platform: 'android',
    do: key(i),
  }));
}

/**
 * The queue's pass over the entries, timed once the queue is filled (this times the replay,
 * not the queueing); fails unless the site took every one.
 */
export async function timeQueuePass(
  site: string,
  token: string,
  entries: readonly QueueEntry[],
): Promise<number> {
  const { store, uninstall } = buildAppStore(signedInTreeOf(site, { accessToken: token }, MANAGER));
  for (const entry of entries) store.dispatch(addToAssignmentActionQueue(entry));
  const start = performance.now();
  const result = await store.dispatch(runReplayPass()).finished;
  const ms = performance.now() - start;
  uninstall();
  if (result.accepted !== entries.length) {
    throw new Error(`the queue took ${result.accepted} of ${entries.length} actions`);
  }
  return ms;
}
