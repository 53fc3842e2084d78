/*
 * Renders the live map screen with a real store and an in-memory map that records the pins, line
 * and fits it is given, so the checks read both visible text and map input. A test fills the store
 * with tracks or queued positions, mounts the screen through show, and may change the store
 * afterwards to see what is redrawn. The recorded map state is shared by all the tests, so it has
 * to be reset between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { mapState, resetMap } from '../platform/map/memory';
import { addToLocationQueue, removeFromLocationQueue } from '../state/sessionBuilders';
import { setAssignmentTracks } from '../state/setters';
import { createAppStore, type AppStore } from '../state/store';
import type { Assignment, ScheduleButton, TrackPoint } from '../state/types';
import { makeAssignment } from '../testing/fixtures';

import { LiveMapScreen } from './LiveMapScreen';
import { END_COLOUR, START_COLOUR } from './LiveSitterMap';

/**
 * A TrackPoint carries each value as text and as a number; filling both from the same argument
 * keeps them in agreement.
 */
const point = (lat: number, long: number, ts: number): TrackPoint => ({
  lat: String(lat),
  long: String(long),
  ts: String(ts),
  latitude: lat,
  longitude: long,
  time: ts,
});
// Two points one mile apart along a meridian.
const ONE_MILE = [point(40, -75, 100), point(40 + 1 / 69.09, -75, 200)];

const complete: ScheduleButton = {
  href: 'sitter_complete',
  name: 'Complete',
  'fa-icon': 'sign-out',
};

/**
 * Builds visit 7, checked in 307 seconds ago, which reads 05:07 while it runs. A completed one
 * gets a check-out 5415 seconds after the check-in: 1 hour, 30 minutes and 15 seconds, so
 * 01:30:15.
 */
function visit(status: string, overrides: Partial<Assignment> = {}): Assignment {
  const checkIn = new Date(Date.now() - 307000);
  return makeAssignment(7, {
    s_status: status,
    s_geo: '40.5,-75.5',
    check_in: {
      checked_in: true,
      completed: status === 'Completed',
      check_in_time: checkIn,
      check_out_time: status === 'Completed' ? new Date(checkIn.getTime() + 5415000) : null,
    },
    ...overrides,
  });
}

/**
 * Mounts the screen and returns the spies for the button action and for closing. The tree is built
 * once, so rerender passes the very same props again.
 */
function show(store: AppStore, assignment: Assignment, unit: string | null = 'miles') {
  const action = jest.fn();
  const close = jest.fn();
  const tree = (
    <Provider store={store}>
      <LiveMapScreen
        assignment={assignment}
        assignmentButtonData={[complete]}
        assignmentButtonAction={action}
        setJournalModalVisible={jest.fn()}
        setNoteModalVisible={jest.fn()}
        setLiveMapModalVisible={close}
        distanceUnit={unit}
      />
    </Provider>
  );
  const view = render(tree);
  return { action, close, rerender: () => view.rerender(tree) };
}

/**
 * Reduces each pin to its title and colour, so a comparison covers which pins there are and in
 * what order, but not where they stand.
 */
const pins = () => mapState.last?.pins.map((pin) => `${pin.title} ${pin.color}`);

// Without this, the fits of one test would be counted in the next.
beforeEach(resetMap);

