import { permissions } from '../platform/permissions';
import { push } from '../platform/push';
import { setMessageCount } from '../state/appDataBuilders';
import { isRestorableRoute } from '../state/currentRoute';
import { saveAllUserData } from '../state/persistence';
import { sessionHandleLogo, sessionHandleUserPhoto } from '../state/sessionActions';
import {
  sessionSetadminResponse,
  sessionSetOptions,
  sessionSetUser,
  setCurrentSideMenuRoute,
} from '../state/sessionBuilders';
import { setAssignmentsEntirely, setScheduleButtons, setSideMenu } from '../state/setters';
import type { AppDispatch, AppThunk } from '../state/store';
import { isCurrentSession, sessionGeneration } from '../state/storeRuntime';
import type { MenuEntry } from '../state/types';

import { getNotificationData, handleClockedInInitially } from './appDataActions';
import { toAssignment } from './assignmentRecord';
import {
  bodyOf,
  readAdminAnswer,
  readScheduleAnswer,
  siteText as text,
  type AdminAnswer,
  type SiteRecord,
} from './siteAnswers';
import { takeBackOwnWork } from './unsentWork';

export interface PendingRequests {
  schedule: Promise<unknown>;
  admin?: Promise<unknown> | null;
}

function isNoPath(value: string): boolean {
  return value === '' || value.toLowerCase() === 'none';
}

/** The start page: `u_startpage` cut after its first ".php", less leading "admin/". */
function startPageOf(u_startpage: unknown): string {
  const page = text(u_startpage);
  const at = page.indexOf('.php');
  if (at < 0) return page;
  return page.slice(0, at + 4).replace(/^(?:admin\/)+/, '');
}

/** The addresses of the site logo and the user photo (the photo falls back to the logo). */
function picturesOf(
  origin: string,
  admin: Pick<AdminAnswer, 'account' | 'settings'>,
): { logo: string | null; photo: string | null } {
  const logoPath = text(admin.settings.admin_logo);
  const logo = isNoPath(logoPath) ? null : origin + logoPath;
  const photoField = admin.account.u_photo;
  const photoPath =
    photoField && typeof photoField === 'object'
      ? text((photoField as SiteRecord).u_photo)
      : text(photoField);
  return { logo, photo: isNoPath(photoPath) ? logo : origin + photoPath };
}

export function isClockedIn(account: SiteRecord): boolean {
  const value = account.clocked_in;
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'yes');
}

function orNull(value: unknown): string | null {
  return value === undefined || value === null ? null : String(value);
}

function hashColour(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : `#${String(value)}`;
}

/** A typeface name without white space, in lower case; null when empty. */
export function normalisedFont(value: unknown): string | null {
  const font = text(value).replace(/\s+/g, '').toLowerCase();
  return font === '' ? null : font;
}

/** Takes the site's pictures into the image cache; nothing waits for the downloads. */
export function takePictures(
  dispatch: AppDispatch,
  origin: string,
  admin: Pick<AdminAnswer, 'account' | 'settings'>,
): void {
  const { logo, photo } = picturesOf(origin, admin);
  dispatch(sessionHandleUserPhoto(photo)).catch(() => undefined);
  dispatch(sessionHandleLogo(logo)).catch(() => undefined);
}

function sendPushTags(admin: AdminAnswer): void {
  if (!(Number(admin.account.id) > 0)) return;
  push
    .getDeviceState()
    .then((state) => {
      if (!state.hasNotificationPermission || !state.userId) return;
      push.sendTags({
        uid: text(admin.account.id),
        type: text(admin.account.u_type),
        beta: text(admin.settings.h_beta),
        response: 'json',
      });
    })
    .catch(() => undefined);
}

