/*
 * Holds the expectations that map implementations share. `open` supplies a component and a `shown`
 * reader before each test, so the suite renders through the common props and checks the outcome
 * without knowing how the map is drawn.
 */
import { render, screen } from '@testing-library/react-native';

import type { MapFit, MapLine, MapPin, MapRegion, MapView, MapViewProps } from './types';

export interface MapShown {
  pins: MapPin[];
  line: MapLine | null;
  /** The regions the map moved to, in order. */
  moves: MapRegion[];
}

export interface MapSubject {
  MapView: MapView;
  /** What the map on screen shows. */
  shown(): MapShown;
}

const INITIAL: MapRegion = { latitude: 40, longitude: -96, latitudeDelta: 20, longitudeDelta: 52 };
const START: MapPin = { latitude: -34.9285, longitude: 138.6007, color: '#2E9E3F', title: 'Start' };
const END: MapPin = { latitude: -34.9271, longitude: 138.6025, color: '#D0021B', title: 'End' };
const LINE: MapLine = {
  points: [START, { latitude: -34.928, longitude: 138.602 }, END],
  width: 5,
  color: '#0598F5',
};
/**
 * Builds a new object on every call. Two fits with equal numbers are therefore still different
 * fits to a map that compares them by identity.
 */
const fitOn = (latitude: number): MapFit => ({
  region: { latitude, longitude: 138.6016, latitudeDelta: 0.004, longitudeDelta: 0.004 },
});

/** What the live map relies on: pins and a line drawn as given, moved only by a new fit. */
export function mapContract(name: string, open: () => MapSubject | Promise<MapSubject>) {
  describe(`${name}: map view`, () => {
    let subject: MapSubject;
    // Fills in the required props; those a test passes are spread last and win. It must run inside
    // a test, once `subject` has been set.
    const draw = (props: Partial<MapViewProps>) => {
      const element = (
        <subject.MapView
          initialRegion={INITIAL}
          fit={null}
          pins={[]}
          line={null}
          accessibilityLabel="Map of the visit's path"
          style={{ height: 300 }}
          {...props}
        />
      );
      return element;
    };
    beforeEach(async () => {
      subject = await open();
    });

    it('draws the pins and the line it is given, and names itself to screen readers', () => {
      render(draw({ pins: [START, END], line: LINE }));

      expect(screen.getByLabelText("Map of the visit's path")).toBeOnTheScreen();
      const shown = subject.shown();
      expect(shown.pins).toEqual([START, END]);
      expect(shown.line).toEqual(LINE);
    });

    it('moves to each new fit once; the same fit again leaves the map where the user put it', () => {
      const first = fitOn(-34.928);
      const view = render(draw({ fit: null }));
      // Opening on the initial region does not count as a move.
      expect(subject.shown().moves).toEqual([]);
      view.rerender(draw({ fit: first, pins: [START] }));
      // Only the pins change here while the fit stays the same object, so this render must add no
      // move; the next one brings a new fit and must add exactly one.
      view.rerender(draw({ fit: first, pins: [START, END] }));
      view.rerender(draw({ fit: fitOn(-34.9) }));

      expect(subject.shown().moves).toEqual([first.region, fitOn(-34.9).region]);
    });
  });
}
