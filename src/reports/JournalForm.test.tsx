/*
 * Drives the journal form as a user would, with the app's store and in-memory alerts, media picker
 * and photo store. The tests check what reaches `saveJournalData` and which photo files are kept
 * or removed. Each one builds a visit, opens the form with `renderForm`, and sets the picker's
 * answer before pressing a photo button. The three memory modules keep their state between tests,
 * so they are reset before each.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { journalFields } from '../../devserver/siteData/journalFields';
import { pressAlertButton, resetAlerts, shownAlerts } from '../platform/alerts/memory';
import {
  answerNextPick,
  answerNextPickChosen,
  resetMediaPicker,
} from '../platform/mediaPicker/memory';
import { MediaPickerError, type PickOutcome } from '../platform/mediaPicker/types';
import { keptPhotos, removedPhotos, resetPhotos } from '../platform/photos/memory';
import { journalFieldsWithPhotoList } from '../server/assignmentRecord';
import { initialState } from '../state/initialState';
import { createAppStore } from '../state/store';
import type { Assignment, JournalRecord, StateTree } from '../state/types';
import { makeAssignment } from '../testing/fixtures';

import { JournalForm, NO_VISIT_TITLE, REQUIRED_ALERT } from './JournalForm';
import { NOT_AVAILABLE_OFFLINE } from './UploadPhoto';
import { PHOTOS_NOT_ADDED } from './usePhotoPick';

/**
 * The host named in the session. The form uses it to match a photo's full address with its path in
 * `v_photos`.
 */
const SITE = 'care.example';
// A real (tiny) JPEG, as the picker hands it over.
const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==';

/**
 * A visit with field definitions and no journals yet. `overrides` are spread last, so `{ id: NaN
 * }` can replace the id 1005.
 */
function visit(overrides: Partial<Assignment> = {}): Assignment {
  return makeAssignment(1005, {
    journals: [],
    journalData: { fields: journalFieldsWithPhotoList(journalFields('1005', '501', '12')) },
    ...overrides,
  });
}

/**
 * Opens the form and returns its two callbacks as mocks. A null `existingJournal` means a new
 * journal; `online` sets the network flag the form reads from the store.
 */
function renderForm(
  assignment: Assignment,
  existingJournal: JournalRecord | null = null,
  online = true,
) {
  const tree: StateTree = {
    ...initialState,
    session: {
      ...initialState.session,
      color_1: '#2E4057',
      authData: { ...initialState.session.authData, selectedApiScope: SITE },
    },
    appData: { ...initialState.appData, isNetworkConnected: online },
  };
  const saveJournalData = jest.fn();
  const setJournalModalVisible = jest.fn();
  render(
    <Provider store={createAppStore(tree)}>
      <JournalForm
        assignment={assignment}
        existingJournal={existingJournal}
        saveJournalData={saveJournalData}
        setJournalModalVisible={setJournalModalVisible}
      />
    </Provider>,
  );
  return { saveJournalData, setJournalModalVisible };
}

/**
 * The same picture each time, but the `#n` at the end gives every pick its own address, and the
 * names p1.jpg, p2.jpg let a test check the order.
 */
const picked = (n: number) => ({
  uri: `${JPEG}#${n}`,
  mimeType: 'image/jpeg',
  fileName: `p${n}.jpg`,
});

beforeEach(() => {
  resetAlerts();
  resetMediaPicker();
  resetPhotos();
});

