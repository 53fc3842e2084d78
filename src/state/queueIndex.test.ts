/*
 * Holds canonicalKey to the verdict of deepEqual over pairs of values that are easy to confuse.
 */
import { deepEqual } from './deepEqual';
import { canonicalKey } from './queueIndex';

describe('the duplicate index', () => {
  // Pairs that deep equality tells apart, or not; the index's keys must agree every time.
  const at = new Date(Date.UTC(2026, 11, 23, 9, 30));
  it.each<[string, unknown, unknown]>([
    ['members in another order', { a: 1, b: [1, { c: 'x' }] }, { b: [1, { c: 'x' }], a: 1 }],
    ['a number and its text', { id: 7 }, { id: '7' }],
    ['a missing member and an undefined one', { a: 1 }, { a: 1, b: undefined }],
    ['null and undefined', { a: null }, { a: undefined }],
    ['equal date-times', { ts: at }, { ts: new Date(at.getTime()) }],
    ['a date-time and its text', { ts: at }, { ts: at.toISOString() }],
    ['a list and a record', { a: [1] }, { a: { 0: 1 } }],
    ['NaN and NaN', { n: Number.NaN }, { n: Number.NaN }],
    ['0 and -0', { n: 0 }, { n: -0 }],
    ['texts that look like keys', { a: 'b":"c' }, { 'a":"b': 'c' }],
    ['a longer list', { t: [1, 2] }, { t: [1, 2, 3] }],
  ])('%s', (_name, a, b) => {
    // The table gives no expected result, because deepEqual decides it. For example, { id: 7 }
    // becomes {"id":#7} and { id: '7' } becomes {"id":"7"}, so the keys differ just as the values
    // do.
    expect(canonicalKey(a) === canonicalKey(b)).toBe(deepEqual(a, b));
  });
});
