/*
 * Asks the selected site for the notification drawer, for a running timer and for registration of
 * the push identity, and puts the first two answers into the app data. Each thunk takes the site's
 * origin from the session's selected scope, sends a GET through apiClient and reads the answer
 * leniently, so odd content leaves values null or unchanged. A failed notification or timesheet
 * request rejects to the caller, while a failed push registration ends in an error report.
 */
import { ONESIGNAL_APPID } from '../config/brand';
import { buildIdentity } from '../config/buildIdentity';
import {
  setClockedInInitially,
  setNotificationData,
  setTimerStart,
} from '../state/appDataBuilders';
import type { AppThunk } from '../state/store';

import { apiClient } from './apiClient';
import { sendErrorReport } from './errorReport';
import { describeFailure } from './failure';
import { answerData, firstRecord } from './siteAnswers';
import { siteOrigin } from './siteOrigin';

/** The drawer's HTML and count from the notification answer's text. */
export function readNotificationText(textAnswer: unknown): {
  notificationHtml: string | null;
  notificationCount: number | null;
} {
  if (typeof textAnswer !== 'string' || textAnswer === '' || textAnswer === 'undefined') {
    return { notificationHtml: null, notificationCount: null };
  }
  // Only the first two pieces are used: '<b>x</b>DATASPLIT2' gives the HTML '<b>x</b>' and the
  // count 2, and anything after a second separator is dropped.
  const [html, count] = textAnswer.split('DATASPLIT');
  const digits = count?.trim() ?? '';
  // The digit test comes first because Number('') is 0, which would turn a missing count into a
  // real one. Texts such as '-1' or '2.5' give null as well.
  const parsed = /^\d+$/.test(digits) ? Number(digits) : null;
  return { notificationHtml: html ?? null, notificationCount: parsed };
}

/** Loads the notification drawer's content and count; the page the route names is not asked. */
export const getNotificationData =
  (route: string | null | undefined): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { appData, session } = getState();
    // A connection state that is not known yet counts as offline.
    if (appData.isNetworkConnected !== true || !route) return;
    // A route that contains a full https address is requested itself. Any other route only has to
    // be non-empty; the site's index page is asked in its place.
    const url = route.includes('https://')
      ? route
      : `${siteOrigin(session.authData.selectedApiScope)}/admin/index`;
    const answer: unknown = await apiClient.get(url, {
      // In the order of their names; the request hook fills in the token's place.
      params: { access_token: undefined, app: 'true', debug: 'aa_gnd', fetch: 'notifications' },
      responseType: 'text',
    });
    const next = readNotificationText(answerData(answer));
    // Read again after the wait, as the state may have changed during the request. Equal values
    // are not dispatched, so a repeated answer causes no store update.
    const current = getState().appData;
    if (
      next.notificationHtml !== current.notificationHtml ||
      next.notificationCount !== current.notificationCount
    ) {
      dispatch(setNotificationData(next));
    }
  };

function clockedInStatus(status: unknown): boolean {
  return status === true || (typeof status === 'string' && status.toLowerCase() === 'in');
}

/** Asks the timesheet whether a timer runs, when the site says the user is clocked in. */
export const handleClockedInInitially =
  (clockedIn: boolean): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!clockedIn) {
      // The answer is already known, so no request is made.
      dispatch(setClockedInInitially(false));
      return;
    }
    const origin = siteOrigin(getState().session.authData.selectedApiScope);
    const answer: unknown = await apiClient.get(`${origin}/admin/timesheet`, {
      params: { response: 'json', app: 'true', ts: 'true', debug: 'aa_hcii' },
    });
    const first = firstRecord(answerData(answer));
    if (first) {
      const { start, ts, status } = first;
      const seconds = Number(ts);
      // Empty and null ts are excluded by hand because Number() turns both into 0, which is finite
      // and would start the timer at zero. A ts of '1766500000' is stored as the number
      // 1766500000.
      if (start && ts !== '' && ts != null && Number.isFinite(seconds) && clockedInStatus(status)) {
        dispatch(setTimerStart(seconds));
      }
    }
    // Set after the timer, so that a reader of the flag finds timerStart in place. If the request
    // fails, this line is not reached and the flag keeps its value.
    dispatch(setClockedInInitially(clockedIn));
  };

/** Registers this device's push identity with the site; a failure is only reported. */
export const saveUuid =
  (userId: string): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const origin = siteOrigin(getState().session.authData.selectedApiScope);
    try {
      const answer: unknown = await apiClient.get(`${origin}/admin/index`, {
        params: {
          app: 'true',
          onesignal: userId,
          build: buildIdentity.build,
          onesignal_app_id: ONESIGNAL_APPID,
          response: 'json',
        },
      });
      // A bare true stands for a request that ended without an answer; throwing sends it down the
      // same path as a failed one.
      if (answer === true) throw new Error('The push registration gave no answer');
    } catch (error) {
      // The error is not thrown again, so callers cannot tell from the promise whether the
      // registration worked.
      sendErrorReport(origin, { app_error: describeFailure(error), source: 'saveUuid' });
    }
  };
