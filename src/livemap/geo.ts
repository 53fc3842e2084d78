/** A position in decimal degrees, north and east positive. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** The visible area of a map: its centre and its spans, in degrees. */
export interface Region {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

const RADIANS = Math.PI / 180;
// 60 nautical miles per degree of arc, 1.1515 statute miles per nautical mile.
const MILES_PER_DEGREE = 60 * 1.1515;
const MIN_SPAN = 0.004;
const MARGIN = 1.3;

/** Distance along the earth's surface, by the spherical law of cosines, in statute miles. */
export function earthDistanceBetweenCoordinatesInMiles(a: Position, b: Position): number {
  const phi1 = RADIANS * a.latitude;
  const phi2 = RADIANS * b.latitude;
  const delta = RADIANS * (a.longitude - b.longitude);
  const c = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(delta);
  return (Math.acos(Math.min(1, Math.max(-1, c))) / RADIANS) * MILES_PER_DEGREE;
}

/** The length of a path through the points in order, in statute miles. */
export function pathLengthInMiles(points: readonly Position[]): number {
  let total = 0;
  let previous: Position | undefined;
  for (const point of points) {
    if (previous) total += earthDistanceBetweenCoordinatesInMiles(previous, point);
    previous = point;
  }
  return total;
}

const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value !== 0 && !Number.isNaN(value);

/**
 * The region that shows every position with a margin; positions at latitude or longitude 0
 * (or without one) are left out. Without any usable position: centre (0, 0), minimum spans.
 */
export function getRegionFromPoints(
  points: readonly (Partial<Position> | null | undefined)[],
): Region {
  let north = -90;
  let south = 90;
  let east = -180;
  let west = 180;
  for (const point of points) {
    const latitude = point?.latitude;
    const longitude = point?.longitude;
    if (!usable(latitude) || !usable(longitude)) continue;
    if (latitude > north) north = latitude;
    if (latitude < south) south = latitude;
    if (longitude > east) east = longitude;
    if (longitude < west) west = longitude;
  }
  return {
    latitude: (north + south) / 2,
    longitude: (east + west) / 2,
    latitudeDelta: Math.max((north - south) * MARGIN, MIN_SPAN),
    longitudeDelta: Math.max((east - west) * MARGIN, MIN_SPAN),
  };
}
