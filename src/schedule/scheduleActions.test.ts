import { DateTime } from 'luxon';

import type { StandIn } from '../../devserver/standIn';
import { runRootSetup } from '../app/rootSetup';
import { pressAlertButton, resetAlerts, shownAlerts } from '../platform/alerts/memory';
import {
  answerPosition,
  oneShotState,
  resetOneShotLocation,
} from '../platform/location/oneShotMemory';
import { connectionState } from '../state/appDataBuilders';
import type { AppStore } from '../state/store';
import { runtimeOf } from '../state/storeRuntime';
import type { Assignment, JournalRecord, QueueEntry, ScheduleButton } from '../state/types';
import {
  expectNoLeakedReports,
  resetDevice,
  settle,
  signedInStore,
  startHarness,
  stopHarness,
  waitUntil,
} from '../testing/serverHarness';

import { findVisit } from './journalChoice';
import { loadTrackFor } from './liveMapTrack';
import { createScheduleActions, type ScheduleActions } from './scheduleActions';

// The stand-in's day is New York's and the device's is Adelaide's: start the site's clock on
// the morning of the device's today, so both call the same day today.
function siteMorningOfDeviceToday(): number {
  // Read in the device's zone and reused below as a New York date. At 10:00 on 5 March in Adelaide
  // it is still 4 March in New York, yet this gives 08:00 on 5 March there, so visits dated by the
  // site fall on the device's today.
  const { year, month, day } = DateTime.now();
  return DateTime.fromObject(
    { year, month, day, hour: 8 },
    { zone: 'America/New_York' },
  ).toMillis();
}

let standIn: StandIn;
let store: AppStore;
let uninstall: () => void;
let actions: ScheduleActions;
const navigate = jest.fn();
/**
 * Filled by the setBanner and openJournalForm callbacks below. Both lists are constants, so
 * beforeEach empties them in place.
 */
const banners: string[] = [];
const openedForms: { id: number; existing: JournalRecord | null }[] = [];

beforeAll(async () => {
  standIn = await startHarness({ now: siteMorningOfDeviceToday() });
});
afterAll(async () => {
  await stopHarness(standIn);
  expectNoLeakedReports(standIn);
});
beforeEach(async () => {
  // Device and site go back to their starting state before the sign-in, because the store loads
  // its visits then: a visit accepted or completed by the previous test would otherwise come back
  // with that status.
  resetDevice();
  standIn.reset();
  resetAlerts();
  resetOneShotLocation();
  navigate.mockReset();
  banners.length = 0;
  openedForms.length = 0;
  ({ store, uninstall } = await signedInStore());
  // Built after the sign-in, since the handlers hold on to this store's dispatch and getState. No
  // positionBoundMs is given, so an action waits for its position up to the default of 10000 ms.
  actions = createScheduleActions({
    dispatch: store.dispatch,
    getState: store.getState,
    navigate,
    // The handlers call this without arguments, so it runs as (null, false). It is the real
    // refresh, and the queue reaches the site through it.
    refreshAppData: (by, force) => store.dispatch(runRootSetup(by ?? null, force ?? false)),
    openNoteForm: () => undefined,
    openJournalForm: (visit, existing) => openedForms.push({ id: visit.id, existing }),
    setBanner: (text) => banners.push(text),
    clearSelection: () => undefined,
  });
});
afterEach(async () => {
  // Must come before uninstall: a refresh begun by a handler may still be running when the test
  // body ends.
  await settle(standIn);
  uninstall();
});

/**
 * A function, because standIn is assigned only in beforeAll, after this line has run.
 */
const SITE = () => standIn.sites[0]!;
/**
 * Looks the visit up in the store at the time of the call. The result does not follow later
 * changes, so tests call it again after an action and keep an old result when they need a stale
 * copy.
 */
