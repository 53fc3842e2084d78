import { weekdayName, windowTitle } from './dayTitles';
import { OneDay, ThreeDay } from './scheduleDays';

test.each([
  [new Date(2026, 4, 1), OneDay, 'Fri, May 1, 2026'],
  [new Date(2027, 0, 1), OneDay, 'Fri, Jan 1, 2027'],
  [new Date(2026, 4, 1), ThreeDay, 'May 1 - May 3, 2026'],
  // The window's last day names the year.
  [new Date(2026, 11, 30), ThreeDay, 'Dec 30 - Jan 1, 2027'],
  // A change of clock inside the window (the test zone's own, early April) moves no day.
  [new Date(2026, 3, 4), ThreeDay, 'Apr 4 - Apr 6, 2026'],
])('the header of %s in %s reads %s', (date, mode, title) => {
  expect(windowTitle(date, mode)).toBe(title);
});

test('day names run from Sunday', () => {
  expect([4, 5, 6, 7, 8, 9, 10].map((d) => weekdayName(new Date(2026, 9, d)))).toEqual([
    'Sun',
    'Mon',
    'Tue',
    'Wed',
    'Thu',
    'Fri',
    'Sat',
  ]);
});
