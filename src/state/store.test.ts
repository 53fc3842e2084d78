/*
 * Checks that a thunk's dispatch updates the tree synchronously and that its promise reaches the
 * caller.
 */
import { setDate } from './setters';
import { createAppStore, type AppThunk } from './store';

it('runs asynchronous actions with dispatch and getState; a dispatch is visible at once', async () => {
  const store = createAppStore();
  const day = new Date(2027, 0, 5);
  const seen: Date[] = [];
  const thunk: AppThunk<Promise<string>> = async (dispatch, getState) => {
    dispatch(setDate(day));
    // Read before the first await, so an update applied later would fail the test.
    seen.push(getState().schedule.date);
    await Promise.resolve();
    return 'done';
  };
  await expect(store.dispatch(thunk)).resolves.toBe('done');
  expect(seen).toEqual([day]);
});
