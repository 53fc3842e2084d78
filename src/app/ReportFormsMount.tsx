// A temporary place for the visit-report forms until the schedule shows them: today's visits
// with their journal and note buttons, each form in an overlay as the schedule will draw it.
import { DateTime } from 'luxon';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BaseText } from '../controls/BaseText';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { fontColor, headerBackgroundColor } from '../controls/theme';
import { JournalForm } from '../reports/JournalForm';
import { newestJournal } from '../reports/journalOpening';
import { NoteForm } from '../reports/NoteForm';
import type { AppDispatch } from '../state/store';
import { time } from '../state/time';
import type { Assignment, JournalRecord, QueueEntry, StateTree } from '../state/types';

import { saveJournalData, saveNoteData } from './saveVisitReports';

/**
 * At most one form is open, and null means none. The visit, and for a journal the existing record,
 * are those captured when the button was pressed; later changes in the store do not reach an open
 * form through this value.
 */
type Overlay =
  | { kind: 'journal'; assignment: Assignment; existingJournal: JournalRecord | null }
  | { kind: 'note'; assignment: Assignment }
  | null;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: headerBackgroundColor },
  title: { fontSize: 20, fontWeight: '600', color: fontColor, padding: 15, paddingBottom: 5 },
  card: {
    backgroundColor: '#FFFFFF',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 6,
    borderLeftWidth: 5,
  },
  client: { fontSize: 17, fontWeight: '600', color: fontColor },
  line: { color: '#555', marginTop: 2 },
  pending: { color: '#8A5A00', marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 10 },
  button: { flex: 1, height: 44 },
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    paddingTop: 24,
  },
  sheet: { flex: 1, overflow: 'hidden', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  noteSheet: { marginTop: 60, marginHorizontal: 10, borderRadius: 8, overflow: 'hidden' },
});

/**
 * How many queued actions belong to one visit, 0 when none do.
 */
function pendingCount(queue: readonly QueueEntry[], id: number): number {
  // An entry's v_visit wins over its id, which is used only when v_visit is null or undefined.
  // Both sides are compared as text, so an entry with v_visit '42' and id 7 counts for visit 42
  // and not for visit 7.
  return queue.filter((entry) => String(entry.v_visit ?? entry.id) === String(id)).length;
}

/**
 * Heading for the note form, for example 'Mar 5, 2024: Ann Walk Rex' for client Ann, service Walk
 * and pets Rex.
 */
function noteHeader(assignment: Assignment): string {
  // Without a date the whole heading is empty, client and service included, rather than showing an
  // invalid date.
  const when = assignment.AssignmentDateTime;
  if (!when) return '';
  const day = DateTime.fromJSDate(new Date(when)).toFormat('LLL d, yyyy');
  // join writes null or undefined parts as empty text, so a missing service leaves two spaces and
  // not the word 'null'.
  return `${day}: ${[assignment.Client, assignment.Service, assignment.Pets].join(' ')}`;
}

/**
 * Lists the visits of the day chosen in the schedule and opens one form at a time over them. The
 * list is worked out from the store on each render, while the open form lives in local state.
 * Saving dispatches to the store and then calls refresh, whose result is not awaited.
 */
export function ReportFormsMount({ refresh }: { refresh: () => unknown }) {
  const dispatch = useDispatch<AppDispatch>();
  const assignments = useSelector((state: StateTree) => state.assignments);
  // Returning the formatted day rather than a Date lets useSelector compare by value: a new Date
  // object on every run would count as a change each time.
  const day = useSelector((state: StateTree) => time.formatLocalDay(new Date(state.schedule.date)));
  const queue = useSelector((state: StateTree) => state.session.assignmentActionQueue);
  const [overlay, setOverlay] = useState<Overlay>(null);
  // Both sides of the day test go through formatLocalDay, so the time of day drops out and only
  // the local calendar day counts. The null check comes first because new Date(null) is a valid
  // date in 1970, not an error. filter returns a new array, so the in-place sort leaves the
  // store's list alone. s_time is compared as text, which follows the clock only if hours have the
  // same width: '09:00' sorts before '10:00', but '9:00' would sort after it.
  const visits = [...assignments]
    .filter(
      (visit) =>
        visit.s_status !== 'Canceled' &&
        visit.AssignmentDateTime !== null &&
        time.formatLocalDay(new Date(visit.AssignmentDateTime)) === day,
    )
    .sort((a, b) => a.s_time.localeCompare(b.s_time));
  // Handed to both forms as their visibility setter. It ignores whatever argument a form passes,
  // so any call closes the overlay.
  const close = () => setOverlay(null);

  return (
    <View style={styles.screen}>
      <BaseText role="heading" style={styles.title}>
        Visit reports
      </BaseText>
      <FlatList
        data={visits}
        keyExtractor={(visit) => String(visit.id)}
        renderItem={({ item: visit }) => {
          // Counted from the live queue on each render, so the line under a visit goes away once
          // its last entry has left the queue.
          const pending = pendingCount(queue, visit.id);
          return (
            <View
              testID={`visit-${visit.id}`}
              style={[styles.card, { borderLeftColor: visit.color ?? '#999' }]}
            >
              <BaseText style={styles.client}>{visit.Client}</BaseText>
              <BaseText style={styles.line}>
                {time.formatHoursMinutes(visit.AssignmentDateTime)} · {String(visit.Service)} ·{' '}
                {visit.s_status}
              </BaseText>
              <BaseText style={styles.line}>{visit.Pets}</BaseText>
              {pending > 0 ? (
                <BaseText style={styles.pending}>
                  {pending === 1 ? '1 action' : `${pending} actions`} will sync when online
                </BaseText>
              ) : null}
              <View style={styles.buttons}>
                <ButtonWithIcon
                  iconName="book"
                  text="Journal"
                  accessibilityLabel={`Journal for ${visit.Client}`}
                  withBorder
                  style={styles.button}
                  onPress={() =>
                    setOverlay({
                      kind: 'journal',
                      assignment: visit,
                      existingJournal: newestJournal(visit),
                    })
                  }
                />
                <ButtonWithIcon
                  iconName="sticky-note"
                  text="Note"
                  accessibilityLabel={`Note for ${visit.Client}`}
                  withBorder
                  style={styles.button}
                  onPress={() => setOverlay({ kind: 'note', assignment: visit })}
                />
              </View>
            </View>
          );
        }}
      />
      {/* A layer of the screen rather than a system modal: the app's alerts draw above it. */}
      {overlay !== null ? (
        <View style={styles.layer}>
          {overlay?.kind === 'journal' ? (
            <View style={styles.sheet}>
              <JournalForm
                assignment={overlay.assignment}
                existingJournal={overlay.existingJournal}
                saveJournalData={(assignment, journal, journalId) => {
                  // The save is dispatched before refresh, so the refresh starts from a store that
                  // has already been handed the journal. Reversed, it could begin without it.
                  dispatch(saveJournalData(assignment, journal, journalId));
                  void refresh();
                }}
                setJournalModalVisible={close}
              />
            </View>
          ) : overlay?.kind === 'note' ? (
            <View style={styles.noteSheet}>
              <NoteForm
                headerText={noteHeader(overlay.assignment)}
                assignment={overlay.assignment}
                saveData={(assignment, note) => {
                  // The same order as for the journal: save first, then refresh. Closing is
                  // separate and happens only when the form calls setNoteModalVisible.
                  dispatch(saveNoteData(assignment, note));
                  void refresh();
                }}
                setNoteModalVisible={close}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
