// Journals from the form's rules to the site: the real store, real HTTP to the stand-in.
import type { StandIn } from '../../devserver/standIn';
import { photoStore } from '../platform/photos';
import { keptPhotos, loseKeptPhoto, resetPhotos } from '../platform/photos/memory';
import { createScheduleActions } from '../schedule/scheduleActions';
import { runReplayPass } from '../server/actionQueue';
import type { AppStore } from '../state/store';
import type { Assignment, JournalRecord } from '../state/types';
import { JPEG } from '../testing/fixtures';
import { signedInStore, waitUntil, withStandIn } from '../testing/serverHarness';

import { withChecked } from './choiceText';
import { pickedMediaRecord, withMedia, type MediaRecord } from './mediaRecord';
import { withoutPhotoPath } from './photoPaths';
import { buildWorkingRecord, missingRequiredFields, savedJournal } from './workingRecord';

/**
 * Filled in by the callback given to `withStandIn`; the helpers below read it when called, so they
 * must not run before the server has started.
 */
let standIn: StandIn;
withStandIn((started) => (standIn = started));

/**
 * The store of the running test. It is set back to null after `uninstall`, so a test that fails
 * before building its own store does not uninstall the previous one again.
 */
let built: { store: AppStore; uninstall: () => void } | null = null;
beforeEach(resetPhotos);
afterEach(() => {
  built?.uninstall();
  built = null;
});

async function sitterStore(): Promise<AppStore> {
  built = await signedInStore();
  return built.store;
}

/**
 * Looks the visit up in the current state on each call. An assignment fetched before a save does
 * not show that save, so tests call this again when they need the updated journals. An unknown id
 * throws here instead of failing later on undefined.
 */
function visit(store: AppStore, id: number): Assignment {
  const found = store.getState().assignments.find((assignment) => assignment.id === id);
  if (!found) throw new Error(`visit ${id} is not loaded`);
  return found;
}

/**
 * The number sets each pick apart: pick 1 gets the path name IMG_1.heic, which `pickedMediaRecord`
 * turns into IMG_1.jpg. The record's `uri` is the address the photo store returned, not the
 * picker's path.
 */
async function pick(n: number): Promise<MediaRecord> {
  const { uri } = await photoStore.keep({ uri: `${JPEG}#${n}`, type: 'image/jpeg' });
  return pickedMediaRecord({ uri, path: `file:///picked/IMG_${n}.heic`, mimeType: 'image/jpeg' });
}

/**
 * One part of a multipart body. The tests tell the two sorts apart by which property is set:
 * `value` for text, `filename` for a file.
 */
type Part = { name: string; value?: string; filename?: string; type?: string; bytes?: number };
const journalUploads = () =>
  standIn
    .requests()
    .filter((request) => request.path === '/admin/journal' && request.method === 'POST');
/**
 * The index counts journal POSTs alone, in the order they were received; requests to other paths
 * do not shift it.
 */
const partsOf = (index: number) => (journalUploads()[index]!.body ?? []) as Part[];
/**
 * `visitId` is compared strictly with a string, so pass '1005' here although the assignment's own
 * id is the number 1005.
 */
const onSite = (id: string) =>
  standIn.state().sites[standIn.sites[0]]!.journals.filter((j) => j.visitId === id);

// The schedule's saving, as the forms' overlays call it.
const actionsOf = (store: AppStore) =>
  createScheduleActions({
    dispatch: store.dispatch,
    getState: store.getState,
    // Navigation, refresh, forms and banner do nothing here; the tests look at the queue, the kept
    // photos and the server.
    navigate: () => undefined,
    refreshAppData: () => Promise.resolve(),
    openNoteForm: () => undefined,
    openJournalForm: () => undefined,
    setBanner: () => undefined,
    clearSelection: () => undefined,
  });

/**
 * Waits for the pass to finish, so the queue can be checked right after it; the result carries the
 * counts, such as `sent` and `accepted`.
 */
async function replay(store: AppStore) {
  return store.dispatch(runReplayPass()).finished;
}

/** What the form saves for a new journal of the visit: every field filled, two photos. */
async function newJournal(assignment: Assignment): Promise<JournalRecord> {
  // Starts from an empty working record and fills it over. `withChecked` turns the two meals into
  // "Dinner,TreatsCOMMA chews", because a comma inside a choice would otherwise split it in two.
  // `v_mood` is not set here, yet the upload test expects it as 'Happy'.
  const fields = assignment.journalData.fields;
  let record = buildWorkingRecord(fields, null);
  record = {
    ...record,
    v_title: 'Evening visit',
    v_notes: 'Biscuit & Pepper fed, walked 30 min',
    v_peed: 'Yes',
    v_pooped: 'No',
    v_meal: withChecked('', ['Dinner', 'Treats, chews']),
    v_medication: 'pm_pill',
    v_checklist: 'Fresh water,Door locked',
    v_weather: 'Rain',
    v_photos_array: withMedia(withMedia([], await pick(1)), await pick(2)),
  };
  // Checks the fixture itself: a required field left empty would make this a journal with gaps,
  // and the tests built on it would no longer show a complete save.
  expect(missingRequiredFields(fields, record)).toEqual([]);
  return savedJournal(record, assignment.id, '');
}