const visit = (id: number): Assignment => {
  const found = findVisit(store.getState().assignments, id);
  if (!found) throw new Error(`The schedule has no visit ${id}`);
  return found;
};
const button = (name: string): ScheduleButton => {
  const found = store.getState().schedule.buttons.find((b) => b.name === name);
  if (!found) throw new Error(`No button ${name}`);
  return found;
};
const queued = () => store.getState().session.assignmentActionQueue;
/**
 * The site's ids are text, hence String(id): 1007 is found as '1007'.
 */
const siteVisit = (id: number) =>
  standIn.state().sites[SITE()]!.visits.find((v) => v.id === String(id))!;

/** The visit actions the site was sent, as (do, id, geo): every request, duplicates too. */
function sentActions(): {
  do: string;
  id: string;
  geo?: string;
  multido?: string;
  items?: string;
}[] {
  // A request without a "do" parameter, such as a plain load of the schedule, is left out. A
  // parameter that was not sent reads as undefined, which the offline test uses to show that an
  // entry carried no position.
  return standIn
    .requests()
    .filter((r) => r.path === '/admin/my-schedule' && r.query.some(([key]) => key === 'do'))
    .map((r) => Object.fromEntries(r.query) as { do: string; id: string });
}

/** Nothing queued waits any more for what may join it (a position). */
const complete = () =>
  [...runtimeOf(store.getState).outbox.records.values()].every((r) => r.waitUntil === null);

/**
 * Fits only buttons that ask for confirmation. The action resolves once the dialog is up, with
 * nothing queued yet; OK then queues synchronously. Nothing may be awaited between the press and
 * the count, or a refresh could already have sent the entry and the count would be off.
 */
async function pressAndConfirm(name: string, id: number): Promise<void> {
  const before = queued().length;
  await actions.assignmentButtonAction(button(name), visit(id));
  pressAlertButton('OK');
  // Kept at the tap, in the same turn.
  expect(queued().length).toBe(before + 1);
  // An entry that has already left also passes, since the check holds for an empty outbox.
  await waitUntil(complete, `${name} completed`);
}

