/** The stand-in's state: plain records in memory, rebuilt from the seed at every start or reset. */

import type { ClientInfo } from './siteData/clients';

export interface Account {
  id: number;
  email: string;
  firstName: string;
  lastName: string;
  /** `u_type_name`: "Sitter", "Manager", "Client" or "clear" (orders the app to wipe itself). */
  typeName: string;
  typeCode: string;
  startpage: string;
  /** Path of the photo below the site's origin, or "none". */
  photo: string;
  newMail: number;
  /** The client record a client account belongs to. */
  clientId: string | null;
}

/** A person who signs in at the brand's server; one login may hold accounts on several sites. */
export interface Login {
  username: string;
  /** Null: the account exists on a site but cannot sign in (only a manager may act as it). */
  password: string | null;
  /** A locked login is refused with "user_error". */
  locked: boolean;
  /** Site host ("127.0.0.1:PORT") to the account id there. */
  accounts: Record<string, number>;
  /** What the account shows off, for the printed list of demo accounts. */
  role: string;
}

/** A visit as the site sends it (the members the app reads). */
export interface VisitWire {
  id: string;
  Date: string;
  s_date: string;
  s_time: string;
  s_time2: string;
  s_geo: string;
  s_sitter: string;
  s_sitter2: string;
  Client: string;
  s_client: string;
  Pets: string;
  s_tip: string;
  s_cost: string;
  s_cost2: string;
  Service: string;
  'Time Block': string;
  'Addon Services': string;
  s_timeblock: string;
  s_status: string;
  s_status2: string;
  Status: string;
  s_arrived: string;
  s_completed: string;
  s_onway: string;
  s_trip: Record<string, string> | '';
  icons: Record<string, unknown>[];
  s_tags: Record<string, unknown>[];
  showmap: string | number;
  showonway: string;
  allowdrop: string;
  s_notes: string;
  s_notesfromclient: string;
  s_notesfromsitter: string;
  s_notestoclient: string;
  s_adminnotes: string;
  s_prev: string;
  s_prevjournals: Record<string, unknown>[];
  s_next: string;
  keycount: string;
  s_checkin_geo: string;
  s_checkout_geo: string;
  s_keyrequested: string;
  /** Other button keys received for the visit, with their time stamps. */
  s_actions: { do: string; ts: string }[];
}

export interface StoredVisit {
  wire: VisitWire;
  /** The assigned sitter's account id; null for an open visit that any sitter may take. */
  sitterId: number | null;
  first: boolean;
  last: boolean;
  /** A visit whose journal this visit's sitter still owes, with the message texts. */
  owesJournal: { visitId: string; after: string; before: string } | null;
  /** Completed visits whose track was never recorded send `s_tracks` false. */
  trackless: boolean;
}

export interface JournalRecord {
  id: string;
  visitId: string;
  /** Journal values under their field keys (v_title, v_notes, ...), as texts. */
  values: Record<string, string>;
  /** Photo paths below the site's origin. */
  photos: string[];
  v_sent: 'Yes' | 'No';
  v_submit: string;
  v_viewed: string;
  sitterId: number;
}

/** A track point as the site stores and sends it: texts, in the site's own format. */
export interface StoredTrackPoint {
  lat: string;
  long: string;
  ts: string;
  dis: string | null;
}

export interface TimesheetEntry {
  start: number;
  end: number;
  notes: string;
}

export interface Timesheet {
  /** Unix seconds of the running clock-in, or null while clocked out. */
  clockedInAt: number | null;
  note: string;
  entries: TimesheetEntry[];
}

export interface PushRegistration {
  accountId: number;
  playerId: string;
  appId: string;
  build: string;
  at: string;
}

export interface Upload {
  bytes: Buffer;
  type: string;
}

export interface Message {
  id: number;
  from: string;
  subject: string;
  body: string;
  at: string;
  unread: boolean;
}

export interface SiteProfile {
  key: 'main' | 'second';
  name: string;
  settings: Record<string, unknown>;
  colors: { Light: Record<string, string>; Dark: Record<string, string> };
  logoColor: [number, number, number];
}

export interface SiteState {
  host: string;
  profile: SiteProfile;
  clients: readonly ClientInfo[];
  accounts: Map<number, Account>;
  visits: StoredVisit[];
  journals: JournalRecord[];
  nextJournalId: number;
  timesheets: Map<number, Timesheet>;
  /** Recorded positions per visit id. */
  tracks: Map<string, StoredTrackPoint[]>;
  /** Mileage positions per account id. */
  mileage: Map<number, StoredTrackPoint[]>;
  pushRegistrations: PushRegistration[];
  /** Keys of requests already applied: a repeat is answered as a duplicate. */
  applied: Set<string>;
  uploads: Map<string, Upload>;
  messages: Message[];
}

export interface ErrorReport {
  host: string;
  source: string;
  build: string;
  app_error: string;
  res: string | null;
  at: string;
  /** True when the report held a token, password or the client credential (masked here). */
  leakedSecret: boolean;
}

export interface StandInState {
  sites: Map<string, SiteState>;
  logins: Login[];
  errorReports: ErrorReport[];
}

export function timesheetOf(site: SiteState, accountId: number): Timesheet {
  let sheet = site.timesheets.get(accountId);
  if (!sheet) {
    sheet = { clockedInAt: null, note: '', entries: [] };
    site.timesheets.set(accountId, sheet);
  }
  return sheet;
}
