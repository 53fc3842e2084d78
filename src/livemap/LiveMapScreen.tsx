/*
 * Draws one visit as a scrolling page: time and distance on top, the map in the middle, the
 * visit's buttons below. The visit comes in as a prop, while its track and the points recorded on
 * the device come from the store. Both are merged into a single path, and the distance, the start
 * and end pins and the map's spoken description are all worked out from that path, so they agree
 * with each other. Button presses and closing go back to the owner through callbacks.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BaseText } from '../controls/BaseText';
import { Button } from '../controls/Button';
import { ModalHeader } from '../controls/ModalHeader';
import { openSansBold } from '../controls/useAppFonts';
import { backgroundLocation } from '../platform/location';
import { time } from '../state/time';
import type { Assignment, ScheduleButton, StateTree } from '../state/types';
import { AssignmentButtons } from '../visits/AssignmentButtons';
import { sameId } from '../visits/siteValues';

import { ElapsedTimeLiveMap } from './ElapsedTimeLiveMap';
import { distanceOf, elapsedOf, visitPath, visitPosition } from './liveMapFigures';
import { LiveSitterMap } from './LiveSitterMap';
import { useRecordedPoints } from './useRecordedPoints';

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
  /**
   * Typed as `false` alone: the screen can ask to be closed, never to be opened.
   */
  setLiveMapModalVisible: (visible: false) => void;
  /**
   * Null, or a unit that is not a spelling of kilometres, gives a distance in miles.
   */
  distanceUnit: string | null;
}

/**
 * Fixed, because scrolling content grows with its children and offers no height for the map to
 * fill.
 */
const MAP_HEIGHT = 300;

const styles = StyleSheet.create({
  screen: { flexShrink: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 16 },
  figures: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  since: { color: '#333333', fontSize: 14 },
  distance: {
    marginLeft: 'auto',
    color: '#333333',
    fontSize: 16,
    fontFamily: openSansBold,
    fontWeight: 'bold',
  },
  map: { height: MAP_HEIGHT },
  notice: {
    marginHorizontal: 12,
    marginTop: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: '#FFF6DA',
    borderWidth: 1,
    borderColor: '#F0D68A',
  },
  noticeText: { color: '#5C4A12', fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingTop: 12 },
  close: { width: 96, height: 44 },
});

/**
 * With 12 points, "1.61 km" and "Completed in 01:30:15" this gives "Map of the visit: 12 recorded
 * points, 1.61 km, Completed in 01:30:15".
 */
function mapDescription(points: number, distance: string, elapsed: string | null): string {
  const parts = [
    points === 0 ? 'no route recorded yet' : `${points} recorded point${points === 1 ? '' : 's'}`,
  ];
  // Empty parts are skipped so that no stray comma is left in the text.
  if (distance) parts.push(distance);
  if (elapsed) parts.push(elapsed);
  return `Map of the visit: ${parts.join(', ')}`;
}

/** One visit on a map: its path, how far and how long, and its buttons below. */
export function LiveMapScreen(props: LiveMapScreenProps) {
  const { assignment, distanceUnit } = props;
  const color1 = useSelector((tree: StateTree) => tree.session.color_1);
  const locationQueue = useSelector((tree: StateTree) => tree.session.locationQueue);
  const tracks = useSelector((tree: StateTree) => tree.schedule.tracks);
  // The id of the visit that `tracks` belongs to; when it is null, the track is taken as this
  // visit's.
  const tracksFor = useSelector((tree: StateTree) => tree.schedule.tracksFor);

  // Another visit's track in the slot is not this visit's path.
  const serverTrack = tracksFor == null || sameId(tracksFor, assignment.id) ? tracks : null;
  // Returns the same array until a new point arrives, which lets the memo below keep its path.
  const recorded = useRecordedPoints(locationQueue, assignment.id);
  const path = useMemo(
    () => visitPath(serverTrack, recorded, assignment.id),
    [serverTrack, recorded, assignment.id],
  );
  // A path of fewer than two points has length 0 and an empty text, so no distance is shown.
  const distance = distanceOf(path, distanceUnit);
  // Without a check-in record both times are undefined, and the figures that need them drop out.
  const { check_in_time: checkIn, check_out_time: checkOut } = assignment.check_in ?? {};
  // Taken from the status, not from the check-out time; it decides the end pin and the notice,
  // while the wording of the elapsed time follows the check-out time.
  const completed = assignment.s_status === 'Completed';
  const since = time.formatHoursMinutes(checkIn);
  // In words, a running visit by its start, which does not go stale as the badge counts on.
  const finished = checkOut ? elapsedOf(checkIn, checkOut, 0) : null;
  // Falls back to the start time when there is no check-out, and to nothing when that is missing
  // too.
  const elapsedWords = finished ? finished.text : since ? `in progress since ${since}` : null;
  const notice = !completed ? backgroundLocation.foregroundOnlyNotice : null;
  const close = () => props.setLiveMapModalVisible(false);

  // The path runs in time order for the site's points, so its first point is the start; its last
  // counts as the end only once the visit is completed.
  return (
    <View style={styles.screen}>
      <ModalHeader
        title="Live Map"
        session={{ color_1: color1 }}
        onClose={close}
        titleWeight="600"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.figures}>
          <ElapsedTimeLiveMap checkInTime={checkIn} checkOutTime={checkOut} />
          {since ? <BaseText style={styles.since}>{since}</BaseText> : null}
          {distance.text ? (
            <BaseText style={styles.distance} accessibilityLabel={`Distance ${distance.text}`}>
              {distance.text}
            </BaseText>
          ) : null}
        </View>
        <LiveSitterMap
          style={styles.map}
          assignmentPosition={visitPosition(assignment.s_geo)}
          startPosition={path[0] ?? null}
          endPosition={completed ? (path[path.length - 1] ?? null) : null}
          tracks={path}
          accessibilityLabel={mapDescription(path.length, distance.text, elapsedWords)}
        />
        {notice ? (
          <View style={styles.notice}>
            <BaseText style={styles.noticeText}>{notice}</BaseText>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Button text="Close" withShadow={false} withBorder onPress={close} style={styles.close} />
          {/* In the row itself: its column takes the width left, and is as tall as it needs. */}
          <AssignmentButtons
            assignment={assignment}
            assignmentButtonData={props.assignmentButtonData}
            assignmentButtonAction={props.assignmentButtonAction}
          />
        </View>
      </ScrollView>
    </View>
  );
}
