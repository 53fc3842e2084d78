/*
 * Reduces the app-wide values that belong to no other slice, mostly by storing what the action
 * carries. The busy indicator is the exception: it is a list used as a counter, so overlapping
 * requests can end in any order.
 */
import { createReducer } from '../createReducer';
import { initialAppData } from '../initialState';
import type { AppDataState } from '../types';

export const appDataReducer = createReducer<AppDataState>(initialAppData, {
  // One element per outstanding busy request; the indicator shows while any remain.
  SET_ACTIVITY_INDICATOR_SPINNING: (state, { activityIndicatorSpinning }) => {
    const list = state.activityIndicatorSpinning;
    // Only a strict true adds an element; any other value counts as a stop.
    if (activityIndicatorSpinning === true) {
      return { ...state, activityIndicatorSpinning: [...list, true] };
    }
    // A stop with nothing outstanding returns the same state object, so the count cannot go below
    // zero and no change is signalled. From three elements, one stop leaves two.
    return list.length === 0 ? state : { ...state, activityIndicatorSpinning: list.slice(1) };
  },
  CLEAR_ACTIVITY_INDICATOR_SPINNING: (state) => ({ ...state, activityIndicatorSpinning: [] }),
  CHANGE_CONNECTION_STATUS: (state, { isNetworkConnected }) => ({ ...state, isNetworkConnected }),
  CHANGE_SCHEDULE_DAYS: (state, { scheduleDays }) => ({ ...state, scheduleDays }),
  SET_NOTIFICATION_DATA: (state, { notificationHtml, notificationCount }) => ({
    ...state,
    notificationHtml,
    notificationCount,
  }),
  SET_MESSAGE_COUNT: (state, { messageCount }) => ({ ...state, messageCount }),
  SET_CLOCKED_IN_INITIALLY: (state, { clocked_in }) => ({
    ...state,
    clockedInInitially: clocked_in,
  }),
  SET_TIMER_START: (state, { timerStart }) => ({ ...state, timerStart }),
  SET_FAILED_RESPONSE: (state, { failedResponse }) => ({ ...state, failedResponse }),
  SET_ONESIGNAL_ID: (state, { oneSignalId }) => ({ ...state, oneSignalId }),
  SET_FAILED_URL: (state, { failedURL }) => ({ ...state, failedURL }),
});
