/*
 * Checks the distance, path length and region helpers against figures that can be worked out by
 * hand. Distances rest on 69.09 miles for one degree along a great circle, regions on the extent
 * of the points plus a margin.
 */
import {
  earthDistanceBetweenCoordinatesInMiles,
  getRegionFromPoints,
  pathLengthInMiles,
} from './geo';

const at = (latitude: number, longitude: number) => ({ latitude, longitude });

describe('distance along the earth', () => {
  // Along a meridian the degrees are simply multiplied by 69.09. At 40° N a degree of longitude
  // shrinks by the cosine of 40°, about 0.766, which gives 52.93 miles.
  it.each([
    ['a position to itself', at(40, -75), at(40, -75), 0],
    ['one degree along a meridian', at(40, -75), at(41, -75), 69.09],
    ['one degree of longitude at 40° N', at(40, -75), at(40, -74), 52.93],
    ['a quarter of the equator', at(0.000001, 0), at(0.000001, 90), 90 * 69.09],
    ['pole to pole', at(90, 0), at(-90, 0), 180 * 69.09],
  ])('%s', (_name, a, b, miles) => {
    expect(earthDistanceBetweenCoordinatesInMiles(a, b)).toBeCloseTo(miles, 2);
    // Swapping the two ends must not change the distance.
    expect(earthDistanceBetweenCoordinatesInMiles(b, a)).toBeCloseTo(miles, 2);
  });

  it('a position to itself is never NaN, even where rounding pushes past 1', () => {
    const p = at(51.507351, -0.127758);
    // Asks for an exact zero, so neither NaN nor a small rounding remainder passes.
    expect(earthDistanceBetweenCoordinatesInMiles(p, p)).toBe(0);
  });

  it('a square walk of a known length', () => {
    // Four legs of 0.01° of latitude or longitude at 40° N: 2 × 0.6909 + 2 × 0.5293 miles.
    const square = [at(40, -75), at(40.01, -75), at(40.01, -74.99), at(40, -74.99), at(40, -75)];
    const meridianLeg = 0.01 * 69.09;
    // Measured on the northern side; the southern one is longer by less than 0.0001 miles, well
    // within the tolerance of the sum below.
    const parallelLeg = earthDistanceBetweenCoordinatesInMiles(at(40.01, -75), at(40.01, -74.99));
    expect(parallelLeg).toBeCloseTo(0.5292, 3);
    expect(pathLengthInMiles(square)).toBeCloseTo(2 * meridianLeg + 2 * parallelLeg, 3);
    // A length needs two points, so an empty path and a single point both give 0.
    expect(pathLengthInMiles([])).toBe(0);
    expect(pathLengthInMiles([at(40, -75)])).toBe(0);
  });
});

describe('region around points', () => {
  // The centre is the middle of the extremes, and each span is their distance times 1.3 but at
  // least 0.004. Latitudes 40.0 to 40.1 give 0.13 and longitudes -75.0 to -74.8 give 0.26, while a
  // single point gets the minimum both ways.
  it.each([
    [
      'two positions',
      [at(40.0, -75.0), at(40.1, -74.8)],
      { latitude: 40.05, longitude: -74.9, latitudeDelta: 0.13, longitudeDelta: 0.26 },
    ],
    [
      'a single position',
      [at(40.7, -73.9)],
      { latitude: 40.7, longitude: -73.9, latitudeDelta: 0.004, longitudeDelta: 0.004 },
    ],
    [
      'positions at latitude or longitude 0 are skipped',
      [at(0, -73.9), at(40.7, 0), at(40.7, -73.9), null, {}],
      { latitude: 40.7, longitude: -73.9, latitudeDelta: 0.004, longitudeDelta: 0.004 },
    ],
    [
      'no usable position',
      [at(0, 0), at(Number.NaN, 5)],
      { latitude: 0, longitude: 0, latitudeDelta: 0.004, longitudeDelta: 0.004 },
    ],
    [
      'an empty list',
      [],
      { latitude: 0, longitude: 0, latitudeDelta: 0.004, longitudeDelta: 0.004 },
    ],
    [
      'a narrow north-south walk keeps the minimum east-west span',
      [at(40.7, -73.99), at(40.71, -73.99)],
      { latitude: 40.705, longitude: -73.99, latitudeDelta: 0.013, longitudeDelta: 0.004 },
    ],
  ])('%s', (_name, points, region) => {
    const found = getRegionFromPoints(points);
    // Compared field by field with a tolerance, because sums and products of such decimals are
    // rarely exact.
    for (const key of ['latitude', 'longitude', 'latitudeDelta', 'longitudeDelta'] as const) {
      expect(found[key]).toBeCloseTo(region[key], 6);
    }
  });
});
