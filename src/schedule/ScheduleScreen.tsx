/*
 * Puts the schedule together: it reads visits, date, buttons and session values from the store,
 * works out the days of the window and gives each day column its visits. What is open or ticked is
 * local state, while date and visits live in the store, so a date change is dispatched first and a
 * refresh follows. Button presses run through one set of actions, which call back to open a form,
 * set the banner or clear the selection. Callbacks and derived lists are memoised, so a redraw of
 * the screen hands the cards the same inputs.
 */
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { addBackPressListener } from '../platform/backHandler';
import type { Navigate } from '../routes/routeUtils';
import { clearOutAssignmentActionQueue } from '../server/actionQueue';
import { startActivityIndicatorSpin, stopActivityIndicatorSpin } from '../state/appDataBuilders';
import { setDate as setScheduleDate } from '../state/setters';
import type { AppDispatch } from '../state/store';
import type { Assignment, StateTree } from '../state/types';

import { ActionBanner } from './ActionBanner';
import type { TagRecord } from './AssignmentCard';
import { BulkActionBar } from './BulkActionBar';
import { DayColumn, type SharedCardProps } from './DayColumn';
import { chooseExistingJournal, findVisit } from './journalChoice';
import { loadTrackFor } from './liveMapTrack';
import { pendingCounts } from './pendingActions';
import { createScheduleActions, type RefreshAppData } from './scheduleActions';
import {
  getAssignmentsForDay,
  sameLocalDay,
  ThreeDay,
  windowCounts,
  windowDays,
} from './scheduleDays';
import { ScheduleHeader } from './ScheduleHeader';
import { ScheduleOverlays, type Overlay } from './ScheduleOverlays';
import {
  keepListedSelection,
  NO_SELECTION,
  selectedVisits,
  setChecked,
  timeOfDayPressed,
  type Selection,
} from './selection';
import { TagLegend } from './TagLegend';
import { useNow } from './useNow';
import { useViewMode } from './useViewMode';

/** What the shell hands the schedule screen. */
export interface ScheduleScreenProps {
  /** The root's setup: called with no label after each change; pull to refresh forces it. */
  refreshAppData: RefreshAppData;
  navigate: Navigate;
  isNetworkConnected: boolean | null;
  /** Opens the journal form at once for `openAssignmentId` (and `openJournalId`). */
  openJournalForm?: boolean;
  /**
   * Used only when the screen mounts, for the overlay's first value; a later change of this prop
   * opens nothing.
   */
  openAssignmentId?: number;
  openJournalId?: string;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F1F1' },
  columns: { flexDirection: 'row' },
});

/**
 * The stored date may be text instead of a Date. A Date comes back as the same object; text is
 * parsed into a new one at each call.
 */
const asDate = (value: unknown) => (value instanceof Date ? value : new Date(String(value)));

/**
 * Gives the overlay for the first drawing. The flag must be set and the visit listed, otherwise
 * nothing opens. Without a journal id, null is passed on and the choice is left to
 * chooseExistingJournal.
 */
function journalOverlay(props: ScheduleScreenProps, assignments: readonly Assignment[]): Overlay {
  if (!props.openJournalForm) return null;
  const visit = findVisit(assignments, props.openAssignmentId);
  if (!visit) return null;
  const existingJournal = chooseExistingJournal(visit, props.openJournalId ?? null);
  return { kind: 'journal', assignment: visit, existingJournal };
}

