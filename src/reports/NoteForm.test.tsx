/*
 * Renders the note form against a store made by createAppStore and checks what reaches its two
 * callbacks, and when. Each test calls renderNote for a new store and new mocks, so no calls carry
 * over from one test to the next. The first query of each test is an awaited findBy query, and
 * those after it are synchronous.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { borderForFill } from '../controls/theme';
import { initialState } from '../state/initialState';
import { sessionSetOptions } from '../state/sessionBuilders';
import { createAppStore } from '../state/store';
import { makeAssignment } from '../testing/fixtures';

import { NoteForm } from './NoteForm';

function renderNote() {
  // color_1 gets a known fill so that the colour test can compare exact values; the rest of the
  // session keeps its initial values.
  const store = createAppStore({
    ...initialState,
    session: { ...initialState.session, color_1: '#2E4057' },
  });
  const saveData = jest.fn();
  const setNoteModalVisible = jest.fn();
  const assignment = makeAssignment(7);
  render(
    <Provider store={store}>
      <NoteForm
        headerText="Dec 23, 2026: Client 7 Dog Walk 30 Biscuit"
        assignment={assignment}
        saveData={saveData}
        setNoteModalVisible={setNoteModalVisible}
      />
    </Provider>,
  );
  return { store, saveData, setNoteModalVisible, assignment };
}

describe('the note form', () => {
  it('hands back the note once, then closes', async () => {
    const { saveData, setNoteModalVisible, assignment } = renderNote();
    expect(await screen.findByRole('header', { name: /Client 7/ })).toBeTruthy();
    const note = screen.getByLabelText('Note');
    expect(note.props.autoFocus).toBe(true);
    fireEvent.changeText(note, 'Gate latch is loose');
    fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    // This press comes within the 500 ms in which the form is still mounted, so only the form's
    // own saved state keeps it from producing a second call.
    fireEvent.press(screen.getByRole('button', { name: 'Add Note' }));
    expect(saveData.mock.calls).toEqual([[assignment, 'Gate latch is loose']]);
    // No time has passed since the presses, so this shows that the close is not part of the press
    // itself. The waitFor below then polls, by default for up to 1000 ms, which leaves room for
    // the 500 ms delay.
    expect(setNoteModalVisible).not.toHaveBeenCalled();
    await waitFor(() => expect(setNoteModalVisible).toHaveBeenCalledWith(false));
  });

  it('hands back an empty note as the empty text', async () => {
    const { saveData } = renderNote();
    fireEvent.press(await screen.findByRole('button', { name: 'Add Note' }));
    expect(saveData).toHaveBeenCalledWith(expect.anything(), '');
  });

  it('closes without saving from both close controls', async () => {
    const { saveData, setNoteModalVisible } = renderNote();
    fireEvent.changeText(await screen.findByLabelText('Note'), 'Not this one');
    // The header's close button and the "Close" button below the note.
    const closes = screen.getAllByRole('button', { name: 'Close' });
    expect(closes).toHaveLength(2);
    fireEvent.press(closes[1]!);
    expect(setNoteModalVisible).toHaveBeenCalledWith(false);
    // The mock hides nothing, so the form is still mounted and the second control can be pressed
    // in the same render; the count goes from 1 to 2.
    fireEvent.press(closes[0]!);
    expect(setNoteModalVisible).toHaveBeenCalledTimes(2);
    expect(saveData).not.toHaveBeenCalled();
  });

  it('follows the business colour when the site settings change', async () => {
    const { store } = renderNote();
    const add = await screen.findByRole('button', { name: 'Add Note' });
    expect(add).toHaveStyle({ backgroundColor: '#2E4057' });
    // act flushes the re-render that the dispatch causes, so the query after it sees the new
    // colour.
    act(() => {
      // The current values are passed back for the other colours and the site name, so the
      // business colour is the one that differs among them.
      const s = store.getState().session;
      store.dispatch(
        sessionSetOptions(
          '#7A1F5C',
          ...([
            s.color_2,
            s.color_3,
            s.color_4,
            s.color_text,
            s.color_menu,
            s.AdminSiteName,
          ] as const),
          null,
          null,
          null,
          null,
          null,
          null,
          null,
          null,
          null,
          null,
        ),
      );
    });
    expect(screen.getByRole('button', { name: 'Add Note' })).toHaveStyle({
      backgroundColor: '#7A1F5C',
      borderColor: borderForFill('#7A1F5C'),
    });
  });
});