function takeOverSettings(dispatch: AppDispatch, admin: AdminAnswer, startpage: string): void {
  const { account, settings, colors } = admin;
  dispatch(
    sessionSetOptions(
      orNull(colors['base-color']),
      orNull(colors['base-secondary']),
      hashColour(settings.color_3),
      hashColour(settings.color_4),
      orNull(colors['navigation-item-active-color']),
      orNull(colors['navigation-background']),
      orNull(settings.email_from),
      settings['Journal Commenting'],
      settings.journal_actions,
      normalisedFont(settings.site_font),
      orNull(settings.team_abbrev),
      orNull(settings.note_sharing),
      orNull(settings.distance_unit),
      settings.messaging === true || settings.messaging === 'true',
      settings.sitter_hagps === 'Chk',
      settings.sitter_hagps === 'No',
      orNull(settings.time_tracking),
    ),
  );
  dispatch(
    sessionSetUser(
      orNull(account.u_email),
      orNull(account.u_fname),
      orNull(account.u_lname),
      orNull(account.u_type_name),
      true,
      startpage,
    ),
  );
  dispatch(setSideMenu(admin.menu as MenuEntry[], admin.menu_icons, admin.menu_top as MenuEntry[]));
}

/** Answers that arrive after their session ended (a sign-out, another user) are dropped. */
export class EndedSessionAnswerError extends Error {
  constructor() {
    super('The session that asked for these answers has ended');
    this.name = 'EndedSessionAnswerError';
  }
}

/**
 * Waits for the site's answers and takes them over. Every answer is read before anything is
 * dispatched, so a malformed one leaves the tree as it was, and so do answers for a session
 * that has ended meanwhile: they would open it again. The load that confirms the user brings
 * back their unsent work.
 */
export const loadFromApi =
  (origin: string, requests: PendingRequests): AppThunk<Promise<true>> =>
  async (dispatch, getState) => {
    const generation = sessionGeneration(getState);
    const [scheduleAnswer, adminAnswer] = await Promise.all([
      requests.schedule,
      requests.admin ?? Promise.resolve(null),
    ]);
    if (!isCurrentSession(getState, generation)) throw new EndedSessionAnswerError();
    const tree = getState();
    const fresh = requests.admin !== undefined && requests.admin !== null;
    const adminData = fresh
      ? { data: bodyOf('admin', adminAnswer) }
      : (tree.session.adminResponse ?? { data: null });
    const admin = readAdminAnswer(adminData);
    const schedule = readScheduleAnswer(scheduleAnswer);
    const records = schedule.output.map((visit) => toAssignment(visit, schedule, admin.colors));

    if (fresh) {
      dispatch(sessionSetadminResponse(adminData));
      // A staff user's first load: explain the background location choice (Android only).
      const type = admin.account.u_type_name;
      if (
        tree.session.signupComplete !== true &&
        tree.sideMenu.tabs.length === 0 &&
        typeof type === 'string' &&
        type !== '' &&
        type !== 'Client'
      ) {
        permissions.showBackgroundLocationAdvice();
      }
    }
    sendPushTags(admin);

    const startpage = startPageOf(admin.account.u_startpage);
    const { currentRoute, signupComplete } = tree.session;
    let route = startpage;
    if (isRestorableRoute(currentRoute) && signupComplete === true) {
      route = currentRoute;
    }
    if (route) {
      const page = route.split('.php').join('');
      const address = page.includes('https://') ? page : `/admin/${page}`;
      dispatch(getNotificationData(address)).catch(() => undefined);
      // The copy is written once, at the end of the load.
      dispatch(setCurrentSideMenuRoute(page));
    }

    takeOverSettings(dispatch, admin, startpage);
    dispatch(setScheduleButtons(schedule.buttons));
    takePictures(dispatch, origin, admin);
    if (fresh) {
      dispatch(handleClockedInInitially(isClockedIn(admin.account))).catch(() => undefined);
    }
    dispatch(setMessageCount(admin.account.new_mail));
    dispatch(setAssignmentsEntirely(records));
    await dispatch(takeBackOwnWork());
    await dispatch(saveAllUserData());
    return true;
  };
