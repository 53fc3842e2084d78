import { DateTime } from 'luxon';

import { buildIdentity } from '../config/buildIdentity';
import { push } from '../platform/push';
import {
  setFailedResponse,
  startActivityIndicatorSpin,
  stopActivityIndicatorSpin,
} from '../state/appDataBuilders';
import { initialAuthData } from '../state/initialState';
import { loadAllDataFromDeviceStorage } from '../state/persistence';
import { sessionSetCurrentSideMenuRoute } from '../state/sessionActions';
import {
  sessionSetadminResponse,
  sessionSetLogo,
  sessionSetQueue,
  sessionSetSetup,
  sessionSetUserPhoto,
} from '../state/sessionBuilders';
import type { AppThunk } from '../state/store';
import { isCurrentSession, sessionGeneration } from '../state/storeRuntime';
import { DAY_FORMAT } from '../state/time';
import type { StateTree } from '../state/types';

import { clearOutAssignmentActionQueue } from './actionQueue';
import { apiClient } from './apiClient';
import { handleClockedInInitially, saveUuid } from './appDataActions';
import { EndedSessionAnswerError, isClockedIn, loadFromApi, takePictures } from './loadFromApi';
import { restoreFromDevice } from './restoreFromDevice';
import { sessionLogoutUser } from './sessionLogout';
import { registerSetupRunner, type ForceUpdate } from './setupRunner';
import { answerData, isNonEmptyListBody, readAdminAnswer } from './siteAnswers';
import { siteOrigin } from './siteOrigin';
import { resetStore } from './storeReset';

/** The first and last day of the schedule request, in the device's zone. */
export function dayRange(shown: Date, now: Date = new Date()): { d: string; e: string } {
  const today = DateTime.fromJSDate(now).startOf('day');
  const shownDay = DateTime.fromJSDate(shown).startOf('day');
  const [d, e] =
    shownDay < today
      ? [shownDay.minus({ days: 2 }), today.plus({ days: 2 })]
      : [today.minus({ days: 1 }), shownDay.plus({ days: 2 })];
  return { d: d.toFormat(DAY_FORMAT), e: e.toFormat(DAY_FORMAT) };
}

/** Timesheet entries (neither `do` nor `v_submit`) among the first three make a setup visible. */
function isQuiet(tree: StateTree): boolean {
  return !tree.session.assignmentActionQueue
    .slice(0, 3)
    .some((entry) => entry.do == null && entry.v_submit == null);
}

// The request hook fills in `access_token` where its place is held (undefined until then,
// and left out of the query when the session has no token).
const TOKEN_PLACE = { access_token: undefined };

function scheduleParams(
  tree: StateTree,
  quick: boolean,
  initiatedby: string | null,
  forceupdate: ForceUpdate,
): Record<string, string | undefined> {
  const { d, e } = dayRange(tree.schedule.date);
  const shared = { json: 'true', app: 'true', ...TOKEN_PLACE, v: 'cal' };
  const rest = {
    forceupdate: String(forceupdate ?? false),
    aql: String(tree.session.assignmentActionQueue.length),
    build: buildIdentity.build,
  };
  const by: Record<string, string> = initiatedby === null ? {} : { initiatedby };
  return quick
    ? { ...shared, debug: 'la_setupData2', ...by, l: 'custom', d, e, ...rest }
    : { ...shared, debug: 'la_setupData1', l: 'custom', d, e, ...by, ...rest };
}

/**
 * Brings the tree up to date: restores the device copy when the site cannot be asked,
 * otherwise replays the queue and loads account, settings, menus, buttons and visits.
 */
