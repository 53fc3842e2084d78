/*
 * Checks the live map's pure functions: the merged path, its length as text, the elapsed-time
 * badge and the visit's own position. Two small builders make the inputs, one for points as the
 * site returns them and one for points still queued on the device, and each case compares the
 * returned value directly.
 */
import type { LocationPoint, TrackPoint } from '../state/types';

import { distanceOf, elapsedOf, visitPath, visitPosition } from './liveMapFigures';

/**
 * The numeric fields repeat the strings, so a case can override one of them and leave its text
 * twin as it was.
 */
const server = (lat: string, long: string, ts: string): TrackPoint => ({
  lat,
  long,
  ts,
  latitude: Number(lat),
  longitude: Number(long),
  time: Number(ts),
});
/**
 * The timestamp is the same for every queued point, so whether one matches a server point's time
 * depends only on the `ts` given to `server`.
 */
const queued = (latitude: number, longitude: number, ids: number[]): LocationPoint => ({
  assignmentId: ids,
  latitude,
  longitude,
  timestamp: 1766500000,
});

describe('the path', () => {
  it("server points by time, then this visit's unsent points in queue order", () => {
    // The server times 300, 100, 200 sort to 100, 200, 300, while the queue keeps its order: 41.2
    // stays ahead of 41.1. The point of visit 8 is dropped, [3, 7] counts because one matching id
    // is enough, and the text '7' matches the number 7 because ids are compared as strings.
    const path = visitPath(
      [
        server('40.3', '-74.3', '300'),
        server('40.1', '-74.1', '100'),
        server('40.2', '-74.2', '200'),
      ],
      [queued(41.2, -75.2, [7]), queued(50, -50, [8]), queued(41.1, -75.1, [3, 7])],
      '7',
    );
    expect(path.map((p) => p.latitude)).toEqual([40.1, 40.2, 40.3, 41.2, 41.1]);
  });

  it.each([
    ['latitude 0', server('0', '-74.1', '100')],
    ['an unreadable longitude', { ...server('40.1', 'x', '100'), longitude: Number.NaN }],
    ['a missing entry', null],
  ])('leaves out a point with %s', (_name, point) => {
    // NaN is not null or undefined, so `longitude ?? long` keeps it and the later NaN check drops
    // the point. The null entry is filtered out before any field is read.
    const path = visitPath([server('40.2', '-74.2', '200'), point as TrackPoint], [], 7);
    expect(path).toEqual([{ latitude: 40.2, longitude: -74.2 }]);
  });

  it('a recorded point the site already holds is drawn once', () => {
    // Both sources give the key "40.1,-74.1,1766500000", so the queued copy is skipped; the second
    // queued point differs in place and stays.
    const path = visitPath(
      [server('40.1', '-74.1', '1766500000')],
      [queued(40.1, -74.1, [7]), queued(40.2, -74.2, [7])],
      7,
    );
    expect(path.map((p) => p.latitude)).toEqual([40.1, 40.2]);
  });

  it('without a track slot, only the unsent points', () => {
    expect(visitPath(null, [queued(41, -75, [7])], 7)).toEqual([{ latitude: 41, longitude: -75 }]);
  });
});

describe('distance', () => {
  // Two points 1 mile apart along a meridian.
  const mile = [
    { latitude: 40, longitude: -75 },
    { latitude: 40 + 1 / 69.09, longitude: -75 },
  ];
  // One mile is 1.609344 km, shown as 1.61. A known mile word keeps its own spelling ('mi'), while
  // an unknown word such as 'furlongs' falls back to 'miles'.
  it.each([
    ['km', '1.61 km'],
    ['KM', '1.61 km'],
    [' Kilometres ', '1.61 km'],
    ['kilometers', '1.61 km'],
    ['', '1 miles'],
    [null, '1 miles'],
    ['miles', '1 miles'],
    ['mi', '1 mi'],
    ['furlongs', '1 miles'],
  ])('unit %j shows %s', (unit, text) => {
    expect(distanceOf(mile, unit).text).toBe(text);
  });

  it('identical points have no distance, and show none', () => {
    const same = [mile[0]!, mile[0]!, mile[0]!];
    expect(distanceOf(same, 'km')).toEqual({ value: 0, unit: 'km', text: '' });
  });

  it('rounds to two decimals, halves upward, and drops trailing zeros', () => {
    // 0.105 miles is 10.5 hundredths, which rounds up to 11; 0.5 is printed as a number, hence no
    // "0.50".
    const tenth = [mile[0]!, { latitude: 40 + 0.105 / 69.09, longitude: -75 }];
    expect(distanceOf(tenth, 'miles').text).toBe('0.11 miles');
    const half = [mile[0]!, { latitude: 40 + 0.5 / 69.09, longitude: -75 }];
    expect(distanceOf(half, 'miles').text).toBe('0.5 miles');
  });
});

describe('elapsed time', () => {
  // Month 11 is December. 307000 ms is 307 seconds, or 05:07. A check-out makes `now` irrelevant,
  // so those rows pass 0, and a negative span leaves the state alone without a counter.
  const nine = new Date(2026, 11, 23, 9, 0, 0);
  it.each([
    ['in progress', nine, null, nine.getTime() + 307000, 'In Progress for 05:07'],
    ['completed', nine, new Date(2026, 11, 23, 10, 30, 15), 0, 'Completed in 01:30:15'],
    ['checked in ahead of now', nine, null, nine.getTime() - 120000, 'In Progress'],
    ['out before in', nine, new Date(2026, 11, 23, 8, 0, 0), 0, 'Completed'],
  ])('%s', (_name, checkIn, checkOut, now, text) => {
    expect(elapsedOf(checkIn, checkOut, now)?.text).toBe(text);
  });

  it('without check-in there is no badge', () => {
    expect(elapsedOf(null, null, Date.now())).toBeNull();
  });
});

// Parts are trimmed before they are read, and a 0 in either part counts as no position, so '0,0'
// gives null just as unreadable words do.
it.each([
  ['40.74,-73.99', { latitude: 40.74, longitude: -73.99 }],
  [' 40.74 , -73.99 ', { latitude: 40.74, longitude: -73.99 }],
  ['', null],
  ['0,0', null],
  ['north,west', null],
  [undefined, null],
])('the visit position of %j', (geo, position) => {
  expect(visitPosition(geo)).toEqual(position);
});
