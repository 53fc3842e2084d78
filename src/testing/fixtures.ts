/*
 * Builds plain sample data for tests: visits, queued requests and a signed-in state tree. The
 * values are derived from the id or seed passed in, with no clock or random source, so the same
 * arguments give equal data on each run. The builders return new outer objects, but the signed-in
 * tree still shares its untouched branches with `initialState`; deep freezing a value exposes code
 * that changes such shared data in place.
 */
import { initialState } from '../state/initialState';
import type { Assignment, AuthData, QueueEntry, StateTree } from '../state/types';

/** A realistic Assignment record; `overrides` change what a test needs. */
export function makeAssignment(id: number, overrides: Partial<Assignment> = {}): Assignment {
  // Non-negative ids spread over 20 to 27 December, inside the trip below: id 13 gives 13 % 8 = 5,
  // so 2026-12-25. Ids eight apart share a day, while the `Date` text stays the same for all.
  const day = `2026-12-${String(20 + (id % 8)).padStart(2, '0')}`;
  // `overrides` come last and replace whole members: a partial `check_in` is not merged, and a new
  // `s_date` leaves `AssignmentDateTime` on the derived day.
  return {
    id,
    Date: 'Wed, Dec 23',
    s_date: day,
    s_time: '09:30:00',
    s_time2: '10:00:00',
    AssignmentDateTime: new Date(`${day}T09:30:00`),
    AssignmentEndDateTime: new Date(`${day}T10:00:00`),
    s_geo: '40.7128,-74.0060',
    s_sitter: '12',
    s_sitter2: null,
    Client: `Client ${id}`,
    s_client: String(1000 + id),
    Pets: 'Biscuit, Juniper',
    s_tip: 5,
    s_cost: 25,
    s_cost2: 20,
    Service: 'Dog Walk 30',
    TimeBlock: 'Morning',
    addons: '',
    s_timeblock: 'am',
    s_status: 'Confirmed',
    s_status2: null,
    s_trip: { id: 7, title: 'Winter trip', start: '2026-12-20', end: '2026-12-28' },
    icons: [{ icon: 'suitcase', title: 'Trip' }],
    s_tags: [{ fname: 'flag_adog.png', title: 'Friendly' }],
    s_tracks: false,
    showmap: true,
    showonway: true,
    allowdrop: null,
    s_notes: 'Leash is on the hook by the door.',
    s_notesfromclient: null,
    s_notesfromsitter: null,
    s_notestoclient: null,
    s_adminnotes: null,
    s_prev: null,
    s_prevjournals: null,
    s_next: null,
    keycount: '1',
    tojournal: null,
    firstvisit: false,
    lastvisit: false,
    color: '#3bafda',
    check_in: { checked_in: false, check_in_time: null, check_out_time: null, completed: false },
    journals: [
      {
        id: String(5000 + id),
        v_visit: String(id),
        v_submit: '2026-12-22 18:04:11',
        v_notes: 'All good',
        v_photos_array: [{ uri: 'https://site.example/photo.jpg' }],
      },
    ],
    journalData: { fields: [{ field: 'v_notes', type: 'textarea', title: 'Notes' }] },
    ...overrides,
  };
}

/** A 1×1 JPEG as a data address, for journal photos. */
export const JPEG =
  'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////2wBDAf//////////////////////////////////////////////////////////////////////////////////////wAARCAABAAEDASIAAhEBAxEB/8QAFAABAAAAAAAAAAAAAAAAAAAACv/EABQQAQAAAAAAAAAAAAAAAAAAAAD/xAAUAQEAAAAAAAAAAAAAAAAAAAAA/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AfwD/2Q==';

/** A queued visit action as the schedule builds it. */
export function makeVisitAction(id: number, doKey = 'sitter_arrived'): QueueEntry {
  // The id sets the minute, so id 65 gives 09:05:00 and ids 60 apart share a `ts`.
  return {
    response: 'json',
    app: 'true',
    ts: `2026-12-23 09:${String(id % 60).padStart(2, '0')}:00`,
    id,
    build: '333',
    platform: 'ios',
    do: doKey,
  };
}

/** A position submission with `count` track points. */
export function makePositionSubmission(seed: number, count = 50): QueueEntry {
  // Seeds are 100 apart in `time`, so whole-number seeds never overlap up to 100 points: seed 2,
  // point 3 gives "1766500203".
  return {
    response: 'json',
    app: 'true',
    do: 'sitter_location_moment',
    tracks: Array.from({ length: count }, (_, i) => ({
      dis: null,
      latitude: 40.7 + seed * 1e-4 + i * 1e-6,
      longitude: -74 - i * 1e-6,
      time: String(1766500000 + seed * 100 + i),
    })),
  };
}

/** Freezes a value and everything inside it, so any in-place change throws. */
export function deepFreeze<T>(value: T): T {
  // A frozen object counts as done and is not entered again. Since freezing comes before the
  // descent, a cycle ends here.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** A tree signed in to `site` as `email` with these credentials, the user confirmed, online. */
export function signedInTreeOf(
  site: string,
  credentials: Partial<AuthData>,
  email: string,
): StateTree {
  const { session, appData } = initialState;
  // Only the changed branches are copied, which leaves `initialState` intact for other tests.
  // `site` follows the credentials, so it wins over a `selectedApiScope` among them.
  return {
    ...initialState,
    session: {
      ...session,
      isAuthenticated: true,
      signupComplete: true,
      authData: { ...session.authData, ...credentials, selectedApiScope: site },
      user: { ...session.user, email },
    },
    appData: { ...appData, isNetworkConnected: true },
  };
}
