/*
 * Table-driven checks of when a schedule button applies to a visit. Each case builds a visit from
 * a shared fixture plus overrides, then sends it with a button through a wrapper that pins the
 * clock. Cases compare either a single boolean or the list of statuses or day offsets that pass,
 * so a list also shows what must be rejected. The groups isolate the switch, the exception for
 * open visits, the date window and the active flag by leaving the other button fields unset where
 * they would interfere.
 */
import { VisitStatus } from '../schedule/visitStatus';
import type { Assignment, ScheduleButton } from '../state/types';
import { makeAssignment } from '../testing/fixtures';

import { doesButtonApplyToAssignment } from './doesButtonApplyToAssignment';

/**
 * Months count from zero, so 11 is December. The date is in local time, as are the day boundaries
 * it is compared with.
 */
const NOW = new Date(2026, 11, 23, 10, 0, 0);
const onDay = (offset: number) => new Date(2026, 11, 23 + offset, 9, 30);

/**
 * Sitter '12' keeps the default visit out of the open-visit branch, which would skip the active
 * and switch tests. Overrides are spread last, so a case can replace any default.
 */
function visit(overrides: Partial<Assignment> = {}): Assignment {
  return makeAssignment(12, { s_sitter: '12', AssignmentDateTime: onDay(0), ...overrides });
}

const applies = (v: Assignment, b: ScheduleButton) => doesButtonApplyToAssignment(v, b, NOW);

const STATUSES = Object.values(VisitStatus);

describe('switch on the status', () => {
  // In the row with both lists, 'Assigned' passes because a filled switch_on decides the result
  // before switch_off is read.
  const table: [string, ScheduleButton, string[]][] = [
    [
      'switch_on',
      { switch: 's_status', switch_on: 'Accepted,Confirmed' },
      ['Accepted', 'Confirmed'],
    ],
    [
      'switch_off',
      { switch: 's_status', switch_off: 'Completed,Canceled' },
      STATUSES.filter((s) => s !== 'Completed' && s !== 'Canceled'),
    ],
    [
      'switch_on wins over switch_off',
      { switch: 's_status', switch_on: 'Assigned', switch_off: 'Assigned' },
      ['Assigned'],
    ],
    ['switch alone', { switch: 's_status' }, STATUSES],
    ['no switch', {}, STATUSES],
  ];
  it.each(table)('%s', (_name, button, expected) => {
    const passing = STATUSES.filter((s_status) => applies(visit({ s_status }), button));
    // The comparison is order-sensitive, so expected statuses must be listed in the order
    // VisitStatus yields them.
    expect(passing).toEqual(expected);
  });

  it('a visit without a status fails both kinds of switch', () => {
    const none = visit({ s_status: '' });
    expect(applies(none, { switch: 's_status', switch_off: 'Completed' })).toBe(false);
    // The trailing comma makes the list 'Assigned' and an empty text. The empty status would match
    // that second entry if blank values were not rejected first.
    expect(applies(none, { switch: 's_status', switch_on: 'Assigned,' })).toBe(false);
  });
});

describe('switch on fields that are not texts, compared by their text form', () => {
  // Blank values fail before any list is searched. Number 0 therefore fails switch_on '0', while
  // the text '0' counts as filled and is turned off only because switch_off lists it.
  const table: [string, unknown, ScheduleButton, boolean][] = [
    ['number 1 matches "1"', 1, { switch: 'showonway', switch_on: '1' }, true],
    ['text "1" matches "1"', '1', { switch: 'showonway', switch_on: '1' }, true],
    ['boolean true matches "true"', true, { switch: 'showonway', switch_on: 'true,1' }, true],
    ['number 2 is not among "1"', 2, { switch: 'showonway', switch_on: '1' }, false],
    ['an empty text never matches', '', { switch: 'showonway', switch_on: '' + ',1' }, false],
    ['zero fails switch_on', 0, { switch: 'showonway', switch_on: '0' }, false],
    ['"0" is off by switch_off "0"', '0', { switch: 'keycount', switch_off: '0' }, false],
    ['"2" passes switch_off "0"', '2', { switch: 'keycount', switch_off: '0' }, true],
    ['number 3 passes switch_off "0"', 3, { switch: 'keycount', switch_off: '0' }, true],
    ['empty fails switch_off', '', { switch: 'keycount', switch_off: '0' }, false],
  ];
  it.each(table)('%s', (_name, value, button, expected) => {
    const field = String(button.switch);
    expect(applies(visit({ [field]: value }), button)).toBe(expected);
  });

  it('follows a dotted path into the check-in record', () => {
    const done = visit({ check_in: { ...visit().check_in, completed: true } });
    const button = { switch: 'check_in.completed', switch_on: 'true' };
    expect(applies(done, button)).toBe(true);
    expect(applies(visit(), button)).toBe(false);
  });
});