describe('a visit action online', () => {
  it('arrives with the check-in position, then completes with a new check-out position', async () => {
    // Set before the tap, because pressing OK asks for the position at once.
    answerPosition(40.7401, -73.9911);
    await pressAndConfirm('Arrived', 1007);
    expect(shownAlerts[0]).toMatchObject({
      title: 'Arrived',
      message: 'Check in now?\nYour position is recorded with the check-in.',
    });
    const arrived = visit(1007);
    expect(arrived.s_status).toBe('In Progress');
    expect(arrived.check_in).toMatchObject({
      checked_in: true,
      completed: false,
      check_in_latitude: 40.7401,
      check_in_longitude: -73.9911,
    });
    expect(arrived.check_in.check_in_time).toBeInstanceOf(Date);
    expect(arrived.s_geo).toBe('40.7401,-73.9911');
    expect(banners).toEqual(['Assignment Arrived']);

    await waitUntil(() => siteVisit(1007).s_status === 'In Progress', 'the site to apply it');
    // The next press compares the queue's length before and after. If the arrival left the queue
    // in between, the one added entry would not show as an increase.
    await waitUntil(() => queued().length === 0, 'the queue to empty');

    answerPosition(40.7405, -73.9915);
    await pressAndConfirm('Complete', 1007);
    // Each tap asks for a position of its own, with the handlers' fixed options; the check-out
    // does not reuse the check-in's answer.
    expect(oneShotState.requests).toEqual([
      { highAccuracy: true, timeoutMs: 10000, maximumAgeMs: 60000 },
      { highAccuracy: true, timeoutMs: 10000, maximumAgeMs: 60000 },
    ]);
    await waitUntil(() => siteVisit(1007).s_status === 'Completed', 'the completion');
    expect(siteVisit(1007)).toMatchObject({
      s_checkin_geo: '40.7401,-73.9911',
      s_checkout_geo: '40.7405,-73.9915',
    });
    await settle(standIn);
    const sent = sentActions().filter((a) => a.id === '1007');
    expect(sent.map((a) => [a.do, a.geo])).toEqual([
      ['sitter_arrived', '40.7401,-73.9911'],
      ['sitter_complete', '40.7405,-73.9915'],
    ]);
    // The entry's fields, in order, with the platform the app runs on.
    const arrival = standIn
      .requests()
      .find((r) => r.query.some(([, v]) => v === 'sitter_arrived'))!;
    // Comparing the key list pins the order of the fields as well as their presence. The access
    // token is taken out first, so its place is not pinned.
    expect(arrival.query.map(([key]) => key).filter((key) => key !== 'access_token')).toEqual([
      'response',
      'app',
      'ts',
      'id',
      'build',
      'platform',
      'do',
      'geo',
      'app_entry_id',
    ]);
    expect(Object.fromEntries(arrival.query)).toMatchObject({ platform: 'ios', build: '333' });
  });

  it('goes on without a position when none comes, and shows nothing about it', async () => {
    oneShotState.answer = { kind: 'timeout' };
    await pressAndConfirm('Arrived', 1007);
    expect(visit(1007).s_status).toBe('In Progress');
    // By now the entry may still be queued or already sent, so the last sent action stands in when
    // the queue is empty.
    expect(queued().at(-1) ?? sentActions().at(-1)).not.toHaveProperty('geo');
    // The one alert is the confirmation; a message about the failed position would make it two.
    expect(shownAlerts).toHaveLength(1);
    await waitUntil(() => siteVisit(1007).s_status === 'In Progress', 'the arrival');
  });

  it('Cancel leaves the visit and the queue as they were', async () => {
    const before = visit(1011);
    await actions.assignmentButtonAction(button('Accept'), before);
    // Cancel has no handler, so the entry prepared before the dialog is simply dropped. The settle
    // that follows gives a stray request time to show up.
    pressAlertButton('Cancel');
    await settle(standIn);
    expect(visit(1011)).toEqual(before);
    expect(queued()).toEqual([]);
    expect(sentActions()).toEqual([]);
  });

  it('an arrival while another visit owes its journal is refused with the reason', async () => {
    // The list holds the owed visit's id and two pieces of text, the last of which comes first in
    // the message: "yesterday's" goes before the word "visit", the second item after it.
    const [owedId, after, before] = visit(1010).tojournal as string[];
    expect([owedId, before]).toEqual(['1002', "yesterday's"]);
    await actions.assignmentButtonAction(button('Arrived'), visit(1010));
    // Comparing the whole list also shows that no confirmation followed: the handler returns once
    // the visit is blocked.
    expect(shownAlerts).toEqual([
      {
        title: 'Unable to Arrive',
        message: `You are required to send a journal for the yesterday's visit ${after}`,
        buttons: [{ text: 'OK' }],
      },
    ]);
    pressAlertButton('OK');
    // Confirming the same visit is not held back.
    await actions.assignmentButtonAction(button('Confirm'), visit(1010));
    expect(shownAlerts.at(-1)?.title).toBe('Confirm');
    pressAlertButton('Cancel');
    expect(queued()).toEqual([]);
  });
});

