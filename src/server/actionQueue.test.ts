import { tokenDigest } from '../../devserver/secrets';
import type { StandIn } from '../../devserver/standIn';
import { buildAppStore } from '../app/appStore';
import { runRootSetup } from '../app/rootSetup';
import { contents } from '../platform/storage/memory';
import { connectionState } from '../state/appDataBuilders';
import { localIdOf } from '../state/localIds';
import { saveAllUserData } from '../state/persistence';
import { addToAssignmentActionQueue, sessionSetQueue } from '../state/sessionBuilders';
import { USERNAME_KEY } from '../state/storageKeys';
import type { AppStore } from '../state/store';
import type { QueueEntry } from '../state/types';
import { outboxOnDevice } from '../testing/deviceOutbox';
import { JPEG, signedInTreeOf } from '../testing/fixtures';
import { signedInTree, sitterVisitIds, startFaultProxy } from '../testing/queueHarness';
import { arrivalsById, MANAGER, startHarness, waitUntil } from '../testing/serverHarness';

import { clearOutAssignmentActionQueue, MAX_IN_FLIGHT, runReplayPass } from './actionQueue';
import { apiClient, REQUEST_TIMEOUT_MS } from './apiClient';
import { addLocation } from './positionQueues';
import { sessionLogoutUser } from './sessionLogout';
import { registerSetupRunner } from './setupRunner';
import { takeBackOwnWork } from './unsentWork';

let standIn: StandIn;
let site: string;
let visitIds: string[];
const setups: [string | null, unknown][] = [];
// Setups requested through the runner are only recorded here, as pairs of who asked and the force
// value, so a test can compare them without a reload taking place.
registerSetupRunner((initiatedby, _connected, forceupdate) => () => {
  setups.push([initiatedby, forceupdate]);
  return Promise.resolve(true);
});

beforeAll(async () => {
  standIn = await startHarness();
  site = standIn.sites[0];
});
// The optional call matters when `beforeAll` fails: `standIn` is then still undefined, and a plain
// call would add a second error to the first.
afterAll(() => standIn?.close());

/**
 * The store to uninstall after the test; a test that replaces it must uninstall the old one
 * itself, as only the last is reachable from here.
 */
let built: { store: AppStore; uninstall: () => void } | null = null;
beforeEach(() => {
  standIn.reset({ keepTokens: true });
  // Emptied in place, because the registered runner holds on to this same array.
  setups.length = 0;
  contents.clear();
  // Read after the reset, so the ids belong to the visits the test will really meet.
  visitIds = sitterVisitIds(standIn, site);
});
afterEach(() => built?.uninstall());

/**
 * Entries are dispatched one by one, so the queue's order is the order of the array. Tests that
 * put a proxy in front of the site pass its address as `scope`.
 */
async function storeWith(entries: QueueEntry[], scope = site): Promise<AppStore> {
  built = buildAppStore(await signedInTree(scope));
  for (const entry of entries) built.store.dispatch(addToAssignmentActionQueue(entry));
  return built.store;
}

/**
 * Runs on across tests and is not reset, which keeps the timestamps of entries distinct.
 */
let seq = 0;
function action(id: string, key: string, extra: Record<string, string> = {}): QueueEntry {
  seq++;
  // One second per entry, counted from 08:00:00: entry 61 gives 08:01:01 and entry 3600 gives
  // 09:00:00. The hour wraps after twelve, so a time would repeat only after 43200 entries.
  const ts = `2026-12-23 ${String(8 + (Math.floor(seq / 3600) % 12)).padStart(2, '0')}:${String(Math.floor(seq / 60) % 60).padStart(2, '0')}:${String(seq % 60).padStart(2, '0')}`;
  return {
    response: 'json',
    app: 'true',
    ts,
    id,
    build: '333',
    platform: 'android',
    do: key,
    ...extra,
  };
}

/** The `do` keys of the entries the outbox keeps on the device. */
const keptKeys = () => outboxOnDevice().map((record) => record.item.do);

const visitOnSite = (id: string) => standIn.state().sites[site]!.visits.find((v) => v.id === id)!;

