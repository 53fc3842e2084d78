/*
 * Checks that single visit selections and block header flags stay in step as either is changed or
 * a load removes visits. The functions return a new selection rather than altering the one given,
 * so each test passes the latest result into the next call.
 */
import type { Assignment } from '../state/types';
import { makeAssignment } from '../testing/fixtures';

import {
  hasSelection,
  keepListedSelection,
  NO_SELECTION,
  selectedVisits,
  setChecked,
  timeOfDayChecked,
  timeOfDayPressed,
  type Selection,
} from './selection';

/**
 * Must match the day key of the date below: setChecked derives its key from the visit, while
 * timeOfDayPressed uses the one passed in.
 */
const DAY = '20261223';
const on = new Date(2026, 11, 23, 9, 0);
const visit = (id: number, block: string): Assignment =>
  makeAssignment(id, { s_timeblock: block, AssignmentDateTime: on });
/**
 * Visit 4 has an empty block, so no header press selects it.
 */
const day = [visit(1, 'am'), visit(2, 'am'), visit(3, 'pm'), visit(4, '')];
const [one, two, three] = day as [Assignment, Assignment, Assignment, Assignment];

const checked = (selection: Selection) =>
  selectedVisits(day, selection.assignmentChecks).map((v) => v.id);

it('selecting every visit of a block one by one turns its header on; one less turns it off', () => {
  let selection = setChecked(NO_SELECTION, one, day);
  expect(timeOfDayChecked(selection, DAY, 'am')).toBe(false);
  selection = setChecked(selection, two, day);
  expect(timeOfDayChecked(selection, DAY, 'am')).toBe(true);
  selection = setChecked(selection, one, day);
  expect(timeOfDayChecked(selection, DAY, 'am')).toBe(false);
  expect(checked(selection)).toEqual([2]);
});

it('block headers pressed one after the other leave both on and their visits selected', () => {
  let selection = timeOfDayPressed(NO_SELECTION, DAY, 'am', day);
  selection = timeOfDayPressed(selection, DAY, 'pm', day);
  expect(timeOfDayChecked(selection, DAY, 'am')).toBe(true);
  expect(timeOfDayChecked(selection, DAY, 'pm')).toBe(true);
  expect(checked(selection)).toEqual([1, 2, 3]);
  // Pressed again, a header clears its own block only; visits without a block never follow one.
  selection = timeOfDayPressed(selection, DAY, 'am', day);
  expect(checked(selection)).toEqual([3]);
  // Only the visit checks are compared; the flag for the empty block is still set.
  expect(timeOfDayPressed(NO_SELECTION, DAY, '', day).assignmentChecks).toEqual({});
});

it('a load that drops selected visits drops their selection, so no bulk bar acts on none', () => {
  let selection = timeOfDayPressed(NO_SELECTION, DAY, 'am', day);
  selection = setChecked(selection, three, day);
  // Visits 1 and 2 are gone, so the am block has no visits left and its header goes off, while 3
  // stays selected.
  const after = keepListedSelection(selection, [three, day[3]!]);
  expect(checked(after)).toEqual([3]);
  expect(timeOfDayChecked(after, DAY, 'am')).toBe(false);
  // With no selection to drop, the same object comes back, hence toBe.
  expect(keepListedSelection(selection, day)).toBe(selection);
  const none = keepListedSelection(timeOfDayPressed(NO_SELECTION, DAY, 'am', day), [three]);
  expect(hasSelection(none)).toBe(false);
  expect(selectedVisits([three], none.assignmentChecks)).toEqual([]);
});
