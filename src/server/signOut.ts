import { removeOldAppImagesWithExclusions } from '../state/imageCache';
import { saveAllUserData } from '../state/persistence';
import {
  sessionChangeForSwitchSite,
  sessionClose,
  sessionOpenWith,
} from '../state/sessionBuilders';
import type { AppThunk } from '../state/store';
import type { StateTree } from '../state/types';

import { runReplayPass } from './actionQueue';
import { apiClient } from './apiClient';
import { clearAuthDataAsync, clearGeneralAppDataAsync } from './credentials';
import { sendErrorReport } from './errorReport';
import { describeFailure } from './failure';
import { siteOrigin } from './siteOrigin';

/** The longest a sign-out or a site switch waits for the site's answers to what was queued. */
export const PASS_WAIT_MS = 30000;

export interface SignOutOutcome {
  /** The site ended the session and the device let it go. */
  signedOut: boolean;
  /** Unsent entries and position batches kept on the device for this user and site. */
  kept: number;
  /** The stored credentials or the copy of the data could not be removed. */
  cleanupFailed: boolean;
  /** Why the user is still signed in, when they are. */
  failure: unknown;
}

export interface LeaveSiteOutcome {
  switched: boolean;
  kept: number;
}

/**
 * Sends what is queued and waits for the answers, so that what the site takes leaves the
 * queue before the session closes. A pass that hangs is not waited for beyond PASS_WAIT_MS.
 */
function sendQueuedWork(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().appData.isNetworkConnected === false) return;
    const pass = dispatch(runReplayPass());
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, PASS_WAIT_MS)));
    await Promise.race([pass.finished.then(() => undefined), timeout]);
    clearTimeout(timer);
  };
}

/**
 * What stays unsent for the user and site: the outbox keeps it on the device for them (it
 * comes back when they sign in to this site again). Positions still recorded count as one
 * batch per queue, as they leave.
 */
function unsentCount(tree: StateTree): number {
  const { assignmentActionQueue, locationQueue, mileageLocationQueue } = tree.session;
  const batches = [locationQueue, mileageLocationQueue].filter((queue) => queue.length > 0);
  return assignmentActionQueue.length + batches.length;
}

function reportLogoutFailure(tree: StateTree, failure: unknown): void {
  const { session } = tree;
  sendErrorReport(siteOrigin(session.authData.selectedApiScope), {
    app_error: describeFailure(failure),
    source: `Logout:${JSON.stringify(session.user)}`,
  });
}

/**
 * Signs out of the selected site: sends what is queued and waits for the answers, asks the
 * site's logout page, keeps what is still unsent for this user and site, removes the stored
 * credentials and the copy of the data, then closes the session keeping the logo. When the
 * logout page cannot be reached the user stays signed in, with everything as it was.
 */
export function signOutOfSite(logoPath: string | null): AppThunk<Promise<SignOutOutcome>> {
  return async (dispatch, getState) => {
    const outcome: SignOutOutcome = {
      signedOut: false,
      kept: 0,
      cleanupFailed: false,
      failure: null,
    };
    await dispatch(sendQueuedWork());
    const before = getState();
    try {
      const origin = siteOrigin(before.session.authData.selectedApiScope);
      const answer: unknown = await apiClient.get(`${origin}/admin/logout`);
      if (answer === true) throw new Error('The logout page gave no answer');
      outcome.kept = unsentCount(getState());
    } catch (failure) {
      reportLogoutFailure(before, failure);
      return { ...outcome, failure };
    }
    try {
      // Gone before the session closes, so no later start brings a signed-out user back.
      await clearAuthDataAsync();
      await clearGeneralAppDataAsync();
    } catch (failure) {
      outcome.cleanupFailed = true;
      reportLogoutFailure(before, failure);
    }
    dispatch(sessionClose(logoPath));
    removeOldAppImagesWithExclusions([logoPath]).catch((failure: unknown) =>
      console.warn('Sign-out left pictures behind:', (failure as Error).message),
    );
    return { ...outcome, signedOut: true };
  };
}

/**
 * Leaves the selected site for the site picker: sends what is queued and waits for the
 * answers, keeps what is still unsent for this user and site (it comes back when the user
 * returns there), then closes the session keeping only the credentials, without a site.
 */
export function leaveSite(logoPath: string | null): AppThunk<Promise<LeaveSiteOutcome>> {
  return async (dispatch, getState) => {
    await dispatch(sendQueuedWork());
    const kept = unsentCount(getState());
    const authData = { ...getState().session.authData, selectedApiScope: '' };
    dispatch(sessionClose(logoPath));
    dispatch(sessionChangeForSwitchSite(authData));
    // Still signed in with the same tokens while a site is to be picked: the picker's loads
    // carry them (else each met a 401, and its renewal began a new session mid-load).
    const sites = (authData.scopes ?? []).filter((scope) => typeof scope === 'string' && scope);
    if (sites.length > 1) dispatch(sessionOpenWith(authData));
    // The copy on the device no longer holds the left session or its queue twice.
    await dispatch(saveAllUserData());
    return { switched: true, kept };
  };
}
