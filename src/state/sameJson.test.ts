/*
 * A table of value pairs, each with the expected verdict, runs `sameJson` on equal and unequal
 * JSON-like values and on kinds it refuses to match.
 */
import { sameJson } from './sameJson';

/**
 * Both instances hold the same `x`, so only the prototype check in `isPlainRecord` makes them
 * differ.
 */
class Point {
  constructor(readonly x: number) {}
}

describe('sameJson', () => {
  const shared = { deep: { list: [1, 2, 3] } };
  it.each<[string, unknown, unknown, boolean]>([
    ['members in another order', { a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    ['a member without a value, and none', { a: 1, b: undefined }, { a: 1 }, true],
    ['date-times of the same time', new Date(5), new Date(5), true],
    ['parts both share', { one: shared, two: 2 }, { one: shared, two: 2 }, true],
    ['nested lists and records', { l: [{ a: [1] }] }, { l: [{ a: [1] }] }, true],
    ['another value deep down', { l: [{ a: [1] }] }, { l: [{ a: [2] }] }, false],
    ['a member more', { a: 1 }, { a: 1, b: null }, false],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['a list against a record', [1], { 0: 1 }, false],
    ['a date-time against its text', new Date(0), '1970-01-01T00:00:00.000Z', false],
    ['invalid date-times', new Date(NaN), new Date(NaN), false],
    ['NaN, which JSON writes as null', NaN, NaN, false],
    ['an empty slot against null', [undefined], [null], false],
    ['class instances', new Point(1), new Point(1), false],
    ['null against a record', null, {}, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameJson(a, b)).toBe(same);
    // Swapped, a pair can fail elsewhere: `{ a: 1 }` against `{ a: 1, b: null }` fails on the
    // count, 1 against 2, the other way round on null against undefined.
    expect(sameJson(b, a)).toBe(same);
  });
});
