/*
 * Shows the trip attached to a visit: its name with a coloured status badge and a list of labelled
 * rows, or one sentence when there is no trip. The trip arrives as untyped data, so its fields
 * pass through one text conversion, and an empty result then decides whether the badge or an
 * optional row is drawn. The choice of colour and of rows is made in plain functions outside the
 * component, which can be called without rendering.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { BaseText } from '../controls/BaseText';
import { Button } from '../controls/Button';
import { readableFill } from '../controls/contrast';
import { ModalHeader } from '../controls/ModalHeader';
import { openSansBold } from '../controls/useAppFonts';
import type { Assignment, StateTree } from '../state/types';

export interface TripScreenProps {
  assignment: Assignment;
  teamAbbreviation: string | null;
  setTripModalVisible: (visible: false) => void;
}

/**
 * These are the raw colours; the screen passes them through readableFill before putting white text
 * on them.
 */
const GREEN = '#66CC00';
const BLUE = '#3bafda';
const RED = '#e71d25';
const GREY = '#666666';

/**
 * Looked up by the exact text, so 'upcoming' in lower case would not be found.
 */
const STATUS_COLOURS: Record<string, string> = {
  'In Progress': GREEN,
  'On Schedule': GREEN,
  Upcoming: BLUE,
  Canceled: RED,
  Concluded: GREY,
};

/**
 * A status outside the table gets grey, the same as 'Concluded'. The caller still has to adapt the
 * result for use behind text.
 */
export function tripStatusColour(status: string): string {
  return STATUS_COLOURS[status] ?? GREY;
}

/**
 * Keeps a string as it is and turns a number such as 212 into '212'. Null, undefined, booleans and
 * objects become an empty string, so they never appear as words like 'null' on the screen.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The rows of the trip, in order: Departure and Return always, the others when filled. */
export function tripRows(trip: Record<string, unknown>, teamAbbreviation: string | null) {
  // A null or empty abbreviation gives the general label; 'ABC' gives 'Notes From ABC:'. The
  // labels also serve as React keys in the list, so this one must differ from the other five.
  const notesFrom = teamAbbreviation ? `Notes From ${teamAbbreviation}:` : 'Notes From Management';
  // The order of this array is the order on the screen.
  const rows: { label: string; value: string; always?: boolean }[] = [
    { label: 'Departure', value: text(trip.Departure), always: true },
    { label: 'Return', value: text(trip.Return), always: true },
    { label: 'Itinerary', value: text(trip.Itinerary) },
    { label: 'Contact Details', value: text(trip.Contact) },
    { label: 'Additional Notes', value: text(trip.Notes) },
    { label: notesFrom, value: text(trip.Notes2) },
  ];
  // Only an exactly empty value drops an optional row: the number 0 has become '0' by now and
  // stays, and so does a text of spaces.
  return rows.filter((row) => row.always || row.value !== '');
}

const styles = StyleSheet.create({
  screen: { flexShrink: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 15, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  name: { color: '#333333', fontSize: 22, fontFamily: openSansBold, fontWeight: 'bold' },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { color: '#FFFFFF', fontSize: 13, fontFamily: openSansBold, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#D6D6D6',
  },
  label: {
    width: 120,
    color: '#333333',
    fontSize: 15,
    fontFamily: openSansBold,
    fontWeight: 'bold',
  },
  value: { flex: 1, color: '#333333', fontSize: 15 },
  missing: { color: '#666666', fontSize: 15 },
  close: { marginTop: 8, height: 44 },
});

/** The client's trip that the visit belongs to, as the site sent it with the visit. */
export function TripScreen({ assignment, teamAbbreviation, setTripModalVisible }: TripScreenProps) {
  const color1 = useSelector((tree: StateTree) => tree.session.color_1);
  // Anything but an object, such as a missing trip or a plain string, becomes null and leads to
  // the sentence instead of the rows. The truth test is needed as well, because typeof null is
  // also 'object'.
  const trip =
    assignment.s_trip && typeof assignment.s_trip === 'object'
      ? (assignment.s_trip as Record<string, unknown>)
      : null;
  // An empty status, whether absent or not convertible to text, leaves the badge out.
  const status = trip ? text(trip.Status) : '';
  // Serves both the header and the Close button, and passes false whatever arguments a press
  // brings.
  const close = () => setTripModalVisible(false);

  return (
    <View style={styles.screen}>
      <ModalHeader
        title={`Trip Details for ${assignment.Date}: ${assignment.Client}`}
        session={{ color_1: color1 }}
        onClose={close}
        titleWeight="600"
      />
      <ScrollView contentContainerStyle={styles.content}>
        {trip ? (
          <>
            <View style={styles.head}>
              <BaseText style={styles.name} role="heading">
                {text(trip.Name)}
              </BaseText>
              {status ? (
                <View
                  testID="trip-status"
                  style={[
                    styles.badge,
                    { backgroundColor: readableFill(tripStatusColour(status)) },
                  ]}
                >
                  <BaseText style={styles.badgeText}>{status}</BaseText>
                </View>
              ) : null}
            </View>
            <View>
              {tripRows(trip, teamAbbreviation).map((row) => (
                <View key={row.label} style={styles.row}>
                  <BaseText style={styles.label}>{row.label}</BaseText>
                  <BaseText style={styles.value}>{row.value}</BaseText>
                </View>
              ))}
            </View>
          </>
        ) : (
          <BaseText style={styles.missing}>No trip details came with this visit.</BaseText>
        )}
        <Button text="Close" withShadow={false} withBorder onPress={close} style={styles.close} />
      </ScrollView>
    </View>
  );
}
