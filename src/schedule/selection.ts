import type { Assignment } from '../state/types';
import { textOf } from '../visits/siteValues';

import { dayKey } from './scheduleDays';

/** Visit id to selected. */
export type AssignmentChecks = Readonly<Record<number, boolean>>;
/** Day key to (time block to header flag). */
export type TimeOfDayChecks = Readonly<Record<string, Readonly<Record<string, boolean>>>>;

export interface Selection {
  assignmentChecks: AssignmentChecks;
  timeOfDayChecks: TimeOfDayChecks;
}

export const NO_SELECTION: Selection = { assignmentChecks: {}, timeOfDayChecks: {} };

/** Each block's flag: on exactly when every visit of the block is selected. */
function blockFlags(
  dayVisits: readonly Assignment[],
  checks: AssignmentChecks,
): Record<string, boolean> {
  const flags: Record<string, boolean> = {};
  for (const visit of dayVisits) {
    const block = textOf(visit.s_timeblock);
    flags[block] = (flags[block] ?? true) && checks[visit.id] === true;
  }
  return flags;
}

/** Flips one visit, then works out its day's block headers afresh. */
export function setChecked(
  selection: Selection,
  visit: Assignment,
  dayVisits: readonly Assignment[],
): Selection {
  const assignmentChecks = {
    ...selection.assignmentChecks,
    [visit.id]: selection.assignmentChecks[visit.id] !== true,
  };
  const key = visit.AssignmentDateTime ? dayKey(visit.AssignmentDateTime) : '';
  return {
    assignmentChecks,
    timeOfDayChecks: {
      ...selection.timeOfDayChecks,
      [key]: blockFlags(dayVisits, assignmentChecks),
    },
  };
}

/** Whether a block's header is on; absent counts as off. */
export function timeOfDayChecked(selection: Selection, key: string, block: string): boolean {
  return selection.timeOfDayChecks[key]?.[block] === true;
}

/** Flips a block header: every visit of the day in that block follows it. */
export function timeOfDayPressed(
  selection: Selection,
  key: string,
  block: string,
  dayVisits: readonly Assignment[],
): Selection {
  const value = !timeOfDayChecked(selection, key, block);
  const assignmentChecks: Record<number, boolean> = { ...selection.assignmentChecks };
  for (const visit of dayVisits) {
    const own = textOf(visit.s_timeblock);
    if (own !== '' && own === block) assignmentChecks[visit.id] = value;
  }
  return {
    assignmentChecks,
    timeOfDayChecks: {
      ...selection.timeOfDayChecks,
      [key]: { ...selection.timeOfDayChecks[key], [block]: value },
    },
  };
}

/** The selected visits, in the store's order. */
export function selectedVisits(
  visits: readonly Assignment[],
  checks: AssignmentChecks,
): Assignment[] {
  return visits.filter((visit) => checks[visit.id] === true);
}

/**
 * Drops the selections of visits a load no longer lists, and the block headers of their days
 * with them, so the bulk bar never acts on visits that are gone.
 */
export function keepListedSelection(
  selection: Selection,
  visits: readonly Assignment[],
): Selection {
  const listed = new Map(visits.map((visit) => [visit.id, visit]));
  const kept = Object.entries(selection.assignmentChecks).filter(([id]) => listed.has(Number(id)));
  if (kept.length === Object.keys(selection.assignmentChecks).length) return selection;
  const assignmentChecks: AssignmentChecks = Object.fromEntries(kept);
  const timeOfDayChecks: Record<string, Record<string, boolean>> = {};
  for (const key of Object.keys(selection.timeOfDayChecks)) {
    const dayVisits = visits.filter(
      (visit) => visit.AssignmentDateTime && dayKey(visit.AssignmentDateTime) === key,
    );
    const flags = blockFlags(dayVisits, assignmentChecks);
    // A header stays on only while its block still has visits, all selected.
    timeOfDayChecks[key] = Object.fromEntries(
      Object.entries(selection.timeOfDayChecks[key] ?? {}).map(([block, on]) => [
        block,
        on && flags[block] === true,
      ]),
    );
  }
  return { assignmentChecks, timeOfDayChecks };
}

export function hasSelection(selection: Selection): boolean {
  return Object.values(selection.assignmentChecks).some((on) => on === true);
}
