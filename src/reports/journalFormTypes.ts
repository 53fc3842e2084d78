/*
 * Props of a visit's journal and note forms: each hands its result to a save callback along with
 * the assignment, and its visibility setter accepts just `false`, so a form can close itself but
 * not open.
 */
import type { Assignment, JournalRecord } from '../state/types';

export interface JournalFormProps {
  assignment: Assignment;
  /** The journal being edited; null for a new one. */
  existingJournal: JournalRecord | null;
  saveJournalData: (
    assignment: Assignment,
    journal: JournalRecord,
    journalId: string | null,
  ) => void;
  setJournalModalVisible: (visible: false) => void;
}

export interface NoteFormProps {
  headerText: string;
  assignment: Assignment;
  saveData: (assignment: Assignment, note: string) => void;
  setNoteModalVisible: (visible: false) => void;
}
