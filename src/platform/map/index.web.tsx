/*
 * Shows the web map, fetching the Leaflet view only when a first map mounts. Until it arrives the
 * box holds a spinner and a notice; a failed load leaves a message instead. The loading promise is
 * shared by all maps on the page.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { MapView as MapViewType, MapViewProps } from './types';

// Leaflet loads with the first map shown, not with the app's first screen.
let loading: Promise<ComponentType<MapViewProps>> | null = null;

function loadLeaflet(): Promise<ComponentType<MapViewProps>> {
  // A pending or finished load is reused, so several maps cause one import.
  loading ??= import('./LeafletMapView').then(
    (module) => module.default,
    (error: unknown) => {
      // Tried again at the next opening (the network may be back).
      loading = null;
      // Rethrown so that the waiting component still sees the failure; without it the promise
      // would resolve with undefined.
      throw error;
    },
  );
  return loading;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: '#E9EDE6' },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 8 },
  text: { color: '#333333', fontSize: 14, textAlign: 'center' },
});

function WebMapView(props: MapViewProps) {
  const [Leaflet, setLeaflet] = useState<ComponentType<MapViewProps> | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    // The component is wrapped in a function because React calls a function given to a state
    // setter as an updater. `live` stops a late answer from setting state after unmount.
    loadLeaflet().then(
      (component) => live && setLeaflet(() => component),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);

  return (
    <View
      style={[styles.box, props.style]}
      testID={props.testID}
      role="group"
      aria-roledescription="map"
      aria-label={props.accessibilityLabel}
    >
      {Leaflet ? (
        <Leaflet {...props} />
      ) : (
        <View style={styles.notice}>
          {failed ? null : <ActivityIndicator color="#333333" />}
          <Text style={styles.text}>
            {failed ? 'The map could not be loaded. Try again when online.' : 'Loading the map…'}
          </Text>
        </View>
      )}
    </View>
  );
}

export const MapView: MapViewType = WebMapView;