describe('the journal form', () => {
  it('saves a new journal as a draft with every field, then closes', async () => {
    const assignment = visit();
    const { saveJournalData, setJournalModalVisible } = renderForm(assignment);
    const notes = await screen.findByLabelText('Notes');
    // In a new journal the default is the field's real value and gets saved; in an existing one it
    // is only a placeholder, as the next test shows.
    expect(screen.getByLabelText('Title').props.value).toBe('Visit report');
    fireEvent.changeText(notes, 'Fed and walked');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Dinner' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Treats, chews' }));
    // The all-choice stands for the two pills, not for the heading or itself.
    fireEvent.press(screen.getByRole('checkbox', { name: 'All given' }));
    expect(screen.getByRole('checkbox', { name: 'Morning pill' })).toBeChecked();
    fireEvent.changeText(screen.getByLabelText('Weather'), 'Rain');
    fireEvent.press(screen.getByRole('button', { name: 'Save as Draft' }));

    expect(saveJournalData).toHaveBeenCalledTimes(1);
    // Chosen values are joined with commas into one text, so a comma inside a value is written as
    // COMMA: "Dinner" and "Treats, chews" give "Dinner,TreatsCOMMA chews". Fields left alone, such
    // as `v_mood`, are saved with what they started with. The draft button is what sets `csend` to
    // "false".
    expect(saveJournalData).toHaveBeenCalledWith(
      assignment,
      {
        v_title: 'Visit report',
        v_notes: 'Fed and walked',
        v_meal: 'Dinner,TreatsCOMMA chews',
        v_medication: 'am_pill,pm_pill',
        v_weather: 'Rain',
        v_mood: 'Happy',
        v_visit_ref: '1005',
        v_client: '501',
        v_sitter: '12',
        v_visit: 1005,
        csend: 'false',
      },
      null,
      // No photo was on its way.
      undefined,
    );
    // A second press before the form goes saves nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Save and Email Client' }));
    expect(saveJournalData).toHaveBeenCalledTimes(1);
    // The form closes half a second after the save, so the call has to be waited for.
    await waitFor(() => expect(setJournalModalVisible).toHaveBeenCalledWith(false));
  });

  it('edits an existing journal: its values, its id, and the e-mail to the client', async () => {
    const assignment = visit();
    // The empty title blocks the first save, and the "Yes" gives the test a box to uncheck.
    const existing = { id: '7004', v_title: '', v_notes: 'Hay topped up', v_peed: 'Yes' };
    const { saveJournalData } = renderForm(assignment, existing);
    const title = await screen.findByLabelText('Title');
    // The default shows as a hint only, so the empty title is saved empty... and required.
    expect(title.props.value).toBe('');
    expect(title.props.placeholder).toBe('Visit report');
    fireEvent.press(screen.getByRole('button', { name: 'Save and Email Client' }));
    // A missing value stops the save with one alert, and the field gets its own mark.
    expect(shownAlerts.map((alert) => alert.title)).toEqual([REQUIRED_ALERT]);
    expect(saveJournalData).not.toHaveBeenCalled();
    expect(screen.getByText('Title needs a value')).toBeTruthy();
    act(() => pressAlertButton('OK'));

    fireEvent.changeText(title, 'Luna, follow-up');
    // Typing clears the mark at once, without another try to save.
    expect(screen.queryByText('Title needs a value')).toBeNull();
    // Peed was Yes: its first box unchecks it.
    const [peedYes] = screen.getAllByRole('checkbox', { name: 'Yes' });
    expect(peedYes).toBeChecked();
    fireEvent.press(peedYes!);
    fireEvent.press(screen.getByRole('button', { name: 'Save and Email Client' }));
    // The id also travels as the third argument, as text; a new journal passes null there.
    const [, journal, id] = saveJournalData.mock.calls[0] as [Assignment, JournalRecord, string];
    expect(id).toBe('7004');
    // Unchecking leaves an empty text instead of dropping the field. `csend` is empty for the
    // e-mail button, where a draft has "false".
    expect(journal).toMatchObject({
      id: '7004',
      v_title: 'Luna, follow-up',
      v_peed: '',
      csend: '',
    });
  });

  it('keeps the form open with what was typed when the visit has no id', async () => {
    // NaN has the type of a number but is no visit id. The title has its default, so the required
    // check passes and the id check is the one that stops the save.
    const { saveJournalData, setJournalModalVisible } = renderForm(visit({ id: NaN }));
    fireEvent.changeText(await screen.findByLabelText('Notes'), 'Typed offline');
    fireEvent.press(screen.getByRole('button', { name: 'Save as Draft' }));
    expect(shownAlerts.map((alert) => alert.title)).toEqual([NO_VISIT_TITLE]);
    expect(saveJournalData).not.toHaveBeenCalled();
    // Waits past the 500 ms after which a good save closes the form, so a late close would be
    // noticed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(setJournalModalVisible).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Notes').props.value).toBe('Typed offline');
  });
});

