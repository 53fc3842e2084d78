// TEMPORARY (this branch only): a small signed-in screen that runs the shell's tracking and
// opens the live map and trip details, until the shell and the schedule land. At merge the
// lead points SignedInShellSlot back at the shell and removes this file and previewActions.ts.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { BaseText } from '../controls/BaseText';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { openSansBold } from '../controls/useAppFonts';
import { LiveMapScreen } from '../livemap/LiveMapScreen';
import { TripScreen } from '../livemap/TripScreen';
import { getAssignmentTracks } from '../server/tracks';
import { allowTimer, userIsNotClient } from '../shell/routeUtils';
import { useLocationTracking } from '../shell/tracking/useLocationTracking';
import { setAssignmentTracks } from '../state/setters';
import type { AppDispatch } from '../state/store';
import { time } from '../state/time';
import type { Assignment, ScheduleButton, StateTree, TrackPoint } from '../state/types';

import { arriveAt, clockIn, clockOut, completeVisit } from './previewActions';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F1F1F1' },
  bar: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  title: { flex: 1, color: '#FFFFFF', fontSize: 18, fontFamily: openSansBold, fontWeight: 'bold' },
  list: { padding: 10, gap: 10 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 6, padding: 12, gap: 8 },
  line: { color: '#333333', fontSize: 15 },
  strong: { color: '#333333', fontSize: 15, fontFamily: openSansBold, fontWeight: 'bold' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  action: { height: 44, paddingHorizontal: 6 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    padding: 12,
    paddingTop: 24,
  },
  panel: { maxHeight: '100%', borderRadius: 6, overflow: 'hidden' },
});

/**
 * Worked out at each call, so after midnight the list moves to the new day at the next render; no
 * timer here triggers one.
 */
const today = () => time.formatLocalDay(new Date());
/**
 * The visit's local day in the same format as today, so the two can be compared as text. A visit
 * without a date gives '', which matches no real day.
 */
const dayOf = (visit: Assignment) =>
  visit.AssignmentDateTime ? time.formatLocalDay(new Date(visit.AssignmentDateTime)) : '';

/**
 * Turns raw track points into the numeric shape the state holds and returns the action for the
 * caller to dispatch; it dispatches nothing itself. For example, { lat: '51.5', long: '-0.1', ts:
 * '1700000000' } gains latitude 51.5, longitude -0.1 and time 1700000000.
 */
function withNumbers(points: Record<string, unknown>[], id: number) {
  // The original fields are spread first so the numeric ones win, notably time, which may already
  // exist as text. With || a ts that is missing, empty or 0 falls back to time. A point with no
  // lat becomes NaN, since nothing is filtered out here.
  const tracks = points.map((point) => ({
    ...point,
    latitude: Number(point.lat),
    longitude: Number(point.long),
    time: Number(point.ts || point.time),
  })) as TrackPoint[];
  return setAssignmentTracks(tracks, id);
}

/**
 * Gets a visit's track into the store before its map is shown, from the visit itself when it
 * carries the points and from the server otherwise.
 */
function openTrack(dispatch: AppDispatch, visit: Assignment): void {
  // An empty array also counts as having the points: it is stored as an empty track and no request
  // is made. Any other value, such as false or undefined, leads to a fetch, which is started and
  // not waited for.
  if (Array.isArray(visit.s_tracks)) dispatch(withNumbers(visit.s_tracks, visit.id));
  else void dispatch(getAssignmentTracks(visit.id));
}

export interface TrackingPreviewProps {
  setup: (initiatedby?: string | null, forceupdate?: boolean | 'all') => Promise<unknown>;
}

/**
 * Shows today's visits with the actions their status allows, and puts the live map or the trip
 * details over them. Visits, buttons and the running clock are read from the store; only the ids
 * of the open overlays are local. Each action changes the store first and then calls setup again
 * through refresh.
 */
