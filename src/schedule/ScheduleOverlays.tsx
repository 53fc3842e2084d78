/*
 * Turns one overlay value into at most one modal over the schedule. The journal and note forms
 * work on the visit stored in the overlay when it opened, whereas the live map and the trip
 * details carry just an id and find the visit in the current list. No state is kept here: a child
 * closes by calling its setter with false, and the caller answers by changing `overlay`. The four
 * kinds share one frame with backdrop, dialog label and loading spinner.
 */
import { Suspense, type ReactNode } from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { LiveMapScreen, type LiveMapScreenProps } from '../livemap/LiveMapScreen';
import { TripScreen } from '../livemap/TripScreen';
import { JournalForm } from '../reports/JournalForm';
import type { JournalFormProps } from '../reports/journalFormTypes';
import { NoteForm } from '../reports/NoteForm';
import type { Assignment, JournalRecord, ScheduleButton } from '../state/types';

import { noteHeaderText } from './cardTexts';
import { findVisit } from './journalChoice';

/** The one form overlay open, if any: opening one closes the others. */
export type Overlay =
  | { kind: 'journal'; assignment: Assignment; existingJournal: JournalRecord | null }
  | { kind: 'note'; assignment: Assignment }
  | { kind: 'liveMap'; id: number }
  | { kind: 'trip'; id: number }
  | null;

/**
 * The caller owns the overlay and must change it when a setter is called. A setter takes a visit
 * to open something and false to close it.
 */
export interface ScheduleOverlaysProps {
  overlay: Overlay;
  assignments: readonly Assignment[];
  assignmentButtonData: readonly ScheduleButton[];
  assignmentButtonAction: (button: ScheduleButton, assignment: Assignment) => void;
  saveNoteData: (assignment: Assignment, note: string) => void;
  saveJournalData: JournalFormProps['saveJournalData'];
  setJournalModalVisible: LiveMapScreenProps['setJournalModalVisible'];
  setNoteModalVisible: LiveMapScreenProps['setNoteModalVisible'];
  setLiveMapModalVisible: (visible: boolean, assignment?: Assignment | null) => void;
  setTripModalVisible: (visible: boolean, assignment?: Assignment | null) => void;
  teamAbbreviation: string | null;
  distanceUnit: string | null;
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The Suspense boundary sits inside the modal, so a child that is still loading shows the spinner
 * on the dimmed backdrop, with the dialog and its label already in place.
 */
function Frame({ label, children }: { label: string; children: ReactNode }) {
  return (
    // The back button does not close a form: only its own controls do.
    <Modal transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.dim} role="dialog" aria-modal aria-label={label}>
        <Suspense
          fallback={
            <View style={styles.loading}>
              <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel="Loading" />
            </View>
          }
        >
          {children}
        </Suspense>
      </View>
    </Modal>
  );
}

/** Journal form, note form, live map and trip details, each over a dimmed schedule. */
export function ScheduleOverlays(props: ScheduleOverlaysProps) {
  const { overlay } = props;
  // With no overlay the modal is unmounted, not hidden, so the state a form kept for itself goes
  // with it.
  if (!overlay) return null;
  // The kind narrows the union: `existingJournal` exists only for a journal, and `id` only for the
  // map and the trip.
  switch (overlay.kind) {
    // The visit is the object kept at opening, so a load that arrives while the sitter writes does
    // not swap the record under the form.
    case 'journal':
      return (
        <Frame label="Journal form">
          <JournalForm
            assignment={overlay.assignment}
            existingJournal={overlay.existingJournal}
            saveJournalData={props.saveJournalData}
            setJournalModalVisible={() => props.setJournalModalVisible(false, null)}
          />
        </Frame>
      );
    // Header text and form get the same stored visit, so the heading names the visit the note is
    // saved for.
    case 'note':
      return (
        <Frame label="Note form">
          <NoteForm
            headerText={noteHeaderText(overlay.assignment)}
            assignment={overlay.assignment}
            saveData={props.saveNoteData}
            setNoteModalVisible={() => props.setNoteModalVisible(false, null)}
          />
        </Frame>
      );
    // The journal and note setters are passed on whole, not narrowed to closing as in the two
    // forms above. Since there is one overlay, calling them with a visit puts that form in the
    // map's place.
    case 'liveMap': {
      // Looked up at every drawing, so the map follows the visit's current record.
      const visit = findVisit(props.assignments, overlay.id);
      return (
        <Frame label="Live map">
          {visit ? (
            <LiveMapScreen
              assignment={visit}
              assignmentButtonData={props.assignmentButtonData}
              assignmentButtonAction={props.assignmentButtonAction}
              setJournalModalVisible={props.setJournalModalVisible}
              setNoteModalVisible={props.setNoteModalVisible}
              setLiveMapModalVisible={() => props.setLiveMapModalVisible(false)}
              distanceUnit={props.distanceUnit}
            />
          ) : null}
        </Frame>
      );
    }
    // Found by id like the map's visit, so a load that changes the visit shows in the open details
    // too.
    case 'trip': {
      const visit = findVisit(props.assignments, overlay.id);
      return (
        <Frame label="Trip details">
          {visit ? (
            <TripScreen
              assignment={visit}
              teamAbbreviation={props.teamAbbreviation}
              setTripModalVisible={() => props.setTripModalVisible(false)}
            />
          ) : null}
        </Frame>
      );
    }
  }
}
