import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** The visible area: centre and spans, in degrees. */
export interface MapRegion extends MapPosition {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapFit {
  region: MapRegion;
}

export interface MapPin extends MapPosition {
  /** A colour text ("#2E9E3F"). */
  color: string;
  /** What the pin stands for ("Start", "End", "Visit"). */
  title: string;
}

export interface MapLine {
  points: readonly MapPosition[];
  width: number;
  color: string;
}

export interface MapViewProps {
  /** The region shown before the first fitting. */
  initialRegion: MapRegion;
  /**
   * Where to move: each new record (by identity) moves the map to its region once; the same
   * record given again leaves the user's panning and zooming alone.
   */
  fit: MapFit | null;
  pins: readonly MapPin[];
  line: MapLine | null;
  /** The map's text alternative: what it shows, for screen readers. */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A map the user can pan and zoom, with pins and one line; the device's own position is
 * never shown.
 */
export type MapView = ComponentType<MapViewProps>;
