/*
 * Renders the trip screen with a real store and checks the rows, the status badge, the title and
 * the closing. Each test passes its own trip through show, which puts it into the s_trip field of
 * a fixture visit and returns the spy for closing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { readableFill } from '../controls/contrast';
import { createAppStore } from '../state/store';
import { makeAssignment } from '../testing/fixtures';

import { TripScreen, tripStatusColour } from './TripScreen';

/**
 * Every field is filled, so a test needs to override only the ones it is about.
 */
const FULL = {
  Name: "Casey's beach week",
  Status: 'Upcoming',
  Departure: 'Tue, Dec 22 6:00am',
  Return: 'Fri, Dec 25 8:00pm',
  Itinerary: 'Flight BW 212',
  Contact: 'Casey (555) 010-2030',
  Notes: 'Spare key with the doorman.',
  Notes2: 'Call the office first.',
};

function show(trip: unknown, teamAbbreviation: string | null = null) {
  const close = jest.fn();
  const assignment = makeAssignment(7, {
    Date: 'Wed, Dec 23',
    Client: 'Casey Nguyen',
    s_trip: trip,
  });
  render(
    <Provider store={createAppStore()}>
      <TripScreen
        assignment={assignment}
        teamAbbreviation={teamAbbreviation}
        setTripModalVisible={close}
      />
    </Provider>,
  );
  return close;
}

/**
 * Returns those of the five fixed labels that are on the screen. The management notes are checked
 * apart, because their label changes with the abbreviation.
 */
const labels = () =>
  ['Departure', 'Return', 'Itinerary', 'Contact Details', 'Additional Notes'].filter(
    (label) => screen.queryByText(label) !== null,
  );

it('shows the trip under its title, every filled row in order, and closes', () => {
  const close = show(FULL, 'ABC');
  expect(screen.getByRole('header').props.children).toBe(
    'Trip Details for Wed, Dec 23: Casey Nguyen',
  );
  expect(screen.getByText("Casey's beach week")).toBeTruthy();
  expect(labels()).toEqual([
    'Departure',
    'Return',
    'Itinerary',
    'Contact Details',
    'Additional Notes',
  ]);
  expect(screen.getByText('Notes From ABC:')).toBeTruthy();
  expect(screen.getByText('Call the office first.')).toBeTruthy();
  const closers = screen.getAllByRole('button', { name: 'Close' });
  for (const closer of closers) fireEvent.press(closer);
  // The header's close and the button at the bottom each pass false and nothing else.
  expect(close.mock.calls).toEqual([[false], [false]]);
});

it('an empty trip shows only Departure and Return; management notes without abbreviation', () => {
  // All six row values are blank here, so only the two rows marked as always shown remain.
  show({ ...FULL, Itinerary: '', Contact: '', Notes: '', Notes2: '', Departure: '', Return: '' });
  expect(labels()).toEqual(['Departure', 'Return']);
  expect(screen.queryByText(/^Notes From/)).toBeNull();
  // After a second render the screen queries read the newest tree, so the label below comes from
  // this trip.
  show({ ...FULL, Notes2: 'Feed twice.' });
  expect(screen.getByText('Notes From Management')).toBeTruthy();
});

// 'Returned' is not in the colour table and shows the fallback to grey.
it.each([
  ['In Progress', '#66CC00'],
  ['On Schedule', '#66CC00'],
  ['Upcoming', '#3bafda'],
  ['Canceled', '#e71d25'],
  ['Concluded', '#666666'],
  ['Returned', '#666666'],
])('status %s has the colour %s', (status, colour) => {
  expect(tripStatusColour(status)).toBe(colour);
  show({ ...FULL, Status: status });
  const badge = screen.getByTestId('trip-status');
  expect(screen.getByText(status)).toBeTruthy();
  // The badge carries the colour after readableFill, not the raw one from the table. Flattening
  // merges the style array so that the background can be read from one object.
  expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(readableFill(colour));
});

it('a visit without a trip says so instead of showing empty rows', () => {
  show(null);
  expect(screen.getByText('No trip details came with this visit.')).toBeTruthy();
  expect(screen.queryByText('Departure')).toBeNull();
});
