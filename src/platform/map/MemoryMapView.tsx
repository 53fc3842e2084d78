/*
 * Stands in for the map in tests: it draws an empty labelled box and writes what it is given into
 * the shared `mapState`, which lasts between tests until `resetMap` is called.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import type { MapRegion, MapView as MapViewType, MapViewProps } from './types';

/** Test double: what the map was last given, and every region it moved to. */
export const mapState = {
  last: null as MapViewProps | null,
  fits: [] as MapRegion[],
};

export function resetMap(): void {
  mapState.last = null;
  mapState.fits = [];
}

function record(props: MapViewProps): void {
  mapState.last = props;
}

function recordFit(region: MapRegion): void {
  mapState.fits.push(region);
}

function MemoryMapView(props: MapViewProps) {
  const { fit } = props;
  // No dependency list, so `last` follows every committed render; the next effect adds a region
  // only when `fit` changes identity.
  useEffect(() => record(props));
  useEffect(() => {
    if (fit) recordFit(fit.region);
  }, [fit]);
  return (
    <View
      testID={props.testID}
      style={props.style}
      accessible
      role="img"
      accessibilityLabel={props.accessibilityLabel}
    />
  );
}

export const MapView: MapViewType = MemoryMapView;
