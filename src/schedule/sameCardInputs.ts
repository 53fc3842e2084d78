import { deepEqual } from '../state/deepEqual';
import type { Assignment } from '../state/types';

import type { AssignmentCardProps } from './AssignmentCard';

// Read only by the notice of queued actions: the queue's sending state flips at every load.
const FOR_THE_NOTICE = new Set<keyof AssignmentCardProps>(['Queue', 'isNetworkConnected']);

// A number the site did not send is not a number in a loaded record and null in one read
// back from the device copy (which cannot hold the former): both mean the same.
const noNumber = (value: unknown) => value === null || Number.isNaN(value);

function sameVisit(before: Assignment, next: Assignment): boolean {
  const keys = Object.keys(next) as (keyof Assignment)[];
  if (keys.length !== Object.keys(before).length) return false;
  return keys.every(
    (key) => deepEqual(before[key], next[key]) || (noNumber(before[key]) && noNumber(next[key])),
  );
}

/**
 * Whether a card is drawn as before. The site's data is compared by what it holds: a load
 * brings new records and a new button list even when nothing changed.
 */
export function sameCardInputs(before: AssignmentCardProps, next: AssignmentCardProps): boolean {
  const keys = Object.keys(next) as (keyof AssignmentCardProps)[];
  if (keys.length !== Object.keys(before).length) return false;
  const noNotice = before.pendingCount === 0 && next.pendingCount === 0;
  return keys.every((key) => {
    if (before[key] === next[key] || (noNotice && FOR_THE_NOTICE.has(key))) return true;
    if (key === 'assignment') return sameVisit(before.assignment, next.assignment);
    return key === 'assignmentButtonData' && deepEqual(before[key], next[key]);
  });
}
