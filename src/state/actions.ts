import type {
  Assignment,
  AuthData,
  DateTime,
  HeldReason,
  LocationPoint,
  MenuEntry,
  QueueEntry,
  SessionOptions,
  SideMenuState,
  SiteValue,
  TrackPoint,
  VisitId,
} from './types';

/** Fields each action carries, by its type. */
export interface ActionFields {
  SESSION_OPEN: Pick<
    AuthData,
    'accessToken' | 'expireDate' | 'refreshToken' | 'scopes' | 'tokenType'
  >;
  SESSION_SET_AUTH_AND_USER: UserFields & AuthData;
  SESSION_SET_USER: UserFields;
  SESSION_COMPLETE_SIGNUP: { signupComplete: boolean | null };
  SESSION_CLOSE: { logoPath?: string | null };
  SESSION_CHANGE_FOR_SWITCH_SITE: { authData: AuthData };
  SESSION_SAVE_SELECTED_API_SCOPE: { selectedApiScope: string | null };
  SESSION_SET_OPTIONS: Partial<OptionFields>;
  SESSION_SET_USER_PHOTO: { photo: string | null };
  SESSION_SET_LOGO: { logoPath: string | null };
  SESSION_SET_SETUP: { isSetup: true | null };
  SESSION_SET_QUEUE: { Queue: boolean | null };
  SESSION_SET_ADMINRESPONSE: { adminResponse: { data: unknown } | null };
  SESSION_SET_ACCOUNTRESPONSE: { accountResponse: SiteValue };
  SESSION_SET_WEBVIEW: { webView: SiteValue };
  SESSION_SET_CURRENT_SIDE_MENU_ROUTE: { currentRoute: string | null };
  /** `waitUntil`: the entry may still be completed until then (epoch ms), and waits for it. */
  ADD_TO_ASSIGNMENT_ACTION_QUEUE: { paramObject: QueueEntry; waitUntil?: number };
  REMOVE_FROM_ASSIGNMENT_ACTION_QUEUE: { paramObject: QueueEntry };
  ADD_TO_LOCATION_QUEUE: { location: LocationPoint };
  REMOVE_FROM_LOCATION_QUEUE: { location: LocationPoint };
  ADD_TO_MILEAGE_LOCATION_QUEUE: { location: LocationPoint };
  REMOVE_FROM_MILEAGE_LOCATION_QUEUE: { location: LocationPoint };
  SET_ASSIGNMENTS: { assignments: readonly Assignment[] };
  SET_ASSIGNMENTS_ENTIRELY: { assignments: readonly Assignment[] };
  SET_ASSIGNMENT: { assignment: Assignment };
  SET_DATE: { date: DateTime; dateSetAt?: DateTime | null };
  SET_SCHEDULE_BUTTONS: { buttons: readonly Record<string, unknown>[] };
  SET_ASSIGNMENT_TRACKS: { tracks: readonly TrackPoint[] | null; assignmentId?: VisitId | null };
  SET_ASSIGNMENT_TRIP: { trip: SiteValue };
  SET_MENU: {
    tabs: readonly MenuEntry[];
    icons: Readonly<Record<string, string>>;
    logoutMenuOptions: readonly MenuEntry[];
  };
  SET_MENU_FROM_ALREADY_CLEAN_DATA: { sideMenu: Partial<SideMenuState> };
  SET_ACTIVITY_INDICATOR_SPINNING: { activityIndicatorSpinning: boolean };
  CLEAR_ACTIVITY_INDICATOR_SPINNING: Record<never, never>;
  CHANGE_CONNECTION_STATUS: { isNetworkConnected: boolean | null };
  CHANGE_SCHEDULE_DAYS: { scheduleDays: string };
  SET_NOTIFICATION_DATA: { notificationHtml: string | null; notificationCount: number | null };
  SET_MESSAGE_COUNT: { messageCount: SiteValue };
  SET_CLOCKED_IN_INITIALLY: { clocked_in: boolean };
  SET_TIMER_START: { timerStart: number | null };
  SET_FAILED_RESPONSE: { failedResponse: boolean };
  SET_ONESIGNAL_ID: { oneSignalId: string | null };
  SET_FAILED_URL: { failedURL: readonly unknown[] };
  SET_JOURNAL_FIELDS: { fields: readonly unknown[] };
  SET_JOURNAL_BUTTONS: { buttons: readonly unknown[] };
  /** `keepUnsentWork`: the outbox of every user stays on the device (a site-ended session). */
  RESET_STORE: { keepUnsentWork?: boolean };
  // The outbox's own actions.
  /** Replaces the three queues and their holds with one owner's unsent work from the device. */
  SET_UNSENT_WORK: {
    entries: readonly QueueEntry[];
    locationQueue: readonly LocationPoint[];
    mileageLocationQueue: readonly LocationPoint[];
    held: Readonly<Record<string, HeldReason>>;
  };
  HOLD_QUEUE_ENTRY: { localId: string; held: HeldReason };
  RELEASE_QUEUE_ENTRY: { localId: string };
  /**
   * An entry queued before it was complete: `entry` (what it waited for joined) takes the
   * place of `previous`, the very entry queued, or is `previous` itself; it may leave now.
   */
  COMPLETE_QUEUE_ENTRY: { previous: QueueEntry; entry: QueueEntry };
  // Declared with the others; no reducer handles them and nothing sends them.
  SET_COLOR: Record<string, unknown>;
  SET_OPTIONS: Record<string, unknown>;
  SET_USER: Record<string, unknown>;
  SUBMIT_ASSIGNMENT_ACTION: Record<string, unknown>;
}

