import type { Assignment, ScheduleButton } from '../state/types';

export interface LiveMapScreenProps {
  assignment: Assignment;
  assignmentButtonData: readonly ScheduleButton[];
  assignmentButtonAction: (button: ScheduleButton, assignment: Assignment) => void;
  /** Opens the journal form for a visit (the map's journal control). */
  setJournalModalVisible: (
    visible: boolean,
    assignment: Assignment | null,
    chooseExisting?: boolean,
    journalId?: string | null,
  ) => void;
  setNoteModalVisible: (visible: boolean, assignment: Assignment | null) => void;
  setLiveMapModalVisible: (visible: false) => void;
  distanceUnit: string | null;
}

/** Placeholder until the live map is built. */
export function LiveMapScreen(_props: LiveMapScreenProps) {
  return null;
}
