import { AUTH_API_ROOT } from '../config/brand';
import { storage } from '../platform/storage';
import { changeScheduleDays } from '../state/appDataBuilders';
import { initialAuthData } from '../state/initialState';
import { readDeviceCopy } from '../state/persistence';
import { restoredView } from '../state/restoredView';
import {
  sessionSetAuthAndUser,
  sessionSetLogo,
  sessionSetOptions,
  sessionSetUserPhoto,
  setCurrentSideMenuRoute,
} from '../state/sessionBuilders';
import {
  setAssignments,
  setDate,
  setJournalFields,
  setMenuFromAlreadyCleanData,
  setScheduleButtons,
} from '../state/setters';
import type { CopyProblem } from '../state/stateCopyCheck';
import { DAMAGED_COPY_KEY } from '../state/storageKeys';
import type { AppThunk } from '../state/store';
import type { StateTree } from '../state/types';

import { sendErrorReport } from './errorReport';
import { normalisedFont } from './loadFromApi';
import { takeBackOwnWork } from './unsentWork';

const SOURCE = 'restoreFromDevice';

function report(message: string, detail: unknown): void {
  sendErrorReport(AUTH_API_ROOT, { app_error: { message, detail }, source: SOURCE });
}

/**
 * Reads the saved copy for a restore. A copy that is no tree, or that had parts to leave out,
 * is reported and kept aside before anything can write over it; a sound one lets the last
 * copy kept aside go.
 */
async function readCopyForRestore(): Promise<StateTree | null> {
  let reading: Awaited<ReturnType<typeof readDeviceCopy>>;
  try {
    reading = await readDeviceCopy();
  } catch (error) {
    report('The saved app data could not be read', (error as Error).message);
    return null;
  }
  if (!reading) return null;
  const problems: CopyProblem[] = 'tree' in reading ? reading.problems : [];
  if ('unreadable' in reading || problems.length > 0) {
    await storage.setItem(DAMAGED_COPY_KEY, reading.text).catch(() => undefined);
    if ('unreadable' in reading) {
      report(reading.unreadable.message, { length: reading.text.length });
      return null;
    }
    report('Parts of the saved app data were left out', problems.slice(0, 20));
  } else {
    await storage.removeItem(DAMAGED_COPY_KEY).catch(() => undefined);
  }
  return reading.tree;
}

/**
 * Restores the saved copy of the tree for its user. `found` is the tree as the setup found it.
 * The queues come back from the outbox, the user's own work only and never twice; the copy
 * comes back only when it was written for a user the site had confirmed.
 */
export const restoreFromDevice =
  (found: StateTree): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const copy = await readCopyForRestore();
    if (!copy?.session.user.email) return;
    const { session } = copy;
    // A copy of a sign-in that never loaded (an older version wrote those) is no session.
    if (session.signupComplete !== true || session.isAuthenticated !== true) return;
    const { user } = session;
    // Credentials set since the start are newer than the copy's: a rotated refresh token or a
    // site chosen offline would otherwise be undone by the older ones saved with the copy.
    const newer =
      found.session.authData !== initialAuthData && found.session.user.email === user.email;
    const authData = newer ? found.session.authData : session.authData;
    dispatch(
      sessionSetAuthAndUser(
        user.email,
        user.firstName,
        user.lastName,
        user.userType,
        true,
        user.startpage,
        authData.accessToken,
        authData.expireDate,
        authData.refreshToken,
        authData.scopes,
        authData.tokenType,
        authData.selectedApiScope,
      ),
    );
    dispatch(
      sessionSetOptions(
        session.color_1,
        session.color_2,
        session.color_3,
        session.color_4,
        session.color_text,
        session.color_menu,
        session.AdminSiteName,
        session.JournalCommenting,
        session.journal_actions,
        normalisedFont(session.site_font),
        session.team_abbrev,
        session.note_sharing,
        session.distance_unit,
        session.userCanDoMessaging,
        session.userOnlyCheckInOutGps,
        session.userNoGps,
        session.TimerSetting,
      ),
    );
    if (found.session.assignmentActionQueue.length === 0)
      dispatch(setAssignments(copy.assignments));
    await dispatch(takeBackOwnWork());
    // Only a start takes the view and day: later restores (offline setups) must not undo a
    // change the sitter made since.
    if (found.session.signupComplete !== true) {
      const view = restoredView(copy.schedule, copy.appData);
      if (view.scheduleDays) dispatch(changeScheduleDays({ newmode: view.scheduleDays }));
      if (view.day) dispatch(setDate(view.day.date, view.day.dateSetAt));
    }
    if (found.session.signupComplete !== true || !found.session.adminResponse) {
      dispatch(setMenuFromAlreadyCleanData(copy.sideMenu));
      dispatch(setScheduleButtons(copy.schedule.buttons));
      dispatch(setJournalFields(copy.journal.fields));
      dispatch(sessionSetUserPhoto(session.userPhotoPath));
      dispatch(sessionSetLogo(session.logoPath));
      // The route came from the copy just read: writing the copy again would change nothing.
      dispatch(setCurrentSideMenuRoute(session.currentRoute));
    }
  };
