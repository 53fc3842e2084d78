/*
 * Checks how visits are placed in local calendar days, counted over a one-day or three-day window,
 * ordered within a column and split into block sections. The visits come from one builder that
 * places them relative to a fixed day, so no result depends on the real clock. Most checks reduce
 * the outcome to visit ids, which shows membership and order in one comparison.
 */
import type { Assignment } from '../state/types';
import { deepFreeze, makeAssignment } from '../testing/fixtures';

import {
  columnRows,
  getAssignmentsForDay,
  getCanceledAssignmentsForDay,
  sortForColumn,
  windowCounts,
  windowDays,
} from './scheduleDays';

/**
 * Months count from zero, so 11 is December. The date sits near the year's end, and the offsets
 * used with it stay within the month.
 */
const TODAY = new Date(2026, 11, 23, 10, 0);

/**
 * The date and s_time are built from the same text, so they agree unless overridden. Overrides are
 * spread last, which lets a case replace the date with null or an invalid one.
 */
function at(id: number, dayOffset: number, time: string, overrides: Partial<Assignment> = {}) {
  const [h, m, s] = time.split(':').map(Number) as [number, number, number];
  return makeAssignment(id, {
    AssignmentDateTime: new Date(2026, 11, 23 + dayOffset, h, m, s),
    s_time: time,
    ...overrides,
  });
}

const ids = (visits: readonly Assignment[]) => visits.map((visit) => visit.id);

describe('visits of a day', () => {
  const visits = [
    at(1, 0, '09:00:00'),
    at(2, 1, '09:00:00'),
    at(3, 0, '23:59:00'),
    at(4, 0, '00:00:00', { s_status: 'Canceled' }),
    at(5, 0, '10:00:00', { AssignmentDateTime: null }),
    at(6, 0, '10:00:00', { AssignmentDateTime: new Date(Number.NaN) }),
    at(7, -1, '23:59:59'),
  ];

  it('takes the visits of the same local calendar day; invalid dates are in no day', () => {
    expect(ids(getAssignmentsForDay(visits, TODAY))).toEqual([1, 3, 4]);
    expect(ids(getCanceledAssignmentsForDay(visits, TODAY))).toEqual([4]);
    expect(getAssignmentsForDay(visits, new Date(Number.NaN))).toEqual([]);
  });

  it('counts the window: one day, or three from the first', () => {
    // Visits 1, 3 and 4 fall on this day; 4 is canceled and is taken out of the first count,
    // leaving 2 and 1.
    expect(windowCounts(visits, windowDays(TODAY, 'OneDay'))).toEqual({
      assignmentCount: 2,
      cancelCount: 1,
    });
    // From the 22nd the window holds visit 7, then 1, 3 and 4, then 2: five in all, less one
    // canceled.
    expect(windowCounts(visits, windowDays(new Date(2026, 11, 22), 'ThreeDay'))).toEqual({
      assignmentCount: 4,
      cancelCount: 1,
    });
  });

  it('three-day windows roll over the month and the year', () => {
    const days = windowDays(new Date(2026, 11, 30, 15, 0), 'ThreeDay');
    expect(days.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()])).toEqual(
      [
        [2026, 12, 30, 15],
        [2026, 12, 31, 15],
        [2027, 1, 1, 15],
      ],
    );
  });
});

describe('order and sections of a column', () => {
  it('sorts by start time as text, equal times keeping the store order', () => {
    const visits = [
      at(1, 0, '17:00:00'),
      at(2, 0, '08:00:00'),
      at(3, 0, '08:00:00'),
      at(4, 0, '12:30:00'),
    ];
    // Visits 2 and 3 tie at 08:00:00, so their index in the input decides.
    expect(ids(sortForColumn(visits, TODAY))).toEqual([2, 3, 4, 1]);
  });

  // With this, visit 1 sorts as 23:59:59 instead of 08:00:00 and lands behind the 17:00:00 visit.
  const drop = { allowdrop: '1', s_status: 'Completed' };
  it.each([
    ['a finished visit of today that may drop sorts last', 0, drop, [2, 1]],
    ['a canceled one too', 0, { allowdrop: 1, s_status: 'Canceled' }, [2, 1]],
    ['not when it is still open', 0, { allowdrop: '1', s_status: 'Accepted' }, [1, 2]],
    [
      'not when the site does not let it drop',
      0,
      { allowdrop: null, s_status: 'Completed' },
      [1, 2],
    ],
    ['not on another day', 1, drop, [1, 2]],
  ])('%s', (_name, day, overrides, expected) => {
    const visits = deepFreeze([at(1, day, '08:00:00', overrides), at(2, day, '17:00:00')]);
    // Frozen: the rule works on a computed key and never writes "23:59:59" into the record.
    expect(ids(sortForColumn(visits, TODAY))).toEqual(expected);
    expect(visits[0]!.s_time).toBe('08:00:00');
  });

  it('starts a section at the first visit and wherever the block changes: A, B, A', () => {
    const visits = [
      at(1, 0, '09:00:00', { s_timeblock: 'A', TimeBlock: 'Morning' }),
      at(2, 0, '09:30:00', { s_timeblock: 'A', TimeBlock: 'Morning' }),
      at(3, 0, '10:00:00', { s_timeblock: 'B', TimeBlock: 'Midday' }),
      at(4, 0, '11:00:00', { s_timeblock: 'A', TimeBlock: 'Morning' }),
    ];
    const rows = columnRows(visits).map((row) =>
      row.kind === 'block' ? `[${row.block} ${row.label}]` : row.visit.id,
    );
    // The last visit gets a header again because its block is compared only with the visit just
    // before it, which is in B.
    expect(rows).toEqual(['[A Morning]', 1, 2, '[B Midday]', 3, '[A Morning]', 4]);
    expect(columnRows([])).toEqual([]);
  });
});