export const setupData =
  (
    initiatedby: string | null,
    isNetworkConnected: boolean | null,
    forceupdate: ForceUpdate = false,
  ): AppThunk<Promise<true>> =>
  async (dispatch, getState) => {
    const tree = getState();
    if (tree.session.user.userType === 'clear') {
      // The site asks for this device to be wiped: kept unsent work goes with the rest.
      console.log('start resetStore');
      await dispatch(sessionLogoutUser()).catch(() => undefined);
      dispatch(resetStore());
    }
    const queue = tree.session.assignmentActionQueue;
    const hasMenu = tree.sideMenu.tabs.length > 0;
    if (tree.session.isSetup === true && queue.length === 0 && !forceupdate && hasMenu) {
      dispatch(sessionSetSetup(null));
      return true;
    }
    const quiet = isQuiet(tree);
    if (!quiet) dispatch(startActivityIndicatorSpin());
    dispatch(sessionSetSetup(true));

    const { authData } = tree.session;
    const load =
      isNetworkConnected === true &&
      Boolean(authData.selectedApiScope) &&
      (authData !== initialAuthData || !hasMenu);
    let setupOpen = true;
    const endSetup = (stopSpin: boolean) => {
      if (stopSpin) dispatch(stopActivityIndicatorSpin());
      dispatch(sessionSetSetup(null));
      setupOpen = false;
    };
    try {
      if (!load) {
        await dispatch(restoreFromDevice(tree));
        endSetup(true);
        return true;
      }
      await dispatch(clearOutAssignmentActionQueue());
      const copy = await loadAllDataFromDeviceStorage();
      if (copy && tree.session.signupComplete !== true) {
        dispatch(sessionSetUserPhoto(copy.session.userPhotoPath));
        dispatch(sessionSetLogo(copy.session.logoPath));
        await dispatch(sessionSetCurrentSideMenuRoute(copy.session.currentRoute));
      }
      const { Queue } = tree.session;
      if (
        quiet &&
        !forceupdate &&
        hasMenu &&
        (Queue === true || (queue.length > 0 && Queue !== null))
      ) {
        endSetup(true);
        return true;
      }
      const origin = siteOrigin(authData.selectedApiScope);
      const quick =
        tree.session.signupComplete === true &&
        tree.session.adminResponse !== null &&
        forceupdate !== 'all';
      if (!quick && forceupdate !== 'all') dispatch(sessionSetQueue(null));
      const schedule = apiClient.get(`${origin}/admin/my-schedule`, {
        params: scheduleParams(tree, quick, initiatedby, forceupdate),
      });
      const admin = quick
        ? null
        : apiClient.get(`${origin}/admin/`, {
            params: { json: 'true', app: 'true', ...TOKEN_PLACE, debug: 'la_setup1' },
          });
      endSetup(false);
      try {
        return await dispatch(loadFromApi(origin, { schedule, admin }));
      } finally {
        if (!quiet) dispatch(stopActivityIndicatorSpin());
      }
    } catch (error) {
      // A failure before the requests left still ends the setup.
      if (setupOpen) endSetup(!quiet);
      throw error;
    }
  };

registerSetupRunner(setupData);

/** The login-time load: admin answer, pictures, clock-in state and the push registration. */
export const setupDataOnlyAtLogin =
  (isNetworkConnected: boolean | null): AppThunk<Promise<true>> =>
  async (dispatch, getState) => {
    const tree = getState();
    const scope = tree.session.authData.selectedApiScope;
    if (isNetworkConnected !== true || !scope) return true;
    dispatch(setFailedResponse(false));
    const origin = siteOrigin(scope);
    let adminResponse = tree.session.adminResponse;
    if (!adminResponse) {
      const generation = sessionGeneration(getState);
      const answer: unknown = await apiClient.get(`${origin}/admin/`, {
        params: { json: 'true', app: 'true', debug: 'la_setupDataOnlyAtLogin' },
      });
      // Kept by a later session, another user's answer would stand in for theirs.
      if (!isCurrentSession(getState, generation)) throw new EndedSessionAnswerError();
      adminResponse = { data: answerData(answer) ?? null };
      // A broken answer is not kept: the quick loads would read it until a full one.
      if (!isNonEmptyListBody(adminResponse)) {
        throw new Error('Error with adminResponse data from /admin/?json=true');
      }
      dispatch(sessionSetadminResponse(adminResponse));
    } else if (!isNonEmptyListBody(adminResponse)) {
      throw new Error('Error with adminResponse data from local');
    }
    const admin = readAdminAnswer(adminResponse);
    takePictures(dispatch, origin, admin);
    dispatch(handleClockedInInitially(isClockedIn(admin.account))).catch(() => undefined);
    push
      .getDeviceState()
      .then((state) => {
        if (state.hasNotificationPermission && state.userId) {
          return dispatch(saveUuid(state.userId));
        }
        return undefined;
      })
      .catch(() => undefined);
    return true;
  };