describe('switch on journals', () => {
  // The 'journals.' prefix is dropped and v_sent is read from each entry; one match is enough.
  const button = { switch: 'journals.v_sent', switch_on: 'No' };
  it.each([
    ['one unsent journal among sent ones', [{ v_sent: 'Yes' }, { v_sent: 'No' }], true],
    ['only sent journals', [{ v_sent: 'Yes' }], false],
    ['an empty journal list', [], false],
    ['a journal without the field', [{ id: '1' }], false],
  ])('%s', (_name, journals, expected) => {
    expect(applies(visit({ journals }), button)).toBe(expected);
  });
});

describe('open visits (s_sitter 1)', () => {
  // For sitter 1 a switched button is judged by name and date alone. 'Decline' fails although its
  // switch_on matches this status.
  const open = visit({ s_sitter: '1', s_status: 'Assigned' });
  it.each([
    [
      '"Accept" with a switch applies, even inactive',
      { name: 'Accept', switch: 's_status', switch_on: 'Accepted', active: 'No' },
      true,
    ],
    [
      'another switched button does not',
      { name: 'Decline', switch: 's_status', switch_on: 'Assigned' },
      false,
    ],
    ['a button without switch follows the usual tests', { name: 'Notes' }, true],
    ['a button without switch may still be inactive', { name: 'Notes', active: 'No' }, false],
    [
      '"Accept" still keeps to its date window',
      { name: 'Accept', switch: 's_status', date: '1,2', switch_on: 'x' },
      true,
    ],
    ['number 1 counts too', { name: 'Accept', switch: 's_status' }, true],
  ])('%s', (_name, button, expected) => {
    expect(applies(open, button)).toBe(expected);
    expect(applies({ ...open, s_sitter: 1 }, button)).toBe(expected);
  });
  it('"Accept" on an open visit outside its date window does not apply', () => {
    const button = { name: 'Accept', switch: 's_status', date: 'today,today' };
    expect(applies({ ...open, AssignmentDateTime: onDay(1) }, button)).toBe(false);
  });
});

describe('the date window', () => {
  const days = [-2, -1, 0, 1, 2, 3];
  // The first number counts days back and the second days ahead, both inclusive: '1,all' starts at
  // offset -1. An empty side is open, but an unreadable one rejects every day.
  it.each([
    ['today,today', [0]],
    ['1,all', [-1, 0, 1, 2, 3]],
    ['all,2', [-2, -1, 0, 1, 2]],
    [',', days],
    ['today,', [0, 1, 2, 3]],
    ['x,all', []],
    ['1,y', []],
  ])('%s', (date, expected) => {
    const passing = days.filter((offset) =>
      applies(visit({ AssignmentDateTime: onDay(offset) }), { date }),
    );
    expect(passing).toEqual(expected);
  });

  it('a visit without a valid date fails a dated button only', () => {
    const undated = visit({ AssignmentDateTime: null });
    // Even a window open on both sides needs a valid visit date; without a date setting, the
    // visit's date is never looked at.
    expect(applies(undated, { date: 'all,all' })).toBe(false);
    expect(applies(undated, {})).toBe(true);
  });

  it('compares calendar days: late tonight is still today', () => {
    const late = visit({ AssignmentDateTime: new Date(2026, 11, 23, 23, 59) });
    expect(applies(late, { date: 'today,today' })).toBe(true);
  });
});

it('"active" No turns a button off, any other value leaves it on', () => {
  expect(applies(visit(), { active: 'No' })).toBe(false);
  expect(applies(visit(), { active: 'no' })).toBe(true);
  expect(applies(visit(), { active: 'Yes' })).toBe(true);
});
