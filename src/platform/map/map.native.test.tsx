/*
 * Runs the shared map contract against the phone's map with the map library replaced by a test
 * double, then checks what happens when the build has no map key. With a key, the results are read
 * back from the props the double received and from its list of animations. Without one, Android is
 * expected to draw with plain views, while iOS keeps the system map.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { animations } from '../../testing/native/reactNativeMaps';
import { buildSettings } from '../buildSettings';

import { mapContract, type MapShown } from './map.contract';
import type { MapLine, MapPin } from './types';

import { MapView } from './index';

// Jest hoists this call above the imports, so the component gets the double, and `animations`
// imported above is the list that same double module exports.
jest.mock('react-native-maps', () => jest.requireActual('../../testing/native/reactNativeMaps'));

function shownByTheLibrary(): MapShown {
  const markers = screen.queryAllByTestId('map-marker');
  const [polyline] = screen.queryAllByTestId('map-polyline');
  return {
    pins: markers.map(({ props }) => ({
      ...(props.coordinate as { latitude: number; longitude: number }),
      color: props.pinColor as string,
      title: props.title as string,
    })) as MapPin[],
    line: polyline
      ? ({
          points: polyline.props.coordinates,
          width: polyline.props.strokeWidth,
          color: polyline.props.strokeColor,
        } as MapLine)
      : null,
    moves: animations.map(({ region }) => region) as MapShown['moves'],
  };
}

describe('with a map-service key', () => {
  // The key setting is read at each render, so replacing the property is enough. The animation
  // list is shared between tests and is emptied in place; otherwise moves from an earlier test
  // would show up in the next.
  beforeEach(() => {
    jest.replaceProperty(buildSettings, 'mapKeyGiven', true);
    animations.length = 0;
  });

  mapContract('phone', () => ({ MapView, shown: shownByTheLibrary }));

  it("never shows the device's own position", () => {
    render(
      <MapView initialRegion={REGION} fit={null} pins={[]} line={null} accessibilityLabel="Map" />,
    );
    const map = screen.getByTestId('react-native-maps');
    expect(map.props).toMatchObject({ showsUserLocation: false, showsMyLocationButton: false });
  });
});

/**
 * Used by a test further up, which works because test bodies run only after the whole module has
 * been evaluated.
 */
const REGION = {
  latitude: -34.928,
  longitude: 138.6016,
  latitudeDelta: 0.004,
  longitudeDelta: 0.004,
};
const PATH = [
  { latitude: -34.9285, longitude: 138.6007 },
  { latitude: -34.928, longitude: 138.602 },
  { latitude: -34.9271, longitude: 138.6025 },
];

describe('without a map-service key', () => {
  beforeEach(() => jest.replaceProperty(buildSettings, 'mapKeyGiven', false));

  it(
    Platform.OS === 'android'
      ? 'draws the path and pins on a plain ground, without the map library'
      : 'uses the system maps, which need no key',
    () => {
      render(
        <MapView
          initialRegion={REGION}
          fit={{ region: REGION }}
          pins={[{ ...PATH[0]!, color: '#2E9E3F', title: 'Start' }]}
          line={{ points: PATH, width: 5, color: '#0598F5' }}
          accessibilityLabel="Map of the visit's path"
        />,
      );
      const map = screen.getByLabelText("Map of the visit's path");
      if (Platform.OS === 'ios') {
        expect(screen.getByTestId('react-native-maps')).toBeOnTheScreen();
        return;
      }
      expect(screen.queryByTestId('react-native-maps')).toBeNull();
      // The plain map draws nothing until it knows its size, and no real layout happens in a test,
      // so the event is sent by hand.
      fireEvent(map, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 300 } },
      });
      const segments = screen.getAllByTestId('plain-map-segment');
      // Three points are joined by two segments.
      expect(segments).toHaveLength(2);
      expect(segments[0]).toHaveStyle({ height: 5, backgroundColor: '#0598F5' });
      // North up, east to the right, one scale both ways: the start lies 82 m west and 56 m
      // south of the region's centre, drawn at 0.674 px a metre (300 px for 445 m).
      const pin = StyleSheet.flatten(screen.getByTestId('plain-map-pin-Start').props.style);
      expect(pin.backgroundColor).toBe('#2E9E3F');
      // Adding 8, half the 16 px pin, turns its edge into its centre: about 104.7 across and 187.5
      // down. The scale is the smaller of 320 px for 365 m and 300 px for 445 m.
      expect(pin.left + 8).toBeCloseTo(160 - 82 * 0.674, 0);
      expect(pin.top + 8).toBeCloseTo(150 + 55.7 * 0.674, 0);
    },
  );
});
