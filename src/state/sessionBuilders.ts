/*
 * Each function turns its arguments into one action object and touches neither the store nor the
 * device. The `ActionOf` return types tie the fields of an action to its `type`, so the compiler
 * checks each literal. A caller dispatches the result, and `rootReducer` then hands it to every
 * slice reducer. Thunks in sessionActions.ts wrap some of these builders where a download must
 * come before the dispatch or a save after it.
 */
import type { ActionFields, ActionOf, OptionFields } from './actions';
import type { AuthData, QueueEntry, LocationPoint, SiteValue } from './types';

// Plain builders of the session slice's actions, parameters in the order the callers give them.

export const sessionOpen = (
  accessToken: string | null,
  expireDate: number | null,
  refreshToken: string | null,
  scopes: (string | null)[] | null,
  tokenType: string | null,
): ActionOf<'SESSION_OPEN'> => ({
  type: 'SESSION_OPEN',
  accessToken,
  expireDate,
  refreshToken,
  scopes,
  tokenType,
});

/** SESSION_OPEN with the five token fields of a credentials record. */
export const sessionOpenWith = (
  credentials: ActionFields['SESSION_OPEN'],
): ActionOf<'SESSION_OPEN'> =>
  sessionOpen(
    credentials.accessToken,
    credentials.expireDate,
    credentials.refreshToken,
    credentials.scopes,
    credentials.tokenType,
  );

/**
 * User and tokens travel in one action, so a single dispatch delivers both. The order is the six
 * fields of `sessionSetUser`, the five of `sessionOpen`, then the scope. Many neighbours share the
 * type `string | null`, so two swapped arguments still compile.
 */
export const sessionSetAuthAndUser = (
  email: string | null,
  firstName: string | null,
  lastName: string | null,
  userType: string | null,
  signupComplete: boolean | null,
  startpage: string | null,
  accessToken: string | null,
  expireDate: number | null,
  refreshToken: string | null,
  scopes: (string | null)[] | null,
  tokenType: string | null,
  selectedApiScope: string | null,
): ActionOf<'SESSION_SET_AUTH_AND_USER'> => ({
  type: 'SESSION_SET_AUTH_AND_USER',
  email,
  firstName,
  lastName,
  userType,
  signupComplete,
  startpage,
  accessToken,
  expireDate,
  refreshToken,
  scopes,
  tokenType,
  selectedApiScope,
});

/**
 * An omitted argument becomes null, so the action carries all six fields even when only the email
 * is given. `??` replaces just null and undefined: a `signupComplete` of false and an empty text
 * stay as they are.
 */
export const sessionSetUser = (
  email?: string | null,
  firstName?: string | null,
  lastName?: string | null,
  userType?: string | null,
  signupComplete?: boolean | null,
  startpage?: string | null,
): ActionOf<'SESSION_SET_USER'> => ({
  type: 'SESSION_SET_USER',
  email: email ?? null,
  firstName: firstName ?? null,
  lastName: lastName ?? null,
  userType: userType ?? null,
  signupComplete: signupComplete ?? null,
  startpage: startpage ?? null,
});

/**
 * Called without an argument, it sends a `logoPath` of null, not undefined.
 */
export const sessionClose = (logoPath?: string | null): ActionOf<'SESSION_CLOSE'> => ({
  type: 'SESSION_CLOSE',
  logoPath: logoPath ?? null,
});

/**
 * The record goes into the action uncopied, so the caller must not change it afterwards.
 */
export const sessionChangeForSwitchSite = (
  authData: AuthData,
): ActionOf<'SESSION_CHANGE_FOR_SWITCH_SITE'> => ({
  type: 'SESSION_CHANGE_FOR_SWITCH_SITE',
  authData,
});