describe('the photo list', () => {
  const onSite = `https://${SITE}/img/journal/7003-1.png`;
  // Two photos already on the site, each held twice: as a path in `v_photos` and as a full address
  // in `v_photos_array`. A removal has to change both.
  const existing = {
    id: '7003',
    v_title: 'Luna',
    v_notes: 'Fine',
    v_photos: '/img/journal/7003-1.png,/img/journal/7003-2.png',
    v_photos_array: [{ uri: onSite }, { uri: `https://${SITE}/img/journal/7003-2.png` }],
  };

  it('adds picked photos in order, numbered, and hands them back with the journal', async () => {
    const { saveJournalData } = renderForm(visit(), existing);
    answerNextPick([picked(1), picked(2)]);
    fireEvent.press(await screen.findByRole('button', { name: 'Choose Photo' }));
    // Two site photos and two picked ones: when #4 shows, both picks have been added.
    await screen.findByText('#4');
    expect(keptPhotos()).toHaveLength(2);

    // Removing a site photo takes its path out of v_photos too.
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    // Cancel leaves all four photos in place; only OK removes one.
    act(() => pressAlertButton('Cancel'));
    expect(screen.getByText('#4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    act(() => pressAlertButton('OK'));
    // Numbers follow the place in the list, so taking out photo 1 leaves #1 to #3 and it is #4
    // that disappears.
    await waitFor(() => expect(screen.queryByText('#4')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Save as Draft' }));
    const journal = saveJournalData.mock.calls[0]![1] as JournalRecord;
    expect(journal.v_photos).toBe('/img/journal/7003-2.png');
    const photos = journal.v_photos_array as { uri: string; fileName?: string }[];
    // The remaining site photo has no file name; the picks follow it in the order they were
    // picked.
    expect(photos.map((photo) => photo.fileName)).toEqual([undefined, 'p1.jpg', 'p2.jpg']);
    // The journal points to the photo store's own addresses, not to those the picker gave.
    expect(photos.slice(1).map((photo) => photo.uri)).toEqual(keptPhotos());
    // No file is deleted: the removed photo was not picked in this opening, and the two picks now
    // belong to the saved journal.
    expect(removedPhotos).toEqual([]);
  });

  it('a save while photos are still being prepared hands the journal over at once, and its photos when they come', async () => {
    const { saveJournalData } = renderForm(visit(), existing);
    // Keeps the promise's `resolve`, so the test decides when the photos are ready, here after the
    // save.
    let prepared: (outcome: PickOutcome) => void = () => undefined;
    // The photos count as chosen while their outcome is still pending, which puts the form at
    // "Adding Photos...". A pending `answerNextPick` would leave it at "Select a Photo".
    answerNextPickChosen(new Promise<PickOutcome>((resolve) => (prepared = resolve)));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose Photo' }));
    await screen.findByText('Adding Photos...');
    fireEvent.press(screen.getByRole('button', { name: 'Save as Draft' }));
    expect(saveJournalData).toHaveBeenCalledTimes(1);
    // The second argument is the journal as it stood at the press. The fourth is a promise of the
    // same journal with its late photos, passed because a pick was still running.
    const [, journal, , completed] = saveJournalData.mock.calls[0] as [
      unknown,
      JournalRecord,
      unknown,
      Promise<JournalRecord>,
    ];
    const before = journal.v_photos_array as unknown[];
    // `act` lasts until `completed` settles, so state changes caused by the arriving photos are
    // applied inside it.
    await act(async () => {
      prepared({ cancelled: false, images: [picked(1), picked(2)], unreadable: 0 });
      const full = await completed;
      const photos = full.v_photos_array as { fileName?: string }[];
      // Photos already in the journal keep their places; the late ones come after them, in picking
      // order.
      expect(photos.slice(0, before.length)).toEqual(before);
      expect(photos.slice(before.length).map((photo) => photo.fileName)).toEqual([
        'p1.jpg',
        'p2.jpg',
      ]);
      // With the photo lists blanked on both sides the rest must be equal: late photos change
      // nothing else.
      expect({ ...full, v_photos_array: null }).toEqual({ ...journal, v_photos_array: null });
    });
    // The late files stay in the store, because the saved journal points to them.
    expect(keptPhotos()).toHaveLength(2);
    expect(removedPhotos).toEqual([]);
  });

  it('photos that come after the form was left are let go', async () => {
    const { saveJournalData } = renderForm(visit());
    let prepared: (outcome: PickOutcome) => void = () => undefined;
    answerNextPickChosen(new Promise<PickOutcome>((resolve) => (prepared = resolve)));
    fireEvent.press(await screen.findByRole('button', { name: 'Take Photo' }));
    await screen.findByText('Adding Photos...');
    // Leaves while the pick is still pending. The close callback is a mock, so the form itself
    // stays mounted and the photo does arrive.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => {
      prepared({ cancelled: false, images: [picked(1)], unreadable: 0 });
      // Nothing on screen tells that the photo was dropped, so the pending promises get 10 ms to
      // run.
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(saveJournalData).not.toHaveBeenCalled();
    // One removal and an empty store: the prepared file is not left behind.
    expect(removedPhotos).toHaveLength(1);
    expect(keptPhotos()).toEqual([]);
  });

  it('lets go of photos picked in this opening when they are removed or the form is left', async () => {
    const { setJournalModalVisible } = renderForm(visit());
    answerNextPick([picked(1), picked(2)]);
    fireEvent.press(await screen.findByRole('button', { name: 'Take Photo' }));
    await screen.findByText('#2');
    // Taken while both files are still kept, to compare with the removals below.
    const [first, second] = keptPhotos();
    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 1' }));
    act(() => pressAlertButton('OK'));
    // Unlike a site photo, one picked in this opening loses its file as soon as the removal is
    // confirmed.
    await waitFor(() => expect(removedPhotos).toEqual([first]));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel deletes only the photo still in the list; the first is not removed twice.
    await waitFor(() => expect(removedPhotos).toEqual([first, second]));
    expect(setJournalModalVisible).toHaveBeenCalledWith(false);
  });

  it('offline, shows device photos but tells that site photos are synced', async () => {
    // An address in the device's photo store, listed next to a photo that lives on the site, so
    // both offline cases show in one form.
    const local = { uri: 'quillow-photo:gone.jpg' };
    renderForm(visit(), { ...existing, v_photos_array: [{ uri: onSite }, local] }, false);
    expect(await screen.findByText(NOT_AVAILABLE_OFFLINE)).toBeTruthy();
    // A device photo the store no longer has says so instead of spinning.
    expect(await screen.findByText('Unable to load quillow-photo:gone.jpg')).toBeTruthy();
    expect(screen.getByText(/You are offline/)).toBeTruthy();
  });

  it('a picture that fails to load says so', async () => {
    renderForm(visit(), existing);
    const [picture] = await screen.findAllByTestId('photo-picture');
    expect(screen.getByLabelText('Loading photo 1')).toBeTruthy();
    // The picture counts as loading until it reports something; the error event is fired by hand
    // and swaps the loading mark for the message.
    fireEvent(picture!, 'error');
    expect(await screen.findByText(`Unable to load ${onSite}`)).toBeTruthy();
    expect(screen.queryByLabelText('Loading photo 1')).toBeNull();
  });

  // A refused permission has a title of its own; another error and a pick with an unreadable photo
  // share `PHOTOS_NOT_ADDED`. In the last row one photo could be read, and the alert shows all the
  // same.
  it.each([
    [new MediaPickerError('permission', 'no camera'), 'Camera not allowed'],
    [new Error('picker crashed'), PHOTOS_NOT_ADDED],
    [{ cancelled: false, images: [picked(1)], unreadable: 1 }, PHOTOS_NOT_ADDED],
  ])('a failed pick (%s) says so and brings the buttons back', async (answer, title) => {
    renderForm(visit());
    answerNextPick(answer);
    fireEvent.press(await screen.findByRole('button', { name: 'Take Photo' }));
    await waitFor(() => expect(shownAlerts.map((alert) => alert.title)).toEqual([title]));
    expect(await screen.findByRole('button', { name: 'Take Photo' })).toBeTruthy();
  });

  it('names the picker "Select a Photo" while it is open, then says the photos are added', async () => {
    renderForm(visit());
    let choose: (outcome: PickOutcome) => void = () => undefined;
    // The picker stays open until the test calls `choose`.
    answerNextPick(new Promise<PickOutcome>((resolve) => (choose = resolve)));
    fireEvent.press(await screen.findByRole('button', { name: 'Choose Photo' }));
    expect(await screen.findByText('Select a Photo')).toBeTruthy();
    // The photo buttons are gone while a pick runs, so a second one cannot be started from them.
    expect(screen.queryByRole('button', { name: 'Take Photo' })).toBeNull();
    await act(async () => choose({ cancelled: false, images: [picked(1)], unreadable: 0 }));
    expect(await screen.findByText('#1')).toBeTruthy();
    expect(screen.queryByText('Select a Photo')).toBeNull();
  });

  it('a cancelled pick adds nothing and says nothing', async () => {
    // No answer is set for this pick, which then ends as cancelled.
    renderForm(visit());
    fireEvent.press(await screen.findByRole('button', { name: 'Choose Photo' }));
    expect(await screen.findByRole('button', { name: 'Choose Photo' })).toBeTruthy();
    expect(screen.queryByText('#1')).toBeNull();
    expect(shownAlerts).toEqual([]);
  });
});
