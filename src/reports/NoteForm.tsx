import type { Assignment } from '../state/types';

export interface NoteFormProps {
  headerText: string;
  assignment: Assignment;
  saveData: (assignment: Assignment, note: string) => void;
  setNoteModalVisible: (visible: false) => void;
}

/** Placeholder until the note form is built. */
export function NoteForm(_props: NoteFormProps) {
  return null;
}
