/*
 * Keeps the journal's fields and buttons, replacing one list whole while the other stays as it
 * was.
 */
import { createReducer } from '../createReducer';
import { initialJournal } from '../initialState';
import type { JournalState } from '../types';

export const journalReducer = createReducer<JournalState>(initialJournal, {
  SET_JOURNAL_FIELDS: (state, { fields }) => ({ ...state, fields }),
  SET_JOURNAL_BUTTONS: (state, { buttons }) => ({ ...state, buttons }),
});