/** The seventeen site options, in their fixed order. */
export const sessionSetOptions = (
  ...values: [
    color_1: string | null,
    color_2: string | null,
    color_3: string | null,
    color_4: string | null,
    color_text: string | null,
    color_menu: string | null,
    AdminSiteName: string | null,
    JournalCommenting: SiteValue,
    journal_actions: SiteValue,
    site_font: string | null,
    team_abbrev: string | null,
    note_sharing: string | null,
    distance_unit: string | null,
    userCanDoMessaging: boolean | null,
    userOnlyCheckInOutGps: boolean | null,
    userNoGps: boolean | null,
    TimerSetting: string | null,
  ]
): ActionOf<'SESSION_SET_OPTIONS'> => {
  // Position alone decides which option a value becomes; the labels in the tuple type are not
  // checked against the caller. The fourteenth value, for instance, is read as `msg` and leaves as
  // `userCanDoMessaging`. The names here, the tuple and the callers must therefore change
  // together.
  const [c1, c2, c3, c4, ct, cm, name, jc, ja, font, team, notes, unit, msg, chk, noGps, timer] =
    values;
  // The `OptionFields` annotation makes a misspelt or unknown option name fail to compile here.
  const options: OptionFields = {
    color_1: c1,
    color_2: c2,
    color_3: c3,
    color_4: c4,
    color_text: ct,
    color_menu: cm,
    AdminSiteName: name,
    JournalCommenting: jc,
    journal_actions: ja,
    site_font: font,
    team_abbrev: team,
    note_sharing: notes,
    distance_unit: unit,
    userCanDoMessaging: msg,
    userOnlyCheckInOutGps: chk,
    userNoGps: noGps,
    TimerSetting: timer,
  };
  // The options lie flat beside `type`, not in a nested record.
  return { type: 'SESSION_SET_OPTIONS', ...options };
};

/**
 * Null stands for no picture: `sessionHandleUserPhoto` passes it when the address is empty or
 * "none", or when the download failed.
 */
export const sessionSetUserPhoto = (photo: string | null): ActionOf<'SESSION_SET_USER_PHOTO'> => ({
  type: 'SESSION_SET_USER_PHOTO',
  photo,
});

export const sessionSetLogo = (logoPath: string | null): ActionOf<'SESSION_SET_LOGO'> => ({
  type: 'SESSION_SET_LOGO',
  logoPath,
});

/**
 * There is no false here: `checkStateCopy` accepts only true or null for `isSetup` and puts the
 * initial value in place of anything else.
 */
export const sessionSetSetup = (isSetup: true | null): ActionOf<'SESSION_SET_SETUP'> => ({
  type: 'SESSION_SET_SETUP',
  isSetup,
});

export const sessionSetQueue = (Queue: boolean | null): ActionOf<'SESSION_SET_QUEUE'> => ({
  type: 'SESSION_SET_QUEUE',
  Queue,
});

/**
 * The response stays wrapped in a record with a `data` member, because `checkStateCopy` takes back
 * a saved `adminResponse` only when it is null or has that key.
 */
export const sessionSetadminResponse = (
  adminResponse: { data: unknown } | null,
): ActionOf<'SESSION_SET_ADMINRESPONSE'> => ({ type: 'SESSION_SET_ADMINRESPONSE', adminResponse });

export const sessionSetaccountResponse = (
  accountResponse: SiteValue,
): ActionOf<'SESSION_SET_ACCOUNTRESPONSE'> => ({
  type: 'SESSION_SET_ACCOUNTRESPONSE',
  accountResponse,
});

export const sessionSetwebView = (webView: SiteValue): ActionOf<'SESSION_SET_WEBVIEW'> => ({
  type: 'SESSION_SET_WEBVIEW',
  webView,
});

export const sessionCompleteSignup = (
  signupComplete: boolean | null,
): ActionOf<'SESSION_COMPLETE_SIGNUP'> => ({ type: 'SESSION_COMPLETE_SIGNUP', signupComplete });

export const sessionSaveSelectedApiScope = (
  selectedApiScope: string | null,
): ActionOf<'SESSION_SAVE_SELECTED_API_SCOPE'> => ({
  type: 'SESSION_SAVE_SELECTED_API_SCOPE',
  selectedApiScope,
});