describe('the live map', () => {
  it('a completed visit: start and end pins, the line, distance and time it took', () => {
    const store = createAppStore();
    store.dispatch(setAssignmentTracks(ONE_MILE, 7));
    show(store, visit('Completed'), 'km');
    expect(pins()).toEqual([`Start ${START_COLOUR}`, `End ${END_COLOUR}`]);
    expect(mapState.last?.line?.points).toHaveLength(2);
    // One mile is about 1.609 km, shown with two decimals.
    expect(screen.getByText('1.61 km')).toBeTruthy();
    expect(screen.getByText('Completed in 01:30:15')).toBeTruthy();
    expect(
      screen.getByLabelText(/^Map of the visit: 2 recorded points, 1.61 km, Completed in/),
    ).toBeTruthy();
  });

  it('a visit in progress: no end pin, its unsent points after the site’s, a running badge', () => {
    // Set before the visit is built, so the check-in time and the badge read the same halted clock
    // and the text is exactly 05:07.
    jest.useFakeTimers();
    const store = createAppStore();
    store.dispatch(setAssignmentTracks(ONE_MILE, 7));
    store.dispatch(
      addToLocationQueue({ assignmentId: [7], latitude: 40.03, longitude: -75, timestamp: 300 }),
    );
    // Belongs to visit 8 only, so it must not appear in the line of visit 7.
    store.dispatch(
      addToLocationQueue({ assignmentId: [8], latitude: 50, longitude: -50, timestamp: 300 }),
    );
    show(store, visit('In Progress'));
    expect(pins()).toEqual([`Start ${START_COLOUR}`]);
    // The stored points have the times 100 and 200, the queued one 300, so it comes last.
    expect(mapState.last?.line?.points.map((p) => p.latitude)).toEqual([40, 40 + 1 / 69.09, 40.03]);
    expect(screen.getByText('In Progress for 05:07')).toBeTruthy();
    // Two ticks of the badge's interval take 307 seconds to 309, which is 05:09.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('In Progress for 05:09')).toBeTruthy();
    jest.useRealTimers();
  });

  it("a visit without a track: only its own pin, framed with the smallest spans; no other visit's track", () => {
    const store = createAppStore();
    // The track is stored for visit 8 while the screen shows visit 7, so the path stays empty and
    // the place in s_geo gets the pin and the framing.
    store.dispatch(setAssignmentTracks(ONE_MILE, 8));
    show(store, visit('In Progress'));
    expect(pins()).toEqual([`Visit ${START_COLOUR}`]);
    expect(mapState.fits).toEqual([
      { latitude: 40.5, longitude: -75.5, latitudeDelta: 0.004, longitudeDelta: 0.004 },
    ]);
    expect(screen.queryByText(/miles/)).toBeNull();
    expect(screen.getByLabelText(/^Map of the visit: no route recorded yet/)).toBeTruthy();
  });

  it('fits again only when the path changes by value', () => {
    const store = createAppStore();
    store.dispatch(setAssignmentTracks(ONE_MILE, 7));
    const { rerender } = show(store, visit('In Progress'));
    // The copied points are new objects with equal values, so the store changes while the path on
    // the map does not.
    act(() => {
      store.dispatch(
        setAssignmentTracks(
          ONE_MILE.map((p) => ({ ...p })),
          7,
        ),
      );
    });
    rerender();
    expect(mapState.fits).toHaveLength(1);
    // A third point at latitude 40.03 does change what is framed, so a second fit is due.
    act(() => {
      store.dispatch(
        addToLocationQueue({ assignmentId: [7], latitude: 40.03, longitude: -75, timestamp: 300 }),
      );
    });
    expect(mapState.fits).toHaveLength(2);
  });

  it('keeps drawing the points that leave the queue for the site while it is open', () => {
    const store = createAppStore();
    const first = { assignmentId: [7], latitude: 40.01, longitude: -75, timestamp: 300 };
    const second = { assignmentId: [7], latitude: 40.02, longitude: -75, timestamp: 360 };
    store.dispatch(addToLocationQueue(first));
    // The first point has to be drawn while it is still queued, because once removed it is nowhere
    // in the store.
    show(store, visit('In Progress'));
    act(() => {
      // A batch leaves for the site, then the next position arrives.
      store.dispatch(removeFromLocationQueue(first));
      store.dispatch(addToLocationQueue(second));
    });
    expect(mapState.last?.line?.points.map((p) => p.latitude)).toEqual([40.01, 40.02]);
  });

  it('its buttons: both closers hide it, a visit button runs with the visit', () => {
    const store = createAppStore();
    const assignment = visit('In Progress');
    const { action, close } = show(store, assignment);
    fireEvent.press(screen.getByRole('button', { name: 'Complete' }));
    // The action receives the whole button and the visit, not just a name.
    expect(action).toHaveBeenCalledWith(complete, assignment);
    // The header's close and the Close button below the map.
    const closers = screen.getAllByRole('button', { name: 'Close' });
    expect(closers).toHaveLength(2);
    for (const closer of closers) fireEvent.press(closer);
    // One call for each closer, with false as the sole argument; a press event passed along would
    // fail here.
    expect(close.mock.calls).toEqual([[false], [false]]);
  });
});
