import type { ActionOf } from '../state/actions';
import type { AppThunk } from '../state/store';

/**
 * Empties the device store and returns the tree to its initial value. With `keepUnsentWork`
 * the outbox of every user stays on the device.
 */
export const resetStore =
  (options: { keepUnsentWork?: boolean } = {}): AppThunk<ActionOf<'RESET_STORE'>> =>
  (dispatch) => {
    console.log('resetStore');
    return dispatch(
      options.keepUnsentWork
        ? { type: 'RESET_STORE', keepUnsentWork: true }
        : { type: 'RESET_STORE' },
    );
  };