it('offline, actions wait in the queue and reach the site once each, in order, when online', async () => {
  store.dispatch(connectionState({ status: false }));
  // The position comes from the device, so it can join the arrival while the network is off.
  answerPosition(40.75, -73.98);
  await pressAndConfirm('Accept', 1011);
  await pressAndConfirm('Arrived', 1007);
  await actions.saveNoteData(visit(1007), 'Radio left on.');
  await settle(standIn);
  expect(sentActions()).toEqual([]);
  expect(queued().map((entry: QueueEntry) => [entry.do, entry.id])).toEqual([
    ['sitter_accept', '1011'],
    ['sitter_arrived', '1007'],
    ['sitter_notes', '1007'],
  ]);
  expect(visit(1011).s_status).toBe('Accepted');
  expect(visit(1007).s_status).toBe('In Progress');
  expect(String(visit(1007).s_notesfromsitter)).toMatch(/ - Radio left on\.$/);

  store.dispatch(connectionState({ status: true }));
  // The queue is sent by a refresh, so the test runs one after changing the connection state.
  await store.dispatch(runRootSetup('test', false));
  await waitUntil(() => queued().length === 0, 'the queue to empty');
  await settle(standIn);
  expect(sentActions().map((a) => [a.do, a.id, a.geo])).toEqual([
    ['sitter_accept', '1011', undefined],
    ['sitter_arrived', '1007', '40.75,-73.98'],
    ['sitter_notes', '1007', undefined],
  ]);
  expect(siteVisit(1007).s_notesfromsitter).toMatch(/Radio left on\./);
  // The reload after the site took them brings the site's own record.
  expect(visit(1007).s_status).toBe('In Progress');
});

it('a bulk accept names every selected visit and changes those the button applies to', async () => {
  const selected = [visit(1009), visit(1011), visit(1008)];
  await actions.assignmentButtonBulkAction(button('Accept'), selected);
  expect(shownAlerts[0]).toMatchObject({ title: 'Accept', message: 'Accept this visit?' });
  pressAlertButton('OK');
  // The bulk handler runs unawaited, so its entry may be seen either in the queue or already sent.
  await waitUntil(() => sentActions().length > 0 || queued().length > 0, 'the bulk action');
  expect(visit(1009).s_status).toBe('Accepted');
  expect(visit(1011).s_status).toBe('Accepted');
  expect(banners).toEqual(['Assignments Accepted']);
  await waitUntil(() => siteVisit(1011).s_status === 'Accepted', 'the site to apply it');
  await settle(standIn);
  // One request carries the whole selection in the order selected. It is compared after settling,
  // so a second request would fail the test.
  expect(sentActions()).toEqual([
    expect.objectContaining({ do: 'multi', multido: 'sitter_accept', items: '1009,1011,1008' }),
  ]);
  expect(siteVisit(1009).s_status).toBe('Accepted');
});

describe('forms saving into a visit a refresh has changed since', () => {
  it('a note keeps the newer status and adds its line', async () => {
    // Taken before the accept, as a form left open would hold it. The save uses it to find the
    // stored visit by id; writing this copy back would undo the Accepted status.
    const stale = visit(1011);
    await pressAndConfirm('Accept', 1011);
    await waitUntil(() => siteVisit(1011).s_status === 'Accepted', 'the accept');
    await settle(standIn);
    await actions.saveNoteData(stale, 'Gate code changed.');
    expect(visit(1011).s_status).toBe('Accepted');
    expect(String(visit(1011).s_notesfromsitter)).toMatch(/ - Gate code changed\.$/);
  });

  it('a journal without an id is added, one with an id replaces that journal only', async () => {
    // Offline, so no reload replaces the visit before it is looked at.
    store.dispatch(connectionState({ status: false }));
    const journals = visit(1006).journals;
    // With a single journal, the later check that the others are unchanged would compare two empty
    // lists.
    expect(journals.length).toBeGreaterThan(1);
    // The stored visit is Completed, so the made-up status would show up below if the save started
    // from the passed copy.
    const stale = { ...visit(1006), s_status: 'Accepted' };
    await actions.saveJournalData(stale, { v_notes: 'Second visit of the day' }, null);
    expect(visit(1006).s_status).toBe('Completed');
    expect(visit(1006).journals).toEqual([...journals, { v_notes: 'Second visit of the day' }]);
    expect(banners.at(-1)).toBe('Pet Care Journal Added');

    const first = journals[0]!;
    await actions.saveJournalData(visit(1006), { ...first, v_notes: 'Edited' }, String(first.id));
    expect(visit(1006).journals[0]).toMatchObject({ id: first.id, v_notes: 'Edited' });
    // The journal added above sits at the end and is cut off here: with two journals at the start
    // there are now three, and slice(1, 2) leaves just the second.
    expect(visit(1006).journals.slice(1, journals.length)).toEqual(journals.slice(1));
    expect(banners.at(-1)).toBe('Pet Care Journal Updated');
    store.dispatch(connectionState({ status: true }));
    await store.dispatch(runRootSetup('test', false));
    await settle(standIn);
    // The add and the edit concern different journals, so both are posted, in the order they were
    // saved.
    const posted = standIn.requests().filter((r) => r.path === '/admin/journal');
    expect(
      posted.map(
        (r) => (r.body as { name: string; value?: string }[]).find((p) => p.name === 'do')?.value,
      ),
    ).toEqual(['add', 'update']);
  });
});