/**
 * This changes the tree only. `sessionSetCurrentSideMenuRoute` dispatches it first and then saves,
 * so the device copy is written after the route was set.
 */
export const setCurrentSideMenuRoute = (
  currentRoute: string | null,
): ActionOf<'SESSION_SET_CURRENT_SIDE_MENU_ROUTE'> => ({
  type: 'SESSION_SET_CURRENT_SIDE_MENU_ROUTE',
  currentRoute,
});

/** `waitUntil`: the entry waits until then (epoch ms) for what may still join it. */
export const addToAssignmentActionQueue = (
  paramObject: QueueEntry,
  waitUntil?: number,
): ActionOf<'ADD_TO_ASSIGNMENT_ACTION_QUEUE'> =>
  waitUntil === undefined
    ? { type: 'ADD_TO_ASSIGNMENT_ACTION_QUEUE', paramObject }
    : { type: 'ADD_TO_ASSIGNMENT_ACTION_QUEUE', paramObject, waitUntil };

/**
 * With one argument, `previous` and `entry` are the same object; with two, the action carries both
 * the earlier record and the one given for it.
 */
export const completeQueueEntry = (
  previous: QueueEntry,
  entry: QueueEntry = previous,
): ActionOf<'COMPLETE_QUEUE_ENTRY'> => ({ type: 'COMPLETE_QUEUE_ENTRY', previous, entry });

/**
 * Takes the whole entry, whereas holding and releasing go by `localId` alone.
 */
export const removeFromAssignmentActionQueue = (
  paramObject: QueueEntry,
): ActionOf<'REMOVE_FROM_ASSIGNMENT_ACTION_QUEUE'> => ({
  type: 'REMOVE_FROM_ASSIGNMENT_ACTION_QUEUE',
  paramObject,
});

export const addToLocationQueue = (location: LocationPoint): ActionOf<'ADD_TO_LOCATION_QUEUE'> => ({
  type: 'ADD_TO_LOCATION_QUEUE',
  location,
});

export const removeFromLocationQueue = (
  location: LocationPoint,
): ActionOf<'REMOVE_FROM_LOCATION_QUEUE'> => ({ type: 'REMOVE_FROM_LOCATION_QUEUE', location });

/**
 * Both location queues take the same `LocationPoint` type, so the compiler cannot notice a point
 * sent to the wrong one; the choice of builder decides.
 */
export const addToMileageLocationQueue = (
  location: LocationPoint,
): ActionOf<'ADD_TO_MILEAGE_LOCATION_QUEUE'> => ({
  type: 'ADD_TO_MILEAGE_LOCATION_QUEUE',
  location,
});

export const removeFromMileageLocationQueue = (
  location: LocationPoint,
): ActionOf<'REMOVE_FROM_MILEAGE_LOCATION_QUEUE'> => ({
  type: 'REMOVE_FROM_MILEAGE_LOCATION_QUEUE',
  location,
});

/** Holds a queued entry: it is not sent again until the user retries it. */
export const holdQueueEntry = (
  localId: string,
  reason: string,
  at = Date.now(),
): ActionOf<'HOLD_QUEUE_ENTRY'> => ({ type: 'HOLD_QUEUE_ENTRY', localId, held: { reason, at } });

/**
 * Needs the same `localId` that was given to `holdQueueEntry`; the reason and time of the hold are
 * not asked for.
 */
export const releaseQueueEntry = (localId: string): ActionOf<'RELEASE_QUEUE_ENTRY'> => ({
  type: 'RELEASE_QUEUE_ENTRY',
  localId,
});

/**
 * The fields are spread after `type`, so `work` must not bring a `type` key of its own: it would
 * replace the action's.
 */
export const setUnsentWork = (
  work: Omit<ActionOf<'SET_UNSENT_WORK'>, 'type'>,
): ActionOf<'SET_UNSENT_WORK'> => ({ type: 'SET_UNSENT_WORK', ...work });
