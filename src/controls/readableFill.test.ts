/*
 * Checks that fills with at least 4.5 contrast against white, or in an unreadable format, return
 * exactly as written, while lighter ones return a darker shade reaching 4.5.
 */
import { contrastWithWhite, readableFill } from './readableFill';

it.each([
  ['#e71d25', '#e71d25'],
  ['#666666', '#666666'],
  ['#666', '#666'],
  ['#2E7D6B', '#2E7D6B'],
  ['transparent', 'transparent'],
])('%s keeps white text readable as it is', (fill, drawn) => {
  expect(readableFill(fill)).toBe(drawn);
});

it.each(['#66CC00', '#3bafda', '#999999', '#FBC02D', '#FFFFFF'])(
  '%s is drawn darker, just enough for white text',
  (fill) => {
    const drawn = readableFill(fill);
    expect(drawn).not.toBe(fill);
    expect(contrastWithWhite(drawn)).toBeGreaterThanOrEqual(4.5);
  },
);