describe('journal buttons open the site', () => {
  it('"Complete Journal" opens the first unsent journal, "Journal" a new one', async () => {
    await actions.assignmentButtonAction(button('Complete Journal'), visit(1006));
    const unsent = visit(1006).journals.find((j) => j.v_sent === 'No')!;
    expect(navigate).toHaveBeenLastCalledWith({
      name: 'scheduling.journal',
      title: 'journal.php',
      url: unsent.url,
    });
    await actions.assignmentButtonAction(button('Journal'), visit(1005));
    expect(navigate).toHaveBeenLastCalledWith({
      name: 'scheduling.journal',
      title: 'journal.php',
      url: '/admin/journal?addnew=true&cb=true&cb_buttons=true&build=333&vid=1005',
    });
    // The handler reads the journals from the visit it is given, not from the store, so an altered
    // copy is enough. With no unsent journal left, "Complete Journal" falls back to the address
    // for a new one.
    const allSent = { ...visit(1006), journals: [{ id: '1', v_sent: 'Yes', url: '/x' }] };
    await actions.assignmentButtonAction(button('Complete Journal'), allSent);
    expect(navigate).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: expect.stringContaining('addnew=true') }),
    );
    expect(queued()).toEqual([]);
  });

  it("offline, where the site cannot show its page, open the app's own form instead", async () => {
    store.dispatch(connectionState({ status: false }));
    await actions.assignmentButtonAction(button('Complete Journal'), visit(1006));
    await actions.assignmentButtonAction(button('Journal'), visit(1005));
    const unsent = visit(1006).journals.find((j) => j.v_sent === 'No')!;
    expect(openedForms).toEqual([
      { id: 1006, existing: unsent },
      // No journal yet: a new one.
      { id: 1005, existing: null },
    ]);
    expect(navigate).not.toHaveBeenCalled();
    expect(queued()).toEqual([]);
  });
});

describe('the live map track', () => {
  it('of a visit under way is asked of the site; one the schedule sent is taken as it is', async () => {
    const running = visit(1005);
    expect(running.s_tracks).toBe(true);
    // Here s_tracks is true rather than a list of points, so the track has to be fetched and the
    // test waits for it.
    store.dispatch(loadTrackFor(running));
    await waitUntil(() => (store.getState().schedule.tracks?.length ?? 0) > 0, 'the track');
    const asked = standIn
      .requests()
      .filter((r) => r.query.some(([k, v]) => k === 'open' && v === '1005'));
    expect(asked).toHaveLength(1);

    const sent = {
      ...visit(1006),
      s_tracks: [{ lat: '40.71', long: '-74.01', ts: '', time: '1766500000' }],
    };
    // The points are already in the record, so the store holds them as soon as the dispatch
    // returns. They replace the earlier track, and each text value gets a number: lat '40.71'
    // stays and latitude 40.71 is added, while time '1766500000' becomes 1766500000.
    store.dispatch(loadTrackFor(sent));
    expect(store.getState().schedule.tracks).toEqual([
      expect.objectContaining({
        lat: '40.71',
        latitude: 40.71,
        longitude: -74.01,
        time: 1766500000,
      }),
    ]);
  });
});
