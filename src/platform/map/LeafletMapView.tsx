import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapPin, MapRegion, MapViewProps } from './types';

// Leaflet without a tile server: the path, the pins and a scale on a plain ground. No tile
// layer is added, so the map never asks an outside host for anything.

const GROUND = '#E9EDE6';

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: GROUND },
});

function boundsOf(region: MapRegion): L.LatLngBoundsExpression {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return [
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  ];
}

function pinIcon(pin: MapPin): L.DivIcon {
  const html =
    '<svg width="28" height="40" viewBox="0 0 28 40" aria-hidden="true" focusable="false">' +
    `<path d="M14 1C6.8 1 1 6.8 1 14c0 9.8 13 25 13 25s13-15.2 13-25C27 6.8 21.2 1 14 1z" fill="${pin.color}" stroke="#ffffff" stroke-width="2"/>` +
    '<circle cx="14" cy="14" r="5" fill="#ffffff"/></svg>';
  return L.divIcon({
    html,
    className: 'quillow-map-pin',
    iconSize: [28, 40],
    iconAnchor: [14, 39],
  });
}

export default function LeafletMapView(props: MapViewProps) {
  const { fit, pins, line } = props;
  const host = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const drawn = useRef<L.LayerGroup | null>(null);
  const [initialRegion] = useState(props.initialRegion);

  useEffect(() => {
    const element = host.current as unknown as HTMLElement | null;
    if (!element) return;
    const created = L.map(element, {
      attributionControl: false,
      zoomSnap: 0,
      minZoom: 2,
      maxZoom: 20,
      fadeAnimation: false,
    });
    // Leaflet's own stylesheet greys its box; the plain ground is set on the element itself.
    created.getContainer().style.background = GROUND;
    created.fitBounds(boundsOf(initialRegion), { animate: false });
    L.control.scale({ position: 'bottomleft' }).addTo(created);
    drawn.current = L.layerGroup().addTo(created);
    map.current = created;
    // The page lays the box out after it is made: Leaflet follows its size.
    const observer = new ResizeObserver(() => created.invalidateSize({ animate: false }));
    observer.observe(element);
    return () => {
      observer.disconnect();
      created.remove();
      map.current = null;
      drawn.current = null;
    };
  }, [initialRegion]);

  useEffect(() => {
    const layer = drawn.current;
    if (!layer) return;
    layer.clearLayers();
    if (line && line.points.length > 1) {
      const points = line.points.map((p) => [p.latitude, p.longitude] as L.LatLngTuple);
      L.polyline(points, { color: line.color, weight: line.width, interactive: false }).addTo(
        layer,
      );
    }
    for (const pin of pins) {
      L.marker([pin.latitude, pin.longitude], {
        icon: pinIcon(pin),
        interactive: false,
        keyboard: false,
        title: pin.title,
      }).addTo(layer);
    }
  }, [pins, line]);

  // Moves only for a new fit, so the user's own panning and zooming stay.
  useEffect(() => {
    if (fit) map.current?.fitBounds(boundsOf(fit.region), { animate: false });
  }, [fit]);

  return <View ref={host} style={styles.fill} />;
}
