import { useState } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import type { MapPosition, MapRegion, MapViewProps } from './types';

// The map without a map service: the path and the pins on a plain ground, framed on the
// region of the newest fit, as the web build draws them without tiles. Drawn with views
// alone, so it needs no native map at all. There are no tiles to pan over, so it does not
// pan or zoom; each new fit frames the track again.

const GROUND = '#E9EDE6';
const PIN_SIZE = 16;
const METRES_PER_DEGREE = 111_320;

interface Point {
  x: number;
  y: number;
}

/** A flat projection of the region into the box, the same scale both ways. */
function projection(region: MapRegion, box: LayoutRectangle): (position: MapPosition) => Point {
  const shrink = Math.cos((region.latitude * Math.PI) / 180);
  const wide = Math.max(region.longitudeDelta * shrink, 1e-9) * METRES_PER_DEGREE;
  const high = Math.max(region.latitudeDelta, 1e-9) * METRES_PER_DEGREE;
  const scale = Math.min(box.width / wide, box.height / high);
  return ({ latitude, longitude }) => ({
    x: box.width / 2 + (longitude - region.longitude) * shrink * METRES_PER_DEGREE * scale,
    y: box.height / 2 - (latitude - region.latitude) * METRES_PER_DEGREE * scale,
  });
}

function segmentsOf(path: readonly Point[]): [Point, Point][] {
  return path.flatMap((from, index) => {
    const to = path[index + 1];
    return to ? [[from, to] as [Point, Point]] : [];
  });
}

function Segment({
  from,
  to,
  width,
  color,
}: {
  from: Point;
  to: Point;
  width: number;
  color: string;
}) {
  const length = Math.hypot(to.x - from.x, to.y - from.y);
  const angle = Math.atan2(to.y - from.y, to.x - from.x);
  return (
    <View
      testID="plain-map-segment"
      style={[
        styles.mark,
        {
          left: (from.x + to.x) / 2 - length / 2,
          top: (from.y + to.y) / 2 - width / 2,
          width: length,
          height: width,
          borderRadius: width / 2,
          backgroundColor: color,
          transform: [{ rotate: `${angle}rad` }],
        },
      ]}
    />
  );
}

export function PlainMapView(props: MapViewProps) {
  const { fit, pins, line, initialRegion } = props;
  const [box, setBox] = useState<LayoutRectangle | null>(null);
  const place = box ? projection(fit?.region ?? initialRegion, box) : null;
  const path = place && line ? line.points.map(place) : [];

  return (
    <View
      style={[styles.ground, props.style]}
      testID={props.testID}
      accessible
      role="img"
      accessibilityLabel={props.accessibilityLabel}
      onLayout={(event) => setBox(event.nativeEvent.layout)}
    >
      {line
        ? segmentsOf(path).map(([from, to], index) => (
            <Segment key={index} from={from} to={to} width={line.width} color={line.color} />
          ))
        : null}
      {place
        ? pins.map((pin) => {
            const at = place(pin);
            return (
              <View
                key={`${pin.title}-${pin.latitude}-${pin.longitude}`}
                testID={`plain-map-pin-${pin.title}`}
                style={[
                  styles.mark,
                  styles.pin,
                  {
                    left: at.x - PIN_SIZE / 2,
                    top: at.y - PIN_SIZE / 2,
                    backgroundColor: pin.color,
                  },
                ]}
              />
            );
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { overflow: 'hidden', backgroundColor: GROUND },
  mark: { position: 'absolute' },
  pin: {
    width: PIN_SIZE,
    height: PIN_SIZE,
    borderRadius: PIN_SIZE / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
});