/**
 * Every field is optional and nullable, so a sender can give just the ones it knows.
 */
export interface UserFields {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  userType?: string | null;
  signupComplete?: boolean | null;
  startpage?: string | null;
}

/** The seventeen site options, as SESSION_SET_OPTIONS carries them. */
export type OptionFields = SessionOptions;

export type ActionType = keyof ActionFields;

/**
 * For example, `ActionOf<'SET_TIMER_START'>` is `{ type: 'SET_TIMER_START' }` joined with `{
 * timerStart: number | null }`.
 */
export type ActionOf<T extends ActionType> = { type: T } & ActionFields[T];

/**
 * Mapping first and indexing afterwards gives one union member per type. `ActionOf<ActionType>`
 * would instead accept the type of one action with the fields of another.
 */
export type AppAction = { [T in ActionType]: ActionOf<T> }[ActionType];

/** Every action type, each equal to its own name. */
export const ActionTypes = Object.freeze(
  Object.fromEntries(
    (
      [
        'SESSION_OPEN',
        'SESSION_SET_AUTH_AND_USER',
        'SESSION_SET_USER',
        'SESSION_COMPLETE_SIGNUP',
        'SESSION_CLOSE',
        'SESSION_CHANGE_FOR_SWITCH_SITE',
        'SESSION_SAVE_SELECTED_API_SCOPE',
        'SESSION_SET_OPTIONS',
        'SESSION_SET_USER_PHOTO',
        'SESSION_SET_LOGO',
        'SESSION_SET_SETUP',
        'SESSION_SET_QUEUE',
        'SESSION_SET_ADMINRESPONSE',
        'SESSION_SET_ACCOUNTRESPONSE',
        'SESSION_SET_WEBVIEW',
        'SESSION_SET_CURRENT_SIDE_MENU_ROUTE',
        'ADD_TO_ASSIGNMENT_ACTION_QUEUE',
        'REMOVE_FROM_ASSIGNMENT_ACTION_QUEUE',
        'ADD_TO_LOCATION_QUEUE',
        'REMOVE_FROM_LOCATION_QUEUE',
        'ADD_TO_MILEAGE_LOCATION_QUEUE',
        'REMOVE_FROM_MILEAGE_LOCATION_QUEUE',
        'SET_ASSIGNMENTS',
        'SET_ASSIGNMENTS_ENTIRELY',
        'SET_ASSIGNMENT',
        'SET_DATE',
        'SET_SCHEDULE_BUTTONS',
        'SET_ASSIGNMENT_TRACKS',
        'SET_ASSIGNMENT_TRIP',
        'SET_MENU',
        'SET_MENU_FROM_ALREADY_CLEAN_DATA',
        'SET_ACTIVITY_INDICATOR_SPINNING',
        'CLEAR_ACTIVITY_INDICATOR_SPINNING',
        'CHANGE_CONNECTION_STATUS',
        'CHANGE_SCHEDULE_DAYS',
        'SET_NOTIFICATION_DATA',
        'SET_MESSAGE_COUNT',
        'SET_CLOCKED_IN_INITIALLY',
        'SET_TIMER_START',
        'SET_FAILED_RESPONSE',
        'SET_ONESIGNAL_ID',
        'SET_FAILED_URL',
        'SET_JOURNAL_FIELDS',
        'SET_JOURNAL_BUTTONS',
        'RESET_STORE',
        'SET_UNSENT_WORK',
        'HOLD_QUEUE_ENTRY',
        'RELEASE_QUEUE_ENTRY',
        'COMPLETE_QUEUE_ENTRY',
        'SET_COLOR',
        'SET_OPTIONS',
        'SET_USER',
        'SUBMIT_ASSIGNMENT_ACTION',
      ] as const satisfies readonly ActionType[]
    ).map((t) => [t, t]),
  ) as { readonly [T in ActionType]: T },
);
