/*
 * Ends the user's session in two ways, a full sign-out and a switch to another site, each as a
 * thunk that the shell dispatches with its own cleanup steps. Both turn back with an alert when
 * the network is known to be down, before anything is stopped or closed. Otherwise they stop
 * tracking, close the modal page and run the server call while the activity indicator spins. The
 * result of that call decides what the user is told, including how many unsent entries the device
 * keeps.
 */
import { showAlert } from '../platform/alerts';
import { leaveSite, signOutOfSite } from '../server/signOut';
import {
  setFailedResponse,
  startActivityIndicatorSpin,
  stopActivityIndicatorSpin,
} from '../state/appDataBuilders';
import { sessionSetadminResponse } from '../state/sessionBuilders';
import type { AppThunk } from '../state/store';

import { entriesText } from './pendingWork/pendingWorkText';

export const SIGN_OUT_TITLE = 'Sign Out';
export const SWITCH_SITE_TITLE = 'Switch Site';

/** What the shell lets go of before the session ends. */
export interface SessionEndSteps {
  stopAllTracking: () => void;
  hideModalPage: () => void;
}

/**
 * Both callers check that the count is above zero first, so no sentence about zero entries is
 * built; a count of 1 takes "is", 2 or more take "are".
 */
function keptText(kept: number): string {
  const verb = kept === 1 ? 'is' : 'are';
  return `${entriesText(kept)} not yet sent ${verb} kept on this device and will be sent when you sign in to this site again.`;
}

/**
 * Signs out from the shell. While offline the user stays signed in and is told so. Once
 * signed out, the user is told what stayed unsent and whether the device kept anything.
 */
export function logout(steps: SessionEndSteps): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    // Only an explicit false stops the sign-out here. Any other value, such as a state not yet
    // known, goes on to try the server.
    if (getState().appData.isNetworkConnected === false) {
      showAlert(
        SIGN_OUT_TITLE,
        'You are offline. Signing out needs the site; your work stays on this device. Please sign out when you are back online.',
      );
      return;
    }
    steps.stopAllTracking();
    steps.hideModalPage();
    dispatch(setFailedResponse(false));
    dispatch(sessionSetadminResponse(null));
    dispatch(startActivityIndicatorSpin());
    const logoPath = getState().session.logoPath;
    // The indicator stops whether the call resolves or rejects. A rejection still travels on to
    // whoever dispatched logout, because nothing here catches it.
    const outcome = await dispatch(signOutOfSite(logoPath)).finally(() =>
      dispatch(stopActivityIndicatorSpin()),
    );
    if (!outcome.signedOut) {
      showAlert(
        SIGN_OUT_TITLE,
        'The site could not be reached to sign you out. You are still signed in and nothing was lost. Please try again.',
      );
    } else if (outcome.cleanupFailed) {
      // This case comes before the plain kept count because both can hold at once; its message
      // then carries the kept text as well.
      showAlert(
        SIGN_OUT_TITLE,
        `You are signed out of the site, but this device could not remove your saved sign-in. If the app opens signed in, please sign out again.${outcome.kept > 0 ? ` ${keptText(outcome.kept)}` : ''}`,
      );
    } else if (outcome.kept > 0) {
      showAlert(SIGN_OUT_TITLE, `You are signed out. ${keptText(outcome.kept)}`);
    }
  };
}

/** Leaves the site for the site picker, keeping what is unsent for when the user comes back. */
export function switchSite(steps: SessionEndSteps): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().appData.isNetworkConnected === false) {
      showAlert(
        SWITCH_SITE_TITLE,
        'You are offline. Please switch sites when you are back online.',
      );
      return;
    }
    steps.stopAllTracking();
    steps.hideModalPage();
    dispatch(startActivityIndicatorSpin());
    const logoPath = getState().session.logoPath;
    try {
      const { kept } = await dispatch(leaveSite(logoPath));
      if (kept > 0) {
        showAlert(
          SWITCH_SITE_TITLE,
          `${entriesText(kept)} not yet sent ${kept === 1 ? 'is' : 'are'} kept on this device and will be sent when you return to this site.`,
        );
      }
    } catch (failure) {
      // The failure ends here as a warning and an alert, so the returned promise still resolves
      // and the caller can't tell from it that the switch failed.
      console.warn('The site switch failed:', (failure as Error).message);
      showAlert(SWITCH_SITE_TITLE, 'The site could not be switched. Please try again.');
    } finally {
      dispatch(stopActivityIndicatorSpin());
    }
  };
}
