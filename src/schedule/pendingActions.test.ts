/*
 * Checks how queued actions are counted per visit and how that count is worded. The counts are
 * built once for the whole queue and then looked up by visit. The notice depends on the count, the
 * connection and the Queue flag, with a running sync taking the lead over a lost connection.
 */
import { makeAssignment, makeVisitAction } from '../testing/fixtures';

import { pendingCountOf, pendingCounts, pendingNotice } from './pendingActions';

it('counts queued entries of a visit by id or v_visit, the number 12 equal to the text 12', () => {
  const queue = [
    makeVisitAction(12),
    { ...makeVisitAction(12), id: '12' },
    { do: 'add', v_visit: '12', id: '7001' },
    makeVisitAction(13),
    { do: 'sitter_location_moment', tracks: [] },
  ];
  const counts = pendingCounts(queue);
  // The first three entries name visit 12, by number, by text and through v_visit; the add entry
  // also counts under 7001, and the location entry has no id to count.
  expect(pendingCountOf(counts, makeAssignment(12))).toBe(3);
  expect(pendingCountOf(counts, makeAssignment(13))).toBe(1);
  expect(pendingCountOf(counts, makeAssignment(14))).toBe(0);
});

it.each([
  [1, true, null, 'tap', 'Tap to sync 1 action'],
  [2, true, null, 'tap', 'Tap to sync 2 actions'],
  [1, true, false, 'tap', 'Sync failed... Tap to try syncing 1 action again'],
  [3, true, true, 'syncing', '3 actions syncing now...'],
  [2, false, true, 'syncing', '2 actions syncing now...'],
  [2, false, null, 'offline', '2 actions will sync when online'],
  [1, false, false, 'offline', '1 action will sync when online'],
  [1, null, null, 'offline', '1 action will sync when online'],
] as const)('%i queued, online %s, Queue %s: %s', (count, online, Queue, kind, text) => {
  expect(pendingNotice(count, online, Queue)).toEqual({ kind, text });
});

it('shows no notice without queued entries', () => {
  expect(pendingNotice(0, true, null)).toBeNull();
});
