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

/** Placeholder until the journal form is built. */
export function JournalForm(_props: JournalFormProps) {
  return null;
}
