/** Shapes of the state tree. Records from the site keep the site's own field names. */

/** A date-time in the tree; written to the device as ISO 8601 text in UTC. */
export type DateTime = Date;

export interface AuthData {
  accessToken: string | null;
  expireDate: number | null;
  refreshToken: string | null;
  scopes: (string | null)[] | null;
  tokenType: string | null;
  selectedApiScope: string | null;
}

export interface User {
  username: string | null;
  email: string | null;
  firstName: string | null;
  lastName: string | null;
  accountType?: null;
  userType: string | null;
  startpage: string | null;
}

/** A value as the site sends it: the app passes it on without reading it. */
export type SiteValue = unknown;

/** One queued request to the site: its fields become query keys or form fields. */
export type QueueEntry = Readonly<Record<string, unknown>> & {
  do?: unknown;
  timesheet?: unknown;
  tracks?: readonly TrackSubmissionPoint[];
  v_submit?: unknown;
  ts?: unknown;
};

export interface LocationPoint {
  assignmentId?: number[];
  latitude: number;
  longitude: number;
  timestamp?: number;
  dis?: number | null;
}

export interface TrackSubmissionPoint {
  dis: number | null;
  latitude: number | null;
  longitude: number | null;
  time: string;
}

export interface SessionOptions {
  color_1: string | null;
  color_2: string | null;
  color_3: string | null;
  color_4: string | null;
  color_text: string | null;
  color_menu: string | null;
  AdminSiteName: string | null;
  JournalCommenting: SiteValue;
  journal_actions: SiteValue;
  site_font: string | null;
  team_abbrev: string | null;
  note_sharing: string | null;
  distance_unit: string | null;
  userCanDoMessaging: boolean | null;
  userOnlyCheckInOutGps: boolean | null;
  userNoGps: boolean | null;
  TimerSetting: string | null;
}

export interface SessionState extends Omit<
  SessionOptions,
  'JournalCommenting' | 'journal_actions'
> {
  isAuthenticated: boolean;
  signupComplete: boolean | null;
  JournalCommenting?: SiteValue;
  journal_actions?: SiteValue;
  logoPath: string | null;
  userPhotoPath: string | null;
  authData: AuthData;
  user: User;
  currentRoute: string | null;
  assignmentActionQueue: readonly QueueEntry[];
  locationQueue: readonly LocationPoint[];
  mileageLocationQueue: readonly LocationPoint[];
  accountResponse: SiteValue | null;
  adminResponse: { data: unknown } | null;
  isSetup: true | null;
  Queue: boolean | null;
  /** Queued entries that stopped being sent, by local id: the site refused them, or worse. */
  heldQueueEntries: Readonly<Record<string, HeldReason>>;
  webView?: SiteValue;
}

/** Why a queued entry is held, and since when (milliseconds since the Unix epoch). */
export interface HeldReason {
  reason: string;
  at: number;
}

export interface CheckIn {
  checked_in: boolean;
  check_in_time: DateTime | null;
  check_out_time: DateTime | null;
  completed: boolean;
  check_in_latitude?: number | string | null;
  check_in_longitude?: number | string | null;
  checkOutLatitude?: number | string | null;
  checkOutLongitude?: number | string | null;
}

export interface JournalFieldRecord {
  field: string;
  [member: string]: unknown;
}

/** The normalised visit that every schedule, journal and map screen uses. */
export interface Assignment {
  id: number;
  Date: string;
  s_date: string;
  s_time: string;
  s_time2: string;
  AssignmentDateTime: DateTime | null;
  AssignmentEndDateTime: DateTime | null;
  s_geo: string;
  s_sitter: SiteValue;
  s_sitter2: SiteValue;
  Client: string;
  s_client: SiteValue;
  Pets: string;
  s_tip: number;
  s_cost: number;
  s_cost2: number;
  Service: SiteValue;
  TimeBlock: SiteValue;
  addons: SiteValue;
  s_timeblock: SiteValue;
  s_status: string;
  s_status2: string | null;
  s_trip: SiteValue;
  icons: SiteValue;
  s_tags: SiteValue;
  s_tracks: SiteValue;
  showmap: SiteValue;
  showonway: SiteValue;
  allowdrop: SiteValue;
  s_notes: SiteValue;
  s_notesfromclient: SiteValue;
  s_notesfromsitter: SiteValue;
  s_notestoclient: SiteValue;
  s_adminnotes: SiteValue;
  s_prev: SiteValue;
  s_prevjournals: SiteValue;
  s_next: SiteValue;
  keycount: SiteValue;
  tojournal: SiteValue;
  firstvisit: boolean;
  lastvisit: boolean;
  color: string | null;
  check_in: CheckIn;
  journals: Record<string, unknown>[];
  journalData: { fields: JournalFieldRecord[] };
  [member: string]: unknown;
}

export interface TrackPoint {
  lat: string;
  long: string;
  ts: string;
  latitude: number;
  longitude: number;
  time: number;
  [member: string]: unknown;
}

/** A visit button as the site sends it (`href`, `name`, `confirm`, `geo`, `switch`...). */
export type ScheduleButton = Readonly<Record<string, unknown>>;

/** A journal of a visit as the site sends it (`id`, `v_submit`, `v_sent`, `v_photos`...). */
export type JournalRecord = Record<string, unknown>;

/** A visit's id as the tree or the site writes it. */
export type VisitId = number | string;

export interface ScheduleState {
  date: DateTime;
  /**
   * When the sitter chose `date`; absent while the schedule opens on the start day. Saved
   * with the copy, so a restart can tell a day chosen from the day it was left on.
   */
  dateSetAt?: DateTime | null;
  buttons: readonly ScheduleButton[];
  fields: readonly unknown[];
  tracks?: readonly TrackPoint[] | null;
  /** The visit whose track `tracks` holds (or is being loaded); null when not told. */
  tracksFor?: VisitId | null;
  trip?: SiteValue | null;
}

/** A menu entry as the site sends it, with the icon SET_MENU looked up. */
export interface MenuEntry {
  group?: string;
  name?: string;
  fname?: string;
  icon?: string;
  [member: string]: unknown;
}

export interface MenuGroup {
  group: string | undefined;
  tabs: MenuEntry[];
}

export interface SideMenuState {
  tabs: readonly MenuGroup[];
  icons: Readonly<Record<string, string>>;
  logoutMenuOptions: readonly MenuEntry[];
}

export type ScheduleDays = 'OneDay' | 'ThreeDay';

export interface AppDataState {
  activityIndicatorSpinning: readonly boolean[];
  isNetworkConnected: boolean | null;
  scheduleDays: ScheduleDays | string;
  notificationHtml: string | null;
  notificationCount: number | null;
  messageCount: SiteValue | null;
  clockedInInitially: boolean;
  timerStart: number | null;
  oneSignalId: string | null;
  failedResponse: boolean;
  failedURL: readonly unknown[];
}

export interface JournalState {
  buttons: readonly unknown[];
  fields: readonly unknown[];
}

export interface StateTree {
  session: SessionState;
  assignments: readonly Assignment[];
  schedule: ScheduleState;
  sideMenu: SideMenuState;
  appData: AppDataState;
  journal: JournalState;
}