describe('the replay pass', () => {
  it('sends each entry once and removes what the site accepted', async () => {
    const [a, b] = visitIds as [string, string];
    const store = await storeWith([
      action(a, 'sitter_arrived'),
      action(a, 'sitter_notes', { s_notesfromsitter: 'fed & walked' }),
      action(b, 'sitter_accept'),
      { timesheet: 'true', response: 'json', app: 'true', ts: 'true', start: '1766480000' },
    ]);
    // The position goes to a queue of its own and joins the action queue only when the pass
    // begins. That is how four queued entries become five requests below.
    await store.dispatch(addLocation({ latitude: -34.9, longitude: 138.6, timestamp: 1766480100 }));
    const result = await store.dispatch(runReplayPass()).finished;
    expect(result).toEqual({ sent: 5, accepted: 5, refused: 0, held: 0 });
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    expect(store.getState().session.Queue).toBeNull();
    expect(visitOnSite(a).s_status).toBe('In Progress');
    expect(visitOnSite(a).s_notesfromsitter).toContain('fed & walked');
    // Counted where the requests arrive: five pieces of work, each sent once.
    expect([...arrivalsById(standIn).values()]).toEqual([1, 1, 1, 1, 1]);
    // The last accepted answer of the pass decides the reload.
    expect(setups.map(([by]) => by)).toContain('clearOutAssignmentActionQueue');
  });

  it('sends again after a lost answer under the same identity, and only until it is taken', async () => {
    const store = await storeWith([action(visitIds[0]!, 'step_taken')]);
    // The identity is noted before the first pass, since an accepted entry leaves the queue and
    // could no longer be asked.
    const [id] = store.getState().session.assignmentActionQueue.map(localIdOf);
    // The site takes the first send, but its answer never comes back.
    standIn.addFault({ path: '/admin/my-schedule', dropAnswer: true });
    // The lost answer ends up in the pass's failure path, which counts a refusal and leaves the
    // entry queued.
    expect((await store.dispatch(runReplayPass()).finished).accepted).toBe(0);
    expect(keptKeys()).toEqual(['step_taken']);
    expect((await store.dispatch(runReplayPass()).finished).accepted).toBe(1);
    expect(await store.dispatch(runReplayPass()).finished).toMatchObject({ sent: 0 });
    expect([...arrivalsById(standIn)]).toEqual([[id, 2]]);
    expect(keptKeys()).toEqual([]);
    // Two arrivals but a single action on the visit: the work took effect once although it was
    // sent twice.
    expect(visitOnSite(visitIds[0]!).s_actions.map((a) => a.do)).toEqual(['step_taken']);
  });

  // The second column is the force value expected with the setup request; null means that no setup
  // may be asked for at all.
  it.each([
    ['sitter_complete', 'all'],
    ['sitter_accept', true],
    ['sitter_notes', null],
  ])('an accepted %s asks for a setup with %s', async (key, forceupdate) => {
    const store = await storeWith([action(visitIds[0]!, key, { s_notesfromsitter: 'x' })]);
    await store.dispatch(runReplayPass()).finished;
    expect(setups).toEqual(
      forceupdate === null ? [] : [['clearOutAssignmentActionQueue', forceupdate]],
    );
  });

  // The last column is how many entries stay queued. A boolean `success` of false still counts as
  // taken, while the string "0" does not.
  it.each([
    ['success false: accepted, removed', [{ success: false }], 0],
    ['no success member: kept', [{ ok: 1 }], 1],
    ['success "0": kept', [{ success: '0' }], 1],
    ['HTML: kept', '<html>oops</html>', 1],
  ])('answer %s', async (_name, body, left) => {
    const store = await storeWith([action(visitIds[0]!, 'custom_key')]);
    // Status 200 rules out an HTTP error, so the body alone decides whether the entry stays.
    standIn.addFault({ path: '/admin/my-schedule', status: 200, body });
    await store.dispatch(runReplayPass()).finished;
    expect(store.getState().session.assignmentActionQueue).toHaveLength(left);
    // The flag tells the two outcomes apart: false after an answer that did not take the entry,
    // null after an accepted one.
    expect(store.getState().session.Queue).toBe(left ? false : null);
  });

  it('sends nothing while another pass is starting', async () => {
    const [a, b] = visitIds as [string, string];
    const store = await storeWith([action(a, 'first_key')]);
    // The delay keeps the first pass in its starting phase, which lasts until its first answer,
    // long enough for the second pass to run into it.
    standIn.addFault({ path: '/admin/my-schedule', delayMs: 150 });
    const first = store.dispatch(runReplayPass());
    await first.started;
    // Queued only after the first requests have left; any earlier and the first pass could have
    // picked it up itself.
    store.dispatch(addToAssignmentActionQueue(action(b, 'later_key')));
    expect(store.getState().session.Queue).toBe(true);
    expect((await store.dispatch(runReplayPass()).finished).sent).toBe(0);
    // Checked before the first pass finishes, because that pass looks at the queue again after its
    // answer and may then send the later entry.
    const sentKeys = standIn.requests().flatMap((r) => r.query.filter(([k]) => k === 'do'));
    expect(sentKeys).not.toContainEqual(['do', 'later_key']);
    await first.finished;
  });

  it('never sends an entry again while its request is on its way', async () => {
    const [a, b] = visitIds as [string, string];
    // Two different visits, so both requests can be open together; entries of one visit would go
    // one after another.
    const store = await storeWith([action(a, 'slow_key'), action(b, 'fast_key')]);
    standIn.addFault({ path: '/admin/my-schedule', delayMs: 200 });
    const first = store.dispatch(runReplayPass());
    await waitUntil(
      () => store.getState().session.assignmentActionQueue.length <= 1,
      'the fast answer',
    );
    // The fast answer has ended the first pass's start; a second pass may begin.
    expect(store.getState().session.Queue).toBeNull();
    // The flag no longer blocks this pass. It sends nothing because requests on their way are
    // remembered per store, not per pass, and the slow entry is still among them.
    expect((await store.dispatch(runReplayPass()).finished).sent).toBe(0);
    await first.finished;
    const sent = standIn.requests().filter((r) => r.query.some(([, v]) => v === 'slow_key'));
    expect(sent).toHaveLength(1);
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
  });

  it('never brings accepted work back at the setups that follow, online or offline', async () => {
    const [a] = visitIds as [string];
    const store = await storeWith([
      action(a, 'sitter_notes', { s_notesfromsitter: 'once only' }),
      action(a, 'once_key'),
    ]);
    await store.dispatch(addLocation({ latitude: -34.9, longitude: 138.7, timestamp: 1766480200 }));
    // The copy was written while the work was still queued, as a setup does.
    await store.dispatch(saveAllUserData());
    // Runs after the save on purpose: the saved copy now lists work that the site has since
    // accepted.
    await store.dispatch(runReplayPass()).finished;
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    // The network drops and comes back: every report runs a setup.
    for (const status of [false, false, true, false]) {
      // The state is set before the setup runs, so the setup sees the connection it is meant to
      // react to. Two offline reports in a row also cover a repeated one.
      store.dispatch(connectionState({ status }));
      await store.dispatch(runRootSetup('onConnectivityChange'));
    }
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    expect(store.getState().session.locationQueue).toEqual([]);
    // One more pass would send anything a setup had put back, so a revived entry shows up in the
    // request counts below.
    await store.dispatch(runReplayPass()).finished;
    const sentWith = (key: string, value: string) =>
      standIn.requests().filter((r) => r.query.some(([k, v]) => k === key && v === value));
    expect(sentWith('do', 'once_key')).toHaveLength(1);
    expect(sentWith('s_notesfromsitter', 'once only')).toHaveLength(1);
    expect(sentWith('do', 'sitter_location_moment')).toHaveLength(1);
    // Splitting on the text gives one piece more than its occurrences, so two pieces mean the note
    // was stored once.
    expect(visitOnSite(a).s_notesfromsitter.split('once only')).toHaveLength(2);
  });

  it('a request the site never answers times out and is sent again by the next pass', async () => {
    const [a] = visitIds as [string];
    // The site takes the first request and its answer never comes back.
    let answers = 0;
    const proxy = await startFaultProxy(site, {
      // Only the first answer is held, for 60 seconds; later ones pass at once, which lets the
      // second pass succeed.
      holdAnswerMs: () => (answers++ === 0 ? 60_000 : 0),
    });
    const store = await storeWith([action(a, 'unanswered_key')], proxy.scope);
    // Far shorter than the 60 seconds the answer is held, so the client gives up first. The
    // default belongs to the shared client, hence the reset in `finally`.
    apiClient.defaults.timeout = 300;
    try {
      const first = await store.dispatch(runReplayPass()).finished;
      // The timeout counts as refused but not held: an entry is held only after `MAX_TRIES`
      // counted refusals, and this is the first.
      expect(first).toMatchObject({ sent: 1, refused: 1, held: 0 });
      expect(store.getState().session.Queue).toBe(false);
      const second = await store.dispatch(runReplayPass()).finished;
      expect(second).toMatchObject({ sent: 1, accepted: 1 });
    } finally {
      apiClient.defaults.timeout = REQUEST_TIMEOUT_MS;
      await proxy.close();
    }
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
  });

  it('a pass flag saved with the device copy does not hold the queue back', async () => {
    const store = await storeWith([action(visitIds[0]!, 'custom_key')]);
    // A true flag stops a pass only if this store also has a pass starting. None is, so the flag
    // is taken as a leftover and the pass goes on.
    store.dispatch(sessionSetQueue(true));
    expect(await store.dispatch(clearOutAssignmentActionQueue())).toBe(true);
    // The call above resolves when the first requests have left, not when they are answered, so
    // the emptied queue has to be waited for.
    await waitUntil(() => store.getState().session.assignmentActionQueue.length === 0);
  });

  it("keeps at most 20 requests open, and one visit's entries in queue order", async () => {
    // Each answer is held long enough for the pass to open its whole window.
    const proxy = await startFaultProxy(site, { delayMs: 150 });
    try {
      const entries: QueueEntry[] = [];
      // These entries name no visit, so they need not wait for one another and can fill the window
      // of open requests.
      for (let i = 0; i < 40; i++) {
        entries.push({
          response: 'json',
          app: 'true',
          tracks: [{ dis: null, latitude: 1, longitude: i, time: '1' }],
          do: 'sitter_location_moment',
        });
      }
      const [a, b] = visitIds as [string, string];
      // The two visits alternate in the queue, so order has to be kept per visit and not merely by
      // sending neighbours in turn.
      for (let i = 0; i < 6; i++) entries.push(action(a, `step_${i}`), action(b, `step_${i}`));
      const store = await storeWith(entries, proxy.scope);
      const result = await store.dispatch(runReplayPass()).finished;
      // 40 positions and 2 times 6 steps make 52, all in one pass: it refills its window as
      // answers come in.
      expect(result.accepted).toBe(52);
      // A slow machine may not have every socket open at the peak; never more than the cap.
      expect(proxy.load.most).toBeLessThanOrEqual(MAX_IN_FLIGHT);
      // The lower bound, more than 10 open at once, keeps a pass that sends one request at a time
      // from passing the test.
      expect(proxy.load.most).toBeGreaterThan(MAX_IN_FLIGHT / 2);
      for (const id of [a, b]) {
        expect(visitOnSite(id).s_actions.map((x) => x.do)).toEqual(
          [0, 1, 2, 3, 4, 5].map((i) => `step_${i}`),
        );
      }
    } finally {
      await proxy.close();
    }
  });

  it('keeps a journal queued until the site takes it, then delivers its photos', async () => {
    // The journal names its visit in `v_visit` and the action in `id`; both must count as the same
    // visit for the action to wait.
    const visit = visitIds[0]!;
    const journal = {
      response: 'json',
      app: 'true',
      ts: '2026-12-23 10:00:00',
      do: 'add',
      v_visit: visit,
      v_notes: 'Happy dog',
      csend: 'false',
      v_photos_array: [
        { uri: JPEG, fileName: 'rex.jpg' },
        { uri: `${JPEG}#b`, fileName: 'tom.jpg' },
      ],
    };
    const store = await storeWith([journal, action(visit, 'after_journal')]);
    standIn.addFault({ path: '/admin/journal', status: 500 });
    // A refused entry is not tried again within the same pass, so this one ends with the journal
    // still queued.
    await store.dispatch(runReplayPass()).finished;
    // The visit's later action waits behind the journal.
    expect(store.getState().session.assignmentActionQueue).toHaveLength(2);
    expect(visitOnSite(visit).s_actions).toEqual([]);
    await store.dispatch(runReplayPass()).finished;
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    const saved = standIn
      .state()
      .sites[site]!.journals.filter((j) => j.visitId === visit && j.values.v_notes === 'Happy dog');
    expect(saved).toHaveLength(1);
    expect(saved[0]!.photos).toHaveLength(2);
    // The attempt answered with 500 is left out, so the first match is the one the site took.
    const sent = standIn.requests().filter((r) => r.path === '/admin/journal' && r.status === 200);
    expect(sent[0]!.query).toEqual(
      expect.arrayContaining([
        ['response', 'json'],
        ['app', 'true'],
      ]),
    );
  });

  it('signs out on a repeated duplicate, and keeps the unsent work for the next sign-in', async () => {
    const [a] = visitIds as [string];
    // Work another user left on this device earlier outlives the reset too.
    const kim = buildAppStore(
      signedInTreeOf('other.example', { accessToken: 'x' }, 'kim@other.example'),
    );
    kim.store.dispatch(addToAssignmentActionQueue(action(a, 'left_key')));
    // Uninstalled before the next store is built; the entry stays behind in the device outbox.
    kim.uninstall();
    // Both entries belong to one visit, so the second is still unsent when the answer to the first
    // ends the session.
    const store = await storeWith([action(a, 'first_key'), action(a, 'other_key')]);
    // A duplicate count above zero is what makes the pass sign out; a duplicate with a count of
    // zero would only be removed from the queue.
    standIn.addFault({ path: '/admin/my-schedule', dupcount: 2 });
    await store.dispatch(runReplayPass()).finished;
    await waitUntil(() => !store.getState().session.isAuthenticated, 'the sign-out');
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    // The reset may still be running after the pass has finished, so the test waits until the user
    // name is gone and both unsent entries are on the device.
    await waitUntil(() => !contents.has(USERNAME_KEY) && keptKeys().length === 2, 'the reset');
    // The first entry is missing because the site has it: an accepted entry is taken off before
    // the duplicate is acted on.
    expect(keptKeys().sort()).toEqual(['left_key', 'other_key']);
    // The site's logout page was asked with the token, before the reset took it.
    const logout = standIn.requests().find((r) => r.path === '/admin/logout');
    // A digest is recorded only if the token came along, which shows the request left before the
    // reset.
    expect(logout?.tokenDigest).toEqual(expect.any(String));
    expect(logout?.status).toBe(200);
  });

  it("brings a signed-out user's work back at their next sign-in, sent with their own token", async () => {
    const [a] = visitIds as [string];
    const sitter = await storeWith([action(a, 'offline_key')]);
    // Signing out empties the queue in memory, while the device outbox keeps the entry for its
    // owner.
    await sitter.dispatch(sessionLogoutUser());
    expect(sitter.getState().session.assignmentActionQueue).toEqual([]);
    built?.uninstall();

    // Another user of the same site gets none of it.
    built = buildAppStore(await signedInTree(site, MANAGER));
    await built.store.dispatch(takeBackOwnWork());
    expect(built.store.getState().session.assignmentActionQueue).toEqual([]);
    built.uninstall();

    built = buildAppStore(await signedInTree(site));
    const again = built.store;
    // Only this call brings the kept work back into the queue; building the store for the same
    // user is followed by it before any pass.
    await again.dispatch(takeBackOwnWork());
    expect(again.getState().session.assignmentActionQueue).toHaveLength(1);
    await again.dispatch(runReplayPass()).finished;
    expect(again.getState().session.assignmentActionQueue).toEqual([]);
    expect(visitOnSite(a).s_actions.map((x) => x.do)).toEqual(['offline_key']);
    const sent = standIn.requests().find((r) => r.query.some(([, v]) => v === 'offline_key'))!;
    expect(sent.tokenDigest).toBe(tokenDigest(again.getState().session.authData.accessToken!));
    // Once the site has accepted the entry, the device copy must go too, or a later sign-in would
    // bring it back.
    expect(keptKeys()).toEqual([]);
  });
});