export function TrackingPreview({ setup }: TrackingPreviewProps) {
  const dispatch = useDispatch<AppDispatch>();
  const session = useSelector((tree: StateTree) => tree.session);
  const assignments = useSelector((tree: StateTree) => tree.assignments);
  const buttons = useSelector((tree: StateTree) => tree.schedule.buttons);
  const timerStart = useSelector((tree: StateTree) => tree.appData.timerStart);
  const staff = userIsNotClient(session.user.userType);
  const tracking = useLocationTracking({ staff });
  // Holds the visit's id and not the visit, so the open map is drawn from the store's current
  // record, including tracks that arrive after it opened.
  const [mapFor, setMapFor] = useState<number | null>(null);
  const [tripFor, setTripFor] = useState<number | null>(null);

  // The effect runs again whenever setup changes identity, so the parent must pass a stable
  // function; a new one on each render would start a setup each time.
  useEffect(() => {
    // A zero delay moves setup out of the effect into a later task, letting the mount finish
    // first. The argument is only a label naming who started it.
    const timer = setTimeout(() => void setup('InteractionManager'), 0);
    // If the screen unmounts or setup changes before the timer fires, the pending call is dropped.
    return () => clearTimeout(timer);
  }, [setup]);

  // Calls setup without arguments, unlike the labelled first call, and drops the promise so
  // handlers need not wait.
  const refresh = () => void setup();
  const arrive = (visit: Assignment) => {
    arriveAt(dispatch, visit);
    refresh();
  };
  // Used by the card's button and by the live map's action button, so both follow the same path.
  // It does not close the map.
  const complete = (visit: Assignment) => {
    completeVisit(dispatch, visit);
    refresh();
  };
  // The store's timerStart decides the direction: any truthy value means a clock is running. It is
  // null or 0 otherwise, and then a press starts one.
  const toggleClock = () => {
    if (timerStart) {
      // Mileage tracking is stopped before the clock-out is dispatched, and below it is started
      // before the clock-in.
      tracking.stopMileageTracking();
      // Passes the start time as it was at the last render, before the clock-out can change it in
      // the store.
      clockOut(dispatch, timerStart);
    } else {
      tracking.startMileageTracking();
      clockIn(dispatch);
    }
    refresh();
  };
  // Opens the map at once without waiting for the track; when that comes from the server, the
  // points reach the map through the store later.
  const showMap = (visit: Assignment) => {
    openTrack(dispatch, visit);
    // Map and trip exclude each other: opening one clears the other's id, so two overlays are
    // never stacked.
    setTripFor(null);
    setMapFor(visit.id);
  };

  // A visit still in progress stays listed whatever its date, so one begun at 23:30 yesterday can
  // still be completed after midnight. The store's order is kept.
  const shown = assignments.filter((v) => dayOf(v) === today() || v.s_status === 'In Progress');
  // Looked up again on each render. While mapFor is null nothing matches and this is undefined.
  const mapVisit = assignments.find((v) => v.id === mapFor);
  const tripVisit = assignments.find((v) => v.id === tripFor);
  const completeButton = buttons.find((b) => b.href === 'sitter_complete');
  // The map offers completion only while the visit is in progress and the schedule's buttons
  // include 'sitter_complete'. Otherwise the list is empty, and since it is derived on each render
  // the button goes when the status changes.
  const mapButtons: ScheduleButton[] =
    mapVisit?.s_status === 'In Progress' && completeButton ? [completeButton] : [];

  return (
    <View style={styles.screen}>
      <View style={[styles.bar, { backgroundColor: session.color_1 ?? '#333333' }]}>
        <BaseText style={styles.title} role="heading">
          Today
        </BaseText>
        {staff && allowTimer(session.TimerSetting) ? (
          <ButtonWithIcon
            iconName={timerStart ? 'stop-circle' : 'clock-o'}
            text={timerStart ? 'Clock Out' : 'Clock In'}
            withShadow={false}
            withBorder
            onPress={toggleClock}
            style={styles.action}
          />
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {shown.map((visit) => (
          <View key={visit.id} style={styles.card}>
            <BaseText style={styles.strong}>
              {time.formatHoursMinutes(visit.AssignmentDateTime)} {visit.Client}
            </BaseText>
            <BaseText style={styles.line}>
              {String(visit.Service ?? '')} · {visit.s_status}
            </BaseText>
            <View style={styles.actions}>
              {['Accepted', 'Confirmed'].includes(visit.s_status) ? (
                <ButtonWithIcon
                  iconName="sign-in"
                  text="Arrived"
                  withShadow
                  withBorder
                  onPress={() => arrive(visit)}
                  style={styles.action}
                  accessibilityLabel={`Arrived at ${visit.Client}`}
                />
              ) : null}
              {visit.s_status === 'In Progress' ? (
                <ButtonWithIcon
                  iconName="sign-out"
                  text="Complete"
                  withShadow
                  withBorder
                  onPress={() => complete(visit)}
                  style={styles.action}
                  accessibilityLabel={`Complete ${visit.Client}`}
                />
              ) : null}
              {visit.s_status === 'In Progress' ||
              (visit.s_status === 'Completed' && visit.s_tracks !== false) ? (
                <ButtonWithIcon
                  iconName="map-marker"
                  text={visit.s_status === 'Completed' ? 'Map' : 'Live Map'}
                  withShadow
                  withBorder
                  onPress={() => showMap(visit)}
                  style={styles.action}
                  accessibilityLabel={`${visit.s_status === 'Completed' ? 'Map' : 'Live Map'} of ${visit.Client}`}
                />
              ) : null}
              {visit.s_trip && typeof visit.s_trip === 'object' ? (
                <ButtonWithIcon
                  iconName="suitcase"
                  text="Trip"
                  withShadow
                  withBorder
                  onPress={() => {
                    // The counterpart of showMap: the map is cleared before the trip opens. No
                    // track is loaded on this path.
                    setMapFor(null);
                    setTripFor(visit.id);
                  }}
                  style={styles.action}
                  accessibilityLabel={`Trip of ${visit.Client}`}
                />
              ) : null}
            </View>
          </View>
        ))}
      </ScrollView>
      {mapFor !== null ? (
        <View style={styles.overlay}>
          <View style={styles.panel}>
            {mapVisit ? (
              <LiveMapScreen
                assignment={mapVisit}
                assignmentButtonData={mapButtons}
                assignmentButtonAction={(_button, visit) => complete(visit)}
                setJournalModalVisible={() => undefined}
                setNoteModalVisible={() => undefined}
                setLiveMapModalVisible={() => setMapFor(null)}
                distanceUnit={session.distance_unit}
              />
            ) : null}
          </View>
        </View>
      ) : null}
      {tripFor !== null ? (
        <View style={styles.overlay}>
          <View style={styles.panel}>
            {tripVisit ? (
              <TripScreen
                assignment={tripVisit}
                teamAbbreviation={session.team_abbrev}
                setTripModalVisible={() => setTripFor(null)}
              />
            ) : null}
          </View>
        </View>
      ) : null}
    </View>
  );
}
