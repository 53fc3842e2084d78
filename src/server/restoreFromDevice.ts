import { initialAuthData } from '../state/initialState';
import { loadAllDataFromDeviceStorage } from '../state/persistence';
import { sessionSetCurrentSideMenuRoute } from '../state/sessionActions';
import {
  addToAssignmentActionQueue,
  sessionSetAuthAndUser,
  sessionSetLogo,
  sessionSetOptions,
  sessionSetUserPhoto,
} from '../state/sessionBuilders';
import {
  setAssignments,
  setJournalFields,
  setMenuFromAlreadyCleanData,
  setScheduleButtons,
} from '../state/setters';
import type { AppThunk } from '../state/store';
import type { StateTree } from '../state/types';

import { normalisedFont } from './loadFromApi';
import { addLocation, addMileageLocation } from './positionQueues';

/**
 * Restores the saved copy of the tree for its user. `found` is the tree as the setup found it.
 * Positions come back only when not already queued, so repeated restores never double them.
 */
export const restoreFromDevice =
  (found: StateTree): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const copy = await loadAllDataFromDeviceStorage();
    if (!copy?.session.user.email) return;
    const { session } = copy;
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
    if (found.session.assignmentActionQueue.length === 0) {
      dispatch(setAssignments(copy.assignments));
      for (const entry of session.assignmentActionQueue)
        dispatch(addToAssignmentActionQueue(entry));
    }
    for (const point of session.locationQueue) await dispatch(addLocation(point));
    for (const point of session.mileageLocationQueue) await dispatch(addMileageLocation(point));
    if (found.session.signupComplete !== true || !found.session.adminResponse) {
      dispatch(setMenuFromAlreadyCleanData(copy.sideMenu));
      dispatch(setScheduleButtons(copy.schedule.buttons));
      dispatch(setJournalFields(copy.journal.fields));
      dispatch(sessionSetUserPhoto(session.userPhotoPath));
      dispatch(sessionSetLogo(session.logoPath));
      await dispatch(sessionSetCurrentSideMenuRoute(session.currentRoute));
    }
  };