describe('a journal saved in the form', () => {
  it('reaches the site as one upload with every field and both photos, whose files then go', async () => {
    const store = await sitterStore();
    const assignment = visit(store, 1005);
    // The null journal id marks a new journal, which is queued as 'add'; passing an id queues an
    // 'update', as in the next test.
    await actionsOf(store).saveJournalData(assignment, await newJournal(assignment), null);
    const [entry] = store.getState().session.assignmentActionQueue;
    expect(entry).toMatchObject({ do: 'add', v_visit: 1005 });
    // The visit shows the journal at once.
    expect(visit(store, 1005).journals).toHaveLength(1);

    const result = await replay(store);
    expect(result).toMatchObject({ sent: 1, accepted: 1 });
    expect(journalUploads()).toHaveLength(1);
    const parts = partsOf(0);
    // File parts have no `value` and are left out. When a name occurs more than once,
    // `Object.fromEntries` keeps the last text, so repeated parts have to be checked on `parts`
    // itself, as done below for the photos.
    const texts = Object.fromEntries(
      parts.filter((p) => p.value !== undefined).map((p) => [p.name, p.value]),
    );
    expect(texts).toMatchObject({
      do: 'add',
      build: '333',
      v_visit: '1005',
      v_title: 'Evening visit',
      v_notes: 'Biscuit & Pepper fed, walked 30 min',
      v_peed: 'Yes',
      v_pooped: 'No',
      v_meal: 'Dinner,TreatsCOMMA chews',
      v_medication: 'pm_pill',
      v_checklist: 'Fresh water,Door locked',
      v_weather: 'Rain',
      v_mood: 'Happy',
      v_visit_ref: '1005',
      v_client: '501',
      v_sitter: '101',
    });
    // "Save and Email Client": the empty csend travels, and the site e-mails the client.
    expect(texts.csend).toBe('');
    const files = parts.filter((p) => p.filename !== undefined);
    expect(files.map((p) => [p.filename, p.type])).toEqual([
      ['IMG_1.jpg', 'image/jpeg'],
      ['IMG_2.jpg', 'image/jpeg'],
    ]);
    // Each photo's field name must occur exactly twice, first as the text 'None' and then as the
    // file. The comparison keeps the order of the parts, so swapping them fails.
    for (const file of files) {
      const partNames = parts.filter((p) => p.name === file.name).map((p) => p.value ?? 'file');
      expect(partNames).toEqual(['None', 'file']);
    }
    const [saved] = onSite('1005');
    expect(saved).toMatchObject({
      v_sent: 'Yes',
      photos: [expect.stringMatching(/^\/uploads\//), expect.any(String)],
    });
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    // The queue is already empty at this point; the files are polled for, which allows their
    // removal to end a little later.
    await waitUntil(() => keptPhotos().length === 0, 'the sent photos to go');
  });

  it('updates an existing journal: its site photos by address, a new one as a file', async () => {
    const store = await sitterStore();
    const assignment = visit(store, 1006);
    const existing = assignment.journals.find((journal) => journal.id === '7003')!;
    const fields = assignment.journalData.fields;
    const record = buildWorkingRecord(fields, existing);
    const [sitePhoto] = record.v_photos_array as MediaRecord[];
    // The working record holds the site photo under a whole address on the test server, while the
    // site itself lists it as a path. The port differs between runs, hence the pattern.
    expect(sitePhoto!.uri).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/img\/journal\/7003-1\.png$/);
    const edited = {
      ...record,
      v_notes: 'Hay topped up',
      v_photos_array: withMedia(record.v_photos_array, await pick(3)),
    };
    // The id '7003' makes this an update. `savedJournal` gets 'false' as its last argument, where
    // `newJournal` passes an empty string.
    await actionsOf(store).saveJournalData(assignment, savedJournal(edited, 1006, 'false'), '7003');
    expect(store.getState().session.assignmentActionQueue[0]).toMatchObject({
      do: 'update',
      id: '7003',
    });

    await replay(store);
    expect(journalUploads()).toHaveLength(1);
    const parts = partsOf(0);
    // The photo already on the site goes back as a text part holding its address, and the newly
    // picked one is the sole file. Sending neither or both as files would break the expected photo
    // list below.
    expect(parts.filter((p) => p.value === sitePhoto!.uri)).toHaveLength(1);
    expect(parts.filter((p) => p.filename !== undefined)).toHaveLength(1);
    const journal = onSite('1006').find((j) => j.id === '7003')!;
    expect(journal.values.v_notes).toBe('Hay topped up');
    expect(journal.photos).toEqual([
      '/img/journal/7003-1.png',
      expect.stringMatching(/^\/uploads\//),
    ]);
  });

  it('a removed site photo leaves the journal on the site', async () => {
    const store = await sitterStore();
    const assignment = visit(store, 1006);
    const existing = assignment.journals.find((journal) => journal.id === '7003')!;
    const record = buildWorkingRecord(assignment.journalData.fields, existing);
    const [sitePhoto] = record.v_photos_array as MediaRecord[];
    // The photo is held in two places, the media list and the paths text, and both are changed.
    // `withoutPhotoPath` compares host, path and query, so the whole address matches the site's
    // bare path; as it was the one entry, the text becomes empty.
    const edited = {
      ...record,
      v_photos_array: [],
      v_photos: withoutPhotoPath(record.v_photos, sitePhoto!.uri, standIn.sites[0]),
    };
    expect(edited.v_photos).toBe('');
    await actionsOf(store).saveJournalData(assignment, savedJournal(edited, 1006, 'false'), '7003');
    await replay(store);
    expect(onSite('1006').find((j) => j.id === '7003')!.photos).toEqual([]);
  });

  it('a failed upload keeps the journal and its photos for the next pass', async () => {
    const store = await sitterStore();
    const assignment = visit(store, 1005);
    await actionsOf(store).saveJournalData(assignment, await newJournal(assignment), null);
    // The fault hits the first pass only: the second one below succeeds although nothing here
    // removes it.
    standIn.addFault({ path: '/admin/journal', status: 500 });
    await replay(store);
    // After the failure the entry, both photo files and the site are as they were before the pass,
    // so the retry can send the same journal in full.
    expect(store.getState().session.assignmentActionQueue).toHaveLength(1);
    expect(keptPhotos()).toHaveLength(2);
    expect(onSite('1005')).toEqual([]);

    await replay(store);
    expect(onSite('1005')).toHaveLength(1);
    expect(store.getState().session.assignmentActionQueue).toEqual([]);
    expect(keptPhotos()).toEqual([]);
  });

  it('a journal whose photo is gone stays queued, uploads nothing, and holds its visit back', async () => {
    const store = await sitterStore();
    const assignment = visit(store, 1005);
    const journal = await newJournal(assignment);
    await actionsOf(store).saveJournalData(assignment, journal, null);
    // The visit is read again because saving the journal changed it in the store. The note is
    // queued second, and the check on the queue's order depends on that.
    await actionsOf(store).saveNoteData(visit(store, 1005), 'After the journal');
    // Removes the first photo's file while the queued journal still names it.
    loseKeptPhoto((journal.v_photos_array as MediaRecord[])[0]!.uri);

    // One missing photo stops the whole journal: it is not sent with the remaining one, and
    // nothing is accepted.
    const result = await replay(store);
    expect(result.accepted).toBe(0);
    expect(journalUploads()).toEqual([]);
    // The visit's note waits behind its journal, as the visit's entries go in order.
    expect(store.getState().session.assignmentActionQueue.map((entry) => entry.do)).toEqual([
      'add',
      'sitter_notes',
    ]);
    // The other photo stays until its journal is delivered.
    expect(keptPhotos()).toHaveLength(1);
  });

  it('a new journal edited again before it leaves is sent once, the newer save in its place', async () => {
    const store = await sitterStore();
    const assignment = visit(store, 1005);
    const first = await newJournal(assignment);
    await actionsOf(store).saveJournalData(assignment, first, null);
    // Edited again before the network came back: the same photos, another entry.
    const unsent = visit(store, 1005).journals.at(-1)!;
    // The journal id is still null because the site has not given one; the fourth argument names
    // the unsent record that this save replaces. `first` is spread in, so both saves refer to the
    // same kept photos.
    await actionsOf(store).saveJournalData(
      visit(store, 1005),
      { ...first, v_notes: 'And a nap' },
      null,
      unsent,
    );
    // One journal on the visit and one upload: the newer save took the first one's place.
    expect(visit(store, 1005).journals).toHaveLength(1);
    // Two entries here would put the journal on the site twice, since each would be an 'add'.
    expect(store.getState().session.assignmentActionQueue).toHaveLength(1);
    await replay(store);
    const saved = onSite('1005');
    expect(saved).toHaveLength(1);
    expect(saved[0]!.values.v_notes).toBe('And a nap');
    expect(journalUploads()).toHaveLength(1);
    // The replaced save shared its photos with the newer one; they had to last until the upload
    // and go after it.
    expect(keptPhotos()).toEqual([]);
  });
});