/** The sitter's day: visits by day column, their actions, and the forms over them. */
// Drawn again only for its own inputs and store values, not whenever the shell redraws.
export const ScheduleScreen = memo(function ScheduleScreen(props: ScheduleScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StateTree>();
  const assignments = useSelector((state: StateTree) => state.assignments);
  const date = asDate(useSelector((state: StateTree) => state.schedule.date));
  const buttons = useSelector((state: StateTree) => state.schedule.buttons);
  const teamAbbreviation = useSelector((state: StateTree) => state.session.team_abbrev);
  const noteSharing = useSelector((state: StateTree) => state.session.note_sharing);
  const distanceUnit = useSelector((state: StateTree) => state.session.distance_unit);
  const queue = useSelector((state: StateTree) => state.session.assignmentActionQueue);
  // Not the same value as `queue`: that one is counted per visit below, this one goes to the cards
  // as it is.
  const Queue = useSelector((state: StateTree) => state.session.Queue);
  const scope = useSelector((state: StateTree) => state.session.authData.selectedApiScope);
  const online = useSelector((state: StateTree) => state.appData.isNetworkConnected);
  // Sets the least height of the columns: a window of 800 gives 580, and one shorter than 220
  // gives 0 instead of a negative height.
  const { height } = useWindowDimensions();
  const now = useNow();

  // Opened for a journal, the form shows at once; a visit the list does not hold opens nothing.
  const [overlay, setOverlay] = useState<Overlay>(() =>
    journalOverlay(props, store.getState().assignments),
  );
  const [refreshing, setRefreshing] = useState(false);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  // A load may drop visits that were selected: the bulk bar must not act on them, and they
  // stay unselected should a later load bring them back.
  const [listed, setListed] = useState(assignments);
  // State is set while drawing, not in an effect: React drops this pass and draws again at once,
  // so the bulk bar never appears with visits that are gone. Storing the new list in `listed` ends
  // the repetition, because the next pass finds the two equal.
  if (listed !== assignments) {
    setListed(assignments);
    setSelection(keepListedSelection(selection, assignments));
  }
  // Null means closed, while an object whose `tags` is null is an open legend that was given no
  // tags.
  const [legend, setLegend] = useState<{ tags: readonly TagRecord[] | null } | null>(null);
  const [banner, setBanner] = useState<string | null>(null);
  const { refreshAppData, navigate } = props;
  // A failed load ends as undefined, not as a rejection, so callers can chain `finally` alone and
  // leave no unhandled rejection behind.
  const refresh = useCallback<RefreshAppData>(
    (...args) => refreshAppData(...args).catch(() => undefined),
    [refreshAppData],
  );
  const deselectAll = useCallback(() => setSelection(NO_SELECTION), []);
  const { mode, changeScheduleDaysMode } = useViewMode(refresh, navigate);

  // A missing visit counts as closing, so the overlay never holds a note without a visit.
  const setNoteModalVisible = useCallback((visible: boolean, visit: Assignment | null) => {
    setOverlay(visible && visit ? { kind: 'note', assignment: visit } : null);
  }, []);
  const setJournalModalVisible = useCallback(
    (
      visible: boolean,
      visit: Assignment | null,
      chooseExisting = false,
      journalId?: string | null,
    ) => {
      if (!visible || !visit) {
        setOverlay(null);
        return;
      }
      // An earlier journal is looked for only on request; otherwise the form opens with none.
      const existingJournal = chooseExisting ? chooseExistingJournal(visit, journalId) : null;
      setOverlay({ kind: 'journal', assignment: visit, existingJournal });
    },
    [],
  );
  const setLiveMapModalVisible = useCallback(
    (visible: boolean, visit?: Assignment | null) => {
      // Asks for the track before the map opens. The overlay keeps only the id, so changes to the
      // visit in the store reach the open map.
      if (visible && visit) dispatch(loadTrackFor(visit));
      setOverlay(visible && visit ? { kind: 'liveMap', id: visit.id } : null);
    },
    [dispatch],
  );
  const setTripModalVisible = useCallback((visible: boolean, visit?: Assignment | null) => {
    setOverlay(visible && visit ? { kind: 'trip', id: visit.id } : null);
  }, []);
  const selectTags = useCallback(
    (tags: readonly TagRecord[] | null, shown: boolean) => setLegend(shown ? { tags } : null),
    [setLegend],
  );

  // The actions get `getState`, not a state, so one that runs later reads the store as it is then,
  // and the set need not be rebuilt at each store change.
  const actions = useMemo(
    () =>
      createScheduleActions({
        dispatch,
        getState: store.getState,
        navigate,
        refreshAppData: refresh,
        openNoteForm: (visit) => setNoteModalVisible(true, visit),
        // The record has already been chosen here, so the overlay is set directly:
        // setJournalModalVisible takes a journal's id, not the record.
        openJournalForm: (visit, existingJournal) =>
          setOverlay({ kind: 'journal', assignment: visit, existingJournal }),
        setBanner,
        clearSelection: deselectAll,
      }),
    [dispatch, store, navigate, refresh, setNoteModalVisible, setBanner, deselectAll],
  );

  // The `finally` comes after the `catch`, so the spinner stops whether clearing succeeds or
  // fails.
  const clearActions = useCallback(() => {
    dispatch(startActivityIndicatorSpin());
    dispatch(clearOutAssignmentActionQueue())
      .catch(() => undefined)
      .finally(() => dispatch(stopActivityIndicatorSpin()));
  }, [dispatch]);

  // The selection is dropped because it belongs to the days being left. The date must be stored
  // before the refresh starts: the refresh is given no date, so the store is where the new one can
  // be found.
  const changeDate = useCallback(
    (next: Date) => {
      dispatch(startActivityIndicatorSpin());
      setSelection(NO_SELECTION);
      dispatch(setScheduleDate(next));
      void refresh().finally(() => dispatch(stopActivityIndicatorSpin()));
    },
    [dispatch, refresh],
  );

  // Serves both the pull gesture and the header's button. The flag shows the pull spinner and
  // disables the button until the load has ended, whatever its outcome.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // A label and a forced load: a refused entry waiting in the queue must not hold it back.
    void refresh('pullToRefresh', true).finally(() => setRefreshing(false));
  }, [refresh]);

  // Back on another day returns to today; on today it goes on to the system.
  useEffect(
    () =>
      addBackPressListener(() => {
        // Taken at the press, not when the listener is added, so a screen left open past midnight
        // goes to the day it is now.
        const today = new Date();
        // The date is read from the store because the listener is not renewed when the date
        // changes; a captured one would be out of date.
        if (sameLocalDay(asDate(store.getState().schedule.date), today)) return false;
        changeDate(today);
        return true;
      }),
    [store, changeDate],
  );

  // Read from the store, not from this drawing, so a card's box stays the same function.
  const toggleVisit = useCallback(
    (visit: Assignment) => {
      const { assignments: visits } = store.getState();
      const day = visit.AssignmentDateTime;
      // The rest of the day goes along so that the block's header can follow its visits: with both
      // morning visits ticked, "Morning" turns on. A visit without a date stands alone.
      const dayVisits = day ? getAssignmentsForDay(visits, day) : [visit];
      setSelection((current) => setChecked(current, visit, dayVisits));
    },
    [store],
  );
  // Works from the current selection through the updater, so it needs no dependencies and stays
  // the same function for as long as the screen is mounted.
  const pressBlock = useCallback((key: string, block: string, dayVisits: readonly Assignment[]) => {
    setSelection((current) => timeOfDayPressed(current, key, block, dayVisits));
  }, []);

  // Its own function, so that a change of the queue's state leaves the cards' inputs alone.
  const assignmentButtonAction = useCallback<SharedCardProps['assignmentButtonAction']>(
    (button, visit) => void actions.assignmentButtonAction(button, visit),
    [actions],
  );
  // One object shared by the cards. Selection, pending counts and `now` are left out and go to the
  // columns separately; in here, each tick of a checkbox would give the cards a new object. A
  // value added here must also be added to the dependencies, or the cards keep the old one.
  const card: SharedCardProps = useMemo(
    () => ({
      assignmentButtonData: buttons,
      assignmentButtonAction,
      setLiveMapModalVisible,
      setTripModalVisible,
      teamAbbreviation,
      noteSharing,
      isNetworkConnected: online,
      Queue,
      setChecked: toggleVisit,
      clearActions,
      navigate,
      selectTags,
      selectedApiScope: scope,
      compact: mode === ThreeDay,
    }),
    [
      mode,
      buttons,
      assignmentButtonAction,
      setLiveMapModalVisible,
      setTripModalVisible,
      teamAbbreviation,
      noteSharing,
      online,
      Queue,
      toggleVisit,
      clearActions,
      navigate,
      selectTags,
      scope,
    ],
  );

  // Milliseconds serve as the memo key because a date stored as text becomes a new object at each
  // drawing. Compared by identity it would always look changed, while equal times give equal
  // numbers.
  const dateMs = date.getTime();
  const days = useMemo(() => windowDays(new Date(dateMs), mode), [dateMs, mode]);
  // Runs index for index with `days`; the columns below pick their visits by that index.
  const visitsByDay = useMemo(
    () => days.map((day) => getAssignmentsForDay(assignments, day)),
    [days, assignments],
  );
  // Counted over the same days as the columns, so header and cards speak of one window.
  const counts = windowCounts(assignments, days);
  const pending = useMemo(() => pendingCounts(queue), [queue]);
  // Looked up in the current list, so the bulk bar acts on the visits as last loaded, not as they
  // were when ticked.
  const selected = selectedVisits(assignments, selection.assignmentChecks);

  // When a journal is saved, its existing record is taken from the open overlay, because the
  // form's callback does not pass it; under any other overlay it is null. The column keys include
  // the mode, so going from one day to three mounts new columns even for the day already shown.
  return (
    <View style={styles.screen}>
      <BulkActionBar
        assignmentSet={selected}
        buttons={buttons}
        assignmentButtonBulkAction={(button, set) =>
          void actions.assignmentButtonBulkAction(button, set)
        }
        deselectAll={deselectAll}
      />
      <ActionBanner message={banner} onClose={() => setBanner(null)} />
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}>
        <ScheduleHeader
          date={date}
          scheduleDaysMode={mode}
          assignmentCount={counts.assignmentCount}
          cancelCount={counts.cancelCount}
          changeDate={changeDate}
          changeScheduleDaysMode={changeScheduleDaysMode}
          onRefresh={onRefresh}
          refreshing={refreshing}
        />
        <View style={styles.columns}>
          {days.map((day, index) => (
            <DayColumn
              // Switching the mode rebuilds every card.
              key={`${day.toDateString()}-${mode}`}
              day={day}
              visits={visitsByDay[index] ?? []}
              now={now}
              selection={selection}
              pendingCounts={pending}
              card={card}
              onBlockPress={pressBlock}
              minHeight={Math.max(height - 220, 0)}
            />
          ))}
        </View>
      </ScrollView>
      <ScheduleOverlays
        overlay={overlay}
        assignments={assignments}
        assignmentButtonData={buttons}
        assignmentButtonAction={assignmentButtonAction}
        saveNoteData={(visit, note) => void actions.saveNoteData(visit, note)}
        saveJournalData={(visit, data, id, completed) =>
          void actions.saveJournalData(
            visit,
            data,
            id,
            overlay?.kind === 'journal' ? overlay.existingJournal : null,
            completed,
          )
        }
        setJournalModalVisible={setJournalModalVisible}
        setNoteModalVisible={setNoteModalVisible}
        setLiveMapModalVisible={setLiveMapModalVisible}
        setTripModalVisible={setTripModalVisible}
        teamAbbreviation={teamAbbreviation}
        distanceUnit={distanceUnit}
      />
      {legend ? <TagLegend tags={legend.tags} onClose={() => setLegend(null)} /> : null}
    </View>
  );
});
