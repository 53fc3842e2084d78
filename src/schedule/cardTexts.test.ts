/*
 * Checks the functions that turn a visit or an icon record into card texts and tap outcomes. Each
 * table row feeds one call and compares its whole result, so a stray space or a leftover query
 * parameter fails the row. Dates are built from local calendar parts, where month 11 is December,
 * and the site origin is handed in rather than read from state.
 */
import { makeAssignment } from '../testing/fixtures';

import { elapsedText, iconTap, noteHeaderText, visitTimes } from './cardTexts';

const ORIGIN = 'https://site.example';

it.each([
  [new Date(2026, 11, 23, 9, 0), new Date(2026, 11, 23, 10, 30), '9am-10:30am:'],
  [new Date(2026, 11, 23, 9, 30), new Date(2026, 11, 23, 10, 0), '9:30am-10am:'],
  [new Date(2026, 11, 23, 12, 0), null, '12pm:'],
  [new Date(2026, 11, 23, 0, 5), null, '12:05am:'],
])('visit times %s to %s read %s', (start, end, text) => {
  const visit = makeAssignment(1, { AssignmentDateTime: start, AssignmentEndDateTime: end });
  expect(visitTimes(visit)).toBe(text);
});

it.each([
  [307, '9:05am (05:07)'],
  [3907, '9:05am (01:05:07)'],
  [-120, '9:05am'],
])('elapsed %i s: %s', (seconds, text) => {
  // 3907 s is 1 h 5 min 7 s and reads 01:05:07; -120 s puts the check-in ahead, and the minus in
  // the formatted text drops the brackets.
  const checkIn = new Date(2026, 11, 23, 9, 5, 0);
  expect(elapsedText(checkIn, new Date(checkIn.getTime() + seconds * 1000))).toBe(text);
});

it.each([
  [
    'target _blank opens outside without the target',
    { url: 'https://maps.example/dir?to=1&target=_blank&z=3' },
    { kind: 'outside', url: 'https://maps.example/dir?to=1&z=3' },
  ],
  [
    'a site path opened outside gets the site origin',
    { url: '/login?target=_blank' },
    { kind: 'outside', url: `${ORIGIN}/login` },
  ],
  ['the suitcase opens the trip', { upperIconName: 'suitcase', url: '' }, { kind: 'trip' }],
  [
    'any other link goes through navigate as it came',
    { upperIconName: 'key fa-fw', url: '/admin/clients?v=keys&target=self' },
    { kind: 'navigate', url: '/admin/clients?v=keys&target=self' },
  ],
  ['no link, no suitcase: nothing', { upperIconName: 'star' }, null],
])('%s', (_name, icon, expected) => {
  expect(iconTap(icon, ORIGIN)).toEqual(expected);
});

it('the note form title names the day, client, service and pets', () => {
  const visit = makeAssignment(1, {
    AssignmentDateTime: new Date(2026, 11, 23, 9, 0),
    Client: 'Casey',
    Service: 'Dog Walk',
    Pets: 'Biscuit',
  });
  expect(noteHeaderText(visit)).toBe('Dec 23, 2026: Casey Dog Walk Biscuit');
  // A missing date drops the day and its colon but keeps the names.
  expect(noteHeaderText({ ...visit, AssignmentDateTime: null })).toBe('Casey Dog Walk Biscuit');
  expect(noteHeaderText(null)).toBe('');
});
