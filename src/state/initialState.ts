/*
 * Holds the starting value of each slice of the store and assembles them into one tree. The values
 * are built once, when the module loads, and shared by reference, so reducers must return new
 * objects instead of changing these. `Object.freeze` guards only the top level of each object: the
 * lists and maps inside literals such as the session's queues are not frozen.
 */
import {
  COLOR_1,
  COLOR_2,
  COLOR_3,
  COLOR_4,
  COLOR_MENU,
  COLOR_TEXT,
  PRODUCT_NAME,
} from '../config/brand';

import type {
  AppDataState,
  AuthData,
  JournalState,
  ScheduleState,
  SessionState,
  SideMenuState,
  StateTree,
  User,
} from './types';

export const initialAuthData: AuthData = Object.freeze({
  accessToken: null,
  expireDate: null,
  refreshToken: null,
  scopes: null,
  tokenType: null,
  selectedApiScope: null,
});

/**
 * The start page has the same value as the session's first `currentRoute`, so a fresh session
 * points to one page by either path.
 */
export const initialUser: User = Object.freeze({
  username: null,
  email: null,
  firstName: null,
  lastName: null,
  accountType: null,
  userType: null,
  startpage: 'index.php',
});

/**
 * The three queues and `heldQueueEntries` belong together: SET_UNSENT_WORK replaces them in one
 * action.
 */
export const initialSession: SessionState = Object.freeze({
  isAuthenticated: false,
  signupComplete: false,
  AdminSiteName: PRODUCT_NAME,
  color_1: COLOR_1,
  color_2: COLOR_2,
  color_3: COLOR_3,
  color_4: COLOR_4,
  color_text: COLOR_TEXT,
  color_menu: COLOR_MENU,
  logoPath: null,
  userPhotoPath: null,
  team_abbrev: null,
  note_sharing: null,
  distance_unit: null,
  userCanDoMessaging: null,
  userOnlyCheckInOutGps: null,
  userNoGps: null,
  TimerSetting: null,
  site_font: null,
  authData: initialAuthData,
  user: initialUser,
  currentRoute: 'index.php',
  assignmentActionQueue: [],
  locationQueue: [],
  mileageLocationQueue: [],
  accountResponse: null,
  adminResponse: null,
  isSetup: null,
  Queue: null,
  heldQueueEntries: {},
});

// The schedule opens on the day the application started; a store reset keeps that day.
export const initialSchedule: ScheduleState = Object.freeze({
  date: new Date(),
  buttons: [],
  fields: [],
});

export const initialSideMenu: SideMenuState = Object.freeze({
  tabs: [],
  icons: {},
  logoutMenuOptions: [],
});

/**
 * The connection counts as absent until a CHANGE_CONNECTION_STATUS reports otherwise. The
 * indicator starts as an empty list and not as false, because overlapping requests each keep their
 * own entry.
 */
export const initialAppData: AppDataState = Object.freeze({
  activityIndicatorSpinning: [],
  isNetworkConnected: false,
  scheduleDays: 'OneDay',
  notificationHtml: null,
  notificationCount: null,
  messageCount: null,
  clockedInInitially: false,
  timerStart: null,
  oneSignalId: null,
  failedResponse: false,
  failedURL: [],
});

export const initialJournal: JournalState = Object.freeze({ buttons: [], fields: [] });

/**
 * Slices are compared by identity elsewhere, as in the location tracking's check on `assignments`,
 * so a new but equal list still counts as a change.
 */
export const initialState: StateTree = Object.freeze({
  session: initialSession,
  assignments: [],
  schedule: initialSchedule,
  sideMenu: initialSideMenu,
  appData: initialAppData,
  journal: initialJournal,
});
