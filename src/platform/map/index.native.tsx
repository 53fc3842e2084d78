import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import NativeMap, { Marker, Polyline } from 'react-native-maps';

import { buildSettings } from '../buildSettings';

import { PlainMapView } from './PlainMapView';
import type { MapView as MapViewType, MapViewProps } from './types';

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});

function NativeMapView(props: MapViewProps) {
  const { initialRegion, fit, pins, line, accessibilityLabel } = props;
  const map = useRef<NativeMap>(null);
  const [ready, setReady] = useState(false);

  // Moves only for a new fit, so the user's own panning and zooming stay.
  useEffect(() => {
    // `ready` is a dependency so that a fit given before the map is ready is not lost: the effect
    // runs again once `onMapReady` fires. Later renders with the same `fit` object do not move the
    // map. The move takes 250 milliseconds.
    if (ready && fit) map.current?.animateToRegion(fit.region, 250);
  }, [fit, ready]);

  return (
    <View
      style={props.style}
      testID={props.testID}
      accessible
      accessibilityLabel={accessibilityLabel}
    >
      <NativeMap
        ref={map}
        style={styles.fill}
        initialRegion={initialRegion}
        onMapReady={() => setReady(true)}
        showsUserLocation={false}
        showsMyLocationButton={false}
        zoomEnabled
        scrollEnabled
      >
        {line && line.points.length > 1 ? (
          <Polyline
            coordinates={[...line.points]}
            strokeWidth={line.width}
            strokeColor={line.color}
          />
        ) : null}
        {pins.map((pin) => (
          <Marker
            key={`${pin.title}-${pin.latitude}-${pin.longitude}`}
            coordinate={{ latitude: pin.latitude, longitude: pin.longitude }}
            pinColor={pin.color}
            title={pin.title}
          />
        ))}
      </NativeMap>
    </View>
  );
}

// Android's map service needs a key in the build; without one its map cannot start, so the
// path is drawn on a plain ground instead. iOS uses the system's own maps, which need none.
const hasMapService = () => Platform.OS !== 'android' || buildSettings.mapKeyGiven;

export const MapView: MapViewType = (props) =>
  hasMapService() ? <NativeMapView {...props} /> : <PlainMapView {...props} />;
