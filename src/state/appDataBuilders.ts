/*
 * Builds the actions that change the appData slice, typed by `ActionOf` so that each payload
 * matches its declaration. Most builders return a plain object and change nothing until it is
 * dispatched; the two spin functions return thunks that dispatch the indicator action themselves.
 * Starts and stops must be paired, since each start adds a request of its own.
 */
import type { ActionOf } from './actions';
import type { AppThunk } from './store';
import type { SiteValue } from './types';

// Plain builders of the appData slice's actions.

export const setActivityIndicatorSpinState = (
  spinning: boolean,
): ActionOf<'SET_ACTIVITY_INDICATOR_SPINNING'> => ({
  type: 'SET_ACTIVITY_INDICATOR_SPINNING',
  activityIndicatorSpinning: spinning,
});

/** Adds one busy request. Asynchronous only in form: it dispatches at once. */
export const startActivityIndicatorSpin = (): AppThunk<void> => (dispatch) => {
  // The matching stop belongs in a `finally`, as in the shell's `move`, or a failure would leave
  // this request in the list.
  dispatch(setActivityIndicatorSpinState(true));
};

/** Withdraws the oldest busy request. */
export const stopActivityIndicatorSpin = (): AppThunk<void> => (dispatch) => {
  dispatch(setActivityIndicatorSpinState(false));
};

/**
 * Needs no pairing with a start, as it carries neither a flag nor a request to withdraw.
 */
export const clearActivityIndicatorSpinState =
  (): ActionOf<'CLEAR_ACTIVITY_INDICATOR_SPINNING'> => ({
    type: 'CLEAR_ACTIVITY_INDICATOR_SPINNING',
  });

/**
 * Null is a permitted status besides true and false, so a reader should not take it for a definite
 * "offline".
 */
export const connectionState = ({
  status,
}: {
  status: boolean | null;
}): ActionOf<'CHANGE_CONNECTION_STATUS'> => ({
  type: 'CHANGE_CONNECTION_STATUS',
  isNetworkConnected: status,
});

export const changeScheduleDays = ({
  newmode,
}: {
  newmode: string;
}): ActionOf<'CHANGE_SCHEDULE_DAYS'> => ({ type: 'CHANGE_SCHEDULE_DAYS', scheduleDays: newmode });

/**
 * Page and count travel in one action, so both must be given each time, with null for none.
 */
export const setNotificationData = ({
  notificationHtml,
  notificationCount,
}: {
  notificationHtml: string | null;
  notificationCount: number | null;
}): ActionOf<'SET_NOTIFICATION_DATA'> => ({
  type: 'SET_NOTIFICATION_DATA',
  notificationHtml,
  notificationCount,
});

export const setMessageCount = (messageCount: SiteValue): ActionOf<'SET_MESSAGE_COUNT'> => ({
  type: 'SET_MESSAGE_COUNT',
  messageCount,
});

/**
 * A change of this flag makes the open location tracker check its settings again.
 */
export const setClockedInInitially = (
  clockedIn: boolean,
): ActionOf<'SET_CLOCKED_IN_INITIALLY'> => ({
  type: 'SET_CLOCKED_IN_INITIALLY',
  clocked_in: clockedIn,
});

export const setTimerStart = (timerStart: number | null): ActionOf<'SET_TIMER_START'> => ({
  type: 'SET_TIMER_START',
  timerStart,
});

export const setFailedResponse = (failedResponse: boolean): ActionOf<'SET_FAILED_RESPONSE'> => ({
  type: 'SET_FAILED_RESPONSE',
  failedResponse,
});

/**
 * Takes the full list, so a caller adding one item passes the earlier ones along.
 */
export const setFailedURL = (failedURL: readonly unknown[]): ActionOf<'SET_FAILED_URL'> => ({
  type: 'SET_FAILED_URL',
  failedURL,
});

export const saveOneSignalId = (oneSignalId: string | null): ActionOf<'SET_ONESIGNAL_ID'> => ({
  type: 'SET_ONESIGNAL_ID',
  oneSignalId,
});
