import { localIdOf } from '../state/localIds';
import { addToAssignmentActionQueue, completeQueueEntry } from '../state/sessionBuilders';
import type { AppThunk } from '../state/store';
import { runtimeOf } from '../state/storeRuntime';
import type { QueueEntry } from '../state/types';

/** The detail, if it comes before `until` (epoch ms); null when it fails or comes too late. */
function within<T>(detail: Promise<T>, until: number): Promise<{ value: T } | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), Math.max(0, until - Date.now()));
    detail.then(
      (value) => {
        clearTimeout(timer);
        resolve(Date.now() < until ? { value } : null);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * Queues an entry that something may still join (a position fix, photos being prepared). It
 * is kept on the device at once, marked to wait at most `boundMs`; when `detail` comes in
 * time, `complete` makes the entry that takes its place (kept under the same local id), and
 * the entry may leave. Completes then, with whether the detail joined it; false at once when
 * an equal entry is queued already.
 */
export function queueAwaiting<T>(
  entry: QueueEntry,
  detail: Promise<T>,
  boundMs: number,
  complete: (queued: QueueEntry, value: T) => QueueEntry,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const until = Date.now() + boundMs;
    const before = getState().session.assignmentActionQueue;
    dispatch(addToAssignmentActionQueue(entry, until));
    const after = getState().session.assignmentActionQueue;
    const queued = after.length > before.length ? after.at(-1) : undefined;
    const came = await within(detail, until);
    const id = queued && localIdOf(queued);
    // Discarded meanwhile: nothing is left to complete.
    if (!queued || id === undefined || !runtimeOf(getState).outbox.records.has(id)) return false;
    let completed = queued;
    try {
      if (came) completed = complete(queued, came.value);
    } catch (error) {
      console.warn('A detail could not join its queued entry:', error);
    }
    dispatch(completeQueueEntry(queued, completed));
    return completed !== queued;
  };
}
