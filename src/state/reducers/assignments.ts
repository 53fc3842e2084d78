import { createReducer } from '../createReducer';
import { IdSet } from '../idSet';
import { initialState } from '../initialState';
import type { Assignment } from '../types';

/** Keeps the first record of each `id`, in order, across the lists given. */
function firstOfEachId(...lists: (readonly Assignment[])[]): Assignment[] {
  const seen = new IdSet(lists.reduce((sum, list) => sum + list.length, 0));
  const result: Assignment[] = [];
  for (const list of lists) {
    for (let i = 0; i < list.length; i++) {
      const record = list[i] as Assignment;
      if (seen.add(record.id)) result.push(record);
    }
  }
  return result;
}

export const assignmentsReducer = createReducer<readonly Assignment[]>(initialState.assignments, {
  // Given records first, replacing current ones with the same id.
  SET_ASSIGNMENTS: (state, { assignments }) => firstOfEachId(assignments, state),
  SET_ASSIGNMENTS_ENTIRELY: (_state, { assignments }) => firstOfEachId(assignments),
  SET_ASSIGNMENT: (state, { assignment }) => {
    const index = state.findIndex((record) => record.id === assignment.id);
    if (index < 0) return [...state, assignment];
    const next = state.slice();
    next[index] = assignment;
    return next;
  },
});
