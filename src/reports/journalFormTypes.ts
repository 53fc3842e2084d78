import type { Assignment, JournalRecord } from '../state/types';

export interface JournalFormProps {
  assignment: Assignment;
  /** The journal being edited; null for a new one. */
  existingJournal: JournalRecord | null;
  /**
   * `completed`: given when photos were still being prepared at the save; it settles with the
   * journal as it is once they have joined it.
   */
  saveJournalData: (
    assignment: Assignment,
    journal: JournalRecord,
    journalId: string | null,
    completed?: Promise<JournalRecord>,
  ) => void;
  setJournalModalVisible: (visible: false) => void;
}

export interface NoteFormProps {
  headerText: string;
  assignment: Assignment;
  saveData: (assignment: Assignment, note: string) => void;
  setNoteModalVisible: (visible: false) => void;
}
