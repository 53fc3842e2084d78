import type { ActionOf } from '../state/actions';
import type { AppThunk } from '../state/store';

/** Empties the device store and returns the tree to its initial value. */
export const resetStore = (): AppThunk<ActionOf<'RESET_STORE'>> => (dispatch) => {
  console.log('resetStore');
  return dispatch({ type: 'RESET_STORE' });
};
