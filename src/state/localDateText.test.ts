import { DateTime } from 'luxon';

import { localDateTimeText } from './localDateText';

// The device zone of the test run has a half-hour offset and summer time: the plain Date
// rule must give what the date library gives, across its changes too.
it.each([
  Date.UTC(2026, 11, 23, 22, 5, 9),
  Date.UTC(2026, 3, 4, 15, 59, 59), // the night summer time ends in Adelaide
  Date.UTC(2026, 9, 3, 16, 30, 0), // the night it begins
  Date.UTC(1999, 0, 1, 0, 0, 0),
])('%d reads as the date library writes it', (ms) => {
  const expected = DateTime.fromMillis(ms).toFormat('yyyy-MM-dd HH:mm:ss');
  expect(localDateTimeText(ms)).toBe(expected);
  expect(localDateTimeText(new Date(ms))).toBe(expected);
});

it('an invalid date reads as the date library says it', () => {
  expect(localDateTimeText(Number.NaN)).toBe(DateTime.fromMillis(Number.NaN).toFormat('yyyy'));
});
