import { forwardRef, useEffect, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

// react-native-maps ships no Jest mock: this is the surface the map adapter uses. The map
// is ready once shown, as the library reports it, and records where it was moved.
export const animations: { region: unknown; duration: number }[] = [];

interface MapProps {
  onMapReady?: () => void;
  children?: ReactNode;
  [prop: string]: unknown;
}

const MapView = forwardRef(function MockMapView(props: MapProps, ref) {
  useImperativeHandle(ref, () => ({
    animateToRegion: (region: unknown, duration: number) => animations.push({ region, duration }),
  }));
  const { onMapReady } = props;
  useEffect(() => onMapReady?.(), [onMapReady]);
  return <View testID="react-native-maps" {...props} />;
});

export const Marker = (props: Record<string, unknown>) => <View testID="map-marker" {...props} />;
export const Polyline = (props: Record<string, unknown>) => (
  <View testID="map-polyline" {...props} />
);
export default MapView;
