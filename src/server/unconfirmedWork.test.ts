/*
 * Lets sign-ins fail after an action was queued under them and checks whose work it becomes. Each
 * test slows and fails the schedule load, queues in that gap, looks at the record's owner and hold
 * on the device, and then signs in again to see who gets the entry. The faults have to be cleared
 * before that later sign-in, or it could fail too.
 */
import { tokenDigest } from '../../devserver/secrets';
import type { StandIn } from '../../devserver/standIn';
import { buildAppStore, type BuiltAppStore } from '../app/appStore';
import { connectionState } from '../state/appDataBuilders';
import { localIdOf } from '../state/localIds';
import { addToAssignmentActionQueue } from '../state/sessionBuilders';
import type { AppStore } from '../state/store';
import { outboxOnDevice } from '../testing/deviceOutbox';
import { makeVisitAction } from '../testing/fixtures';
import {
  arrivalsById,
  MANAGER,
  settle,
  signedInStore,
  SITTER,
  waitUntil,
  withStandIn,
} from '../testing/serverHarness';

import { runReplayPass } from './actionQueue';
import { impersonateUser, loginSubmit } from './login';
import { retryHeldEntry, selectPendingWork } from './pendingWork';
import { UNCONFIRMED_REASON } from './unconfirmedWork';

let standIn: StandIn;
withStandIn((started) => (standIn = started));

const open: BuiltAppStore[] = [];
afterEach(() => open.splice(0).forEach((built) => built.uninstall()));

const ownerOf = (who: { username: string }) => `${standIn.sites[0]} ${who.username}`;

/** The site's load fails after a while: the sign-in under way fails with it. */
const failTheLoad = () =>
  standIn.addFault({ path: '/admin/my-schedule', delayMs: 300, status: 500, count: 5 });

/** Queues an action while the sign-in under way has not been confirmed by the site. */
async function queueDuringSignIn(store: AppStore): Promise<string> {
  // Signed in on the screen but not yet confirmed by the site: a record queued now has a tentative
  // user and no owner.
  await waitUntil(() => {
    const { session } = store.getState();
    return session.isAuthenticated && session.signupComplete !== true;
  }, 'the sign-in to be under way');
  store.dispatch(addToAssignmentActionQueue({ ...makeVisitAction(1011), do: 'step_meanwhile' }));
  return localIdOf(store.getState().session.assignmentActionQueue.at(-1)!)!;
}

async function signIn(who: { username: string; password: string }): Promise<AppStore> {
  const built = await signedInStore(who);
  open.push(built);
  return built.store;
}

describe('work queued while a sign-in that then fails was under way', () => {
  it('goes back to the user signed in before, and is sent with their next session', async () => {
    const manager = await signIn(MANAGER);
    failTheLoad();
    // Acting as another user signs in again under the manager's name; its load fails.
    const acting = manager.dispatch(impersonateUser(103));
    const id = await queueDuringSignIn(manager);
    await acting;
    standIn.clearFaults();
    expect(manager.getState().session.isAuthenticated).toBe(false);
    // The tentative user and the last confirmed one are both the manager, so settleUnconfirmedWork
    // puts the record back under that name without a hold.
    expect(outboxOnDevice()).toMatchObject([{ id, owner: ownerOf(MANAGER), held: null }]);

    const back = await signIn(MANAGER);
    await back.dispatch(runReplayPass()).finished;
    await settle(standIn);
    const sent = standIn.requests().filter((request) => request.entryId === id);
    // A single digest, that of the new session's token: the entry went out once, and not under the
    // session that failed.
    expect(sent.map((r) => r.tokenDigest)).toEqual([
      tokenDigest(back.getState().session.authData.accessToken!),
    ]);
  });

  it('without a user before, is shown to the user it was queued under, to send or discard', async () => {
    const built = buildAppStore();
    open.push(built);
    built.store.dispatch(connectionState({ status: true }));
    failTheLoad();
    const signingIn = built.store.dispatch(loginSubmit(SITTER.username, SITTER.password, true));
    const id = await queueDuringSignIn(built.store);
    await expect(signingIn).rejects.toMatchObject({ success: false });
    standIn.clearFaults();
    // No user was confirmed earlier in this run, so lastOwner is null and the record goes to its
    // tentative user with a hold.
    expect(outboxOnDevice()).toMatchObject([
      { id, owner: ownerOf(SITTER), held: { reason: UNCONFIRMED_REASON } },
    ]);
    // Nobody else ever sees it.
    const manager = await signIn(MANAGER);
    expect(selectPendingWork(manager.getState())).toEqual([]);

    const sitter = await signIn(SITTER);
    expect(selectPendingWork(sitter.getState())).toMatchObject([
      { localId: id, held: { reason: UNCONFIRMED_REASON } },
    ]);
    await sitter.dispatch(runReplayPass()).finished;
    // A pass leaves a held entry where it is; it takes the retry below to send it.
    expect(arrivalsById(standIn).has(id)).toBe(false);
    await sitter.dispatch(retryHeldEntry(id));
    await waitUntil(() => sitter.getState().session.assignmentActionQueue.length === 0, 'sent');
    expect([...arrivalsById(standIn)]).toEqual([[id, 1]]);
  });

  it('left by an app that ended during the sign-in, is shown to that user at their next one', async () => {
    // Left out of `open`, since the test uninstalls this store itself to play the app ending.
    const built = buildAppStore();
    built.store.dispatch(connectionState({ status: true }));
    failTheLoad();
    const signingIn = built.store.dispatch(loginSubmit(SITTER.username, SITTER.password, true));
    const id = await queueDuringSignIn(built.store);
    built.uninstall();
    await signingIn.catch(() => undefined);
    standIn.clearFaults();
    // The run ended before the failure was settled, so the record still has no owner, just the
    // name it was queued under.
    expect(outboxOnDevice()).toMatchObject([{ id, owner: null, tentative: ownerOf(SITTER) }]);

    const sitter = await signIn(SITTER);
    // The record was queued before this store's run started, so claimedIfEarlier gives it to the
    // sitter, with the same hold a failed sign-in leaves.
    expect(selectPendingWork(sitter.getState())).toMatchObject([
      { localId: id, held: { reason: UNCONFIRMED_REASON } },
    ]);
  });
});
