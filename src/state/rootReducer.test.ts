/*
 * Feeds actions to rootReducer and checks both the values and the identity of the slices that come
 * back. A table of actions run against a frozen, filled tree shows which slice each may replace;
 * the later groups pin the rules of single slices, such as duplicates in the queue and the order
 * of assignments. Most cases are pure calls on a tree, but the RESET_STORE case goes through a
 * real store, because it also waits for the device storage to be emptied.
 */
import { contents } from '../platform/storage/memory';
import {
  deepFreeze,
  makeAssignment,
  makePositionSubmission,
  makeVisitAction,
} from '../testing/fixtures';

import type { AppAction } from './actions';
import { ActionTypes } from './actions';
import { initialState } from './initialState';
import { rootReducer } from './rootReducer';
import { createAppStore } from './store';
import type { QueueEntry, StateTree } from './types';

/**
 * The identity checks loop over this list, so a slice left out of it would go unchecked.
 */
const SLICES = ['session', 'assignments', 'schedule', 'sideMenu', 'appData', 'journal'] as const;

/** A tree with something in every slice, frozen so that an in-place change throws. */
function busyTree(): StateTree {
  let tree = initialState;
  // The table of cases leans on these steps. A busy request has to be running, or the stop in the
  // table would return the same appData and fail as unchanged; the queued action is for visit 1,
  // so that the one for visit 2 is no duplicate.
  const setup: AppAction[] = [
    {
      type: 'SESSION_OPEN',
      accessToken: 'a',
      expireDate: 1,
      refreshToken: 'r',
      scopes: ['s'],
      tokenType: 'Bearer',
    },
    { type: 'SET_ASSIGNMENTS', assignments: [makeAssignment(1), makeAssignment(2)] },
    { type: 'ADD_TO_ASSIGNMENT_ACTION_QUEUE', paramObject: makeVisitAction(1) },
    {
      type: 'SET_MENU',
      tabs: [{ group: 'Clients', name: 'Clients', fname: 'clients' }],
      icons: {},
      logoutMenuOptions: [],
    },
    { type: 'SET_ACTIVITY_INDICATOR_SPINNING', activityIndicatorSpinning: true },
  ];
  for (const action of setup) tree = rootReducer(tree, action);
  return deepFreeze(tree);
}

// Each action with the one slice it may change.
const cases: [AppAction, (typeof SLICES)[number] | null][] = [
  [{ type: 'SESSION_SET_USER', email: 'sam@example.com' }, 'session'],
  [{ type: 'SESSION_CLOSE', logoPath: 'file:///logo.jpg' }, 'session'],
  [{ type: 'SESSION_SAVE_SELECTED_API_SCOPE', selectedApiScope: 'x.example' }, 'session'],
  [{ type: 'SESSION_SET_OPTIONS', color_1: '#123456' }, 'session'],
  [{ type: 'ADD_TO_ASSIGNMENT_ACTION_QUEUE', paramObject: makeVisitAction(2) }, 'session'],
  [
    { type: 'ADD_TO_LOCATION_QUEUE', location: { latitude: 1, longitude: 2, timestamp: 3 } },
    'session',
  ],
  [
    { type: 'SET_ASSIGNMENT', assignment: makeAssignment(1, { s_status: 'Completed' }) },
    'assignments',
  ],
  [{ type: 'SET_ASSIGNMENTS_ENTIRELY', assignments: [makeAssignment(3)] }, 'assignments'],
  [{ type: 'SET_DATE', date: new Date('2026-12-25T00:00:00Z') }, 'schedule'],
  [{ type: 'SET_ASSIGNMENT_TRACKS', tracks: null }, 'schedule'],
  [{ type: 'SET_MENU_FROM_ALREADY_CLEAN_DATA', sideMenu: { tabs: [] } }, 'sideMenu'],
  [{ type: 'SET_ACTIVITY_INDICATOR_SPINNING', activityIndicatorSpinning: false }, 'appData'],
  [{ type: 'CHANGE_SCHEDULE_DAYS', scheduleDays: 'ThreeDay' }, 'appData'],
  [{ type: 'SET_JOURNAL_FIELDS', fields: [{ field: 'v_notes' }] }, 'journal'],
  [{ type: 'SET_COLOR' }, null],
  [{ type: 'SUBMIT_ASSIGNMENT_ACTION' }, null],
];

describe('root reducer', () => {
  it("declares the 49 action types and the outbox's four, each equal to its name", () => {
    const names = Object.entries(ActionTypes);
    // 49 action types and the outbox's four make 53; a new type has to raise this number.
    expect(names).toHaveLength(53);
    for (const [key, value] of names) expect(value).toBe(key);
  });

  it.each(cases)('%j changes no record in place and keeps other slices', (action, changed) => {
    // Each case gets its own tree, so no case depends on what an earlier one left.
    const before = busyTree();
    const after = rootReducer(before, action);
    for (const slice of SLICES) {
      // toBe compares identity: the named slice must be a new object even if its content were
      // equal, and the others must be the very same objects.
      if (slice === changed) expect(after[slice]).not.toBe(before[slice]);
      else expect(after[slice]).toBe(before[slice]);
    }
    // For an action that concerns no slice, the root record itself must come back, not a fresh one
    // around the same slices.
    if (changed === null) expect(after).toBe(before);
  });

  it('starts from the one initial record', () => {
    expect(rootReducer(undefined, { type: '@@INIT' })).toBe(initialState);
    expect(initialState.session.currentRoute).toBe('index.php');
    expect(initialState.session.user.startpage).toBe('index.php');
    expect(initialState.appData.scheduleDays).toBe('OneDay');
    expect(initialState.session.AdminSiteName).toBe('Quillow');
  });

  it('RESET_STORE returns every slice to its initial value and clears the device store', async () => {
    // Keeps the message out of the test output and records it, since it is checked below as the
    // sign that the clearing ended.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    contents.set('USERNAME', 'sam');
    contents.set('@VudOvuririStorage:GeneralAppData', '{}');
    const store = createAppStore(busyTree());
    store.dispatch({ type: 'RESET_STORE' });
    // The slices are already reset when dispatch returns; only the device storage is cleared
    // later.
    for (const slice of SLICES) expect(store.getState()[slice]).toBe(initialState[slice]);
    // setImmediate fires after the promise callbacks already waiting have run, which lets the
    // asynchronous clearing finish before the storage is looked at.
    await new Promise((resolve) => setImmediate(resolve));
    expect(contents.size).toBe(0);
    expect(log).toHaveBeenCalledWith('resetStore Cleared');
    log.mockRestore();
  });
});

describe('session slice', () => {
  it('SESSION_SET_USER replaces the user, drops accountType and leaves absent fields null', () => {
    const tree = rootReducer(busyTree(), { type: 'SESSION_SET_USER', email: 'sam@example.com' });
    // The initial user's startpage is 'index.php', so null here shows that the user is rebuilt and
    // not merged with the old one.
    expect(tree.session.user).toEqual({
      username: null,
      email: 'sam@example.com',
      firstName: null,
      lastName: null,
      userType: null,
      startpage: null,
    });
    expect(tree.session).toMatchObject({ isAuthenticated: true, signupComplete: null });
  });

  it('SESSION_CLOSE keeps only the logo path; SESSION_OPEN keeps the site choice', () => {
    // The scope is chosen first because SESSION_OPEN below does not carry it; finding it
    // afterwards proves that authData was merged.
    let tree = rootReducer(busyTree(), {
      type: 'SESSION_SAVE_SELECTED_API_SCOPE',
      selectedApiScope: 'a.example',
    });
    tree = rootReducer(tree, {
      type: 'SESSION_OPEN',
      accessToken: 'new',
      expireDate: 2,
      refreshToken: 'r2',
      scopes: ['a.example'],
      tokenType: 'Bearer',
    });
    expect(tree.session.authData).toMatchObject({
      accessToken: 'new',
      selectedApiScope: 'a.example',
    });
    tree = rootReducer(tree, { type: 'SESSION_CLOSE', logoPath: 'file:///l.jpg' });
    // The busy tree had an entry queued, so equality with the initial session also shows that
    // closing empties the queue.
    expect(tree.session).toEqual({ ...initialState.session, logoPath: 'file:///l.jpg' });
  });

  it('removes the very queue entry given, not an equal one', () => {
    const entry = makeVisitAction(7);
    let tree = rootReducer(initialState, {
      type: 'ADD_TO_ASSIGNMENT_ACTION_QUEUE',
      paramObject: entry,
    });
    // The spread makes an equal entry that is another object; it is not found in the queue, and
    // the length stays 1.
    tree = rootReducer(tree, {
      type: 'REMOVE_FROM_ASSIGNMENT_ACTION_QUEUE',
      paramObject: { ...entry },
    });
    expect(tree.session.assignmentActionQueue).toHaveLength(1);
    // The original object is found because its dates needed no conversion. With a Date in ts the
    // queue would hold a converted copy, and this removal would find nothing.
    tree = rootReducer(tree, { type: 'REMOVE_FROM_ASSIGNMENT_ACTION_QUEUE', paramObject: entry });
    expect(tree.session.assignmentActionQueue).toHaveLength(0);
  });
});

describe('ADD_TO_ASSIGNMENT_ACTION_QUEUE', () => {
  const add = (tree: StateTree, paramObject: QueueEntry) =>
    rootReducer(tree, { type: 'ADD_TO_ASSIGNMENT_ACTION_QUEUE', paramObject });

  // The last value of each row is the queue's length after both adds: 1 when the second was
  // dropped as a duplicate, 2 when both stayed. Entries with a tracks list are compared by
  // timesheet and tracks alone, so the two empty lists share the key "Tu[]" although their `do`
  // differs.
  it.each([
    ['an equal visit action', makeVisitAction(1), makeVisitAction(1), 1],
    ['a visit action of another visit', makeVisitAction(1), makeVisitAction(2), 2],
    [
      'positions with equal tracks, whatever the other fields',
      makePositionSubmission(1, 3),
      { ...makePositionSubmission(1, 3), app: 'false', extra: 1 },
      1,
    ],
    [
      'positions with equal tracks for the timesheet and for visits',
      makePositionSubmission(1, 3),
      { ...makePositionSubmission(1, 3), timesheet: 'true' },
      2,
    ],
    ['positions with other tracks', makePositionSubmission(1, 3), makePositionSubmission(2, 3), 2],
    ['two empty position lists', { do: 'x', tracks: [] }, { do: 'y', tracks: [] }, 1],
  ])('%s: %#', (_name, first, second, length) => {
    const tree = add(add(initialState, first), second);
    expect(tree.session.assignmentActionQueue).toHaveLength(length);
  });

  // Months count from 0 in the Date constructor, so 11 is December. The dates are built from local
  // parts and expected as local text, so the rows hold in any time zone.
  it.each([
    ['a text, kept', 'true', 'true'],
    ['a date-time, as local text', new Date(2026, 11, 23, 9, 5, 7), '2026-12-23 09:05:07'],
    ['milliseconds, as local text', new Date(2026, 0, 2, 3, 4, 5).getTime(), '2026-01-02 03:04:05'],
  ])('brings ts given as %s', (_name, ts, text) => {
    // Both fields get the same value, so one row checks the conversion of each.
    const tree = add(initialState, { do: 'sitter_notes', ts, v_submit: ts });
    expect(tree.session.assignmentActionQueue[0]).toMatchObject({ ts: text, v_submit: text });
  });
});

describe('assignments slice', () => {
  const ids = (tree: StateTree) => tree.assignments.map((a) => [a.id, a.s_status]);
  // Both tests below start from this tree, which works only while the reducers leave their input
  // unchanged.
  const two = rootReducer(initialState, {
    type: 'SET_ASSIGNMENTS',
    assignments: [makeAssignment(1), makeAssignment(2)],
  });

  it('SET_ASSIGNMENTS puts a known id first with the new record', () => {
    const tree = rootReducer(two, {
      type: 'SET_ASSIGNMENTS',
      assignments: [makeAssignment(2, { s_status: 'Completed' })],
    });
    // The given list is walked before the current one: the new record 2 comes first, 1 follows,
    // and the old 2 is skipped as already seen.
    expect(ids(tree)).toEqual([
      [2, 'Completed'],
      [1, 'Confirmed'],
    ]);
  });

  it('SET_ASSIGNMENT keeps the position; SET_ASSIGNMENTS_ENTIRELY drops later repeats', () => {
    let tree = rootReducer(two, {
      type: 'SET_ASSIGNMENT',
      assignment: makeAssignment(1, { s_status: 'Accepted' }),
    });
    expect(ids(tree)).toEqual([
      [1, 'Accepted'],
      [2, 'Confirmed'],
    ]);
    tree = rootReducer(tree, {
      type: 'SET_ASSIGNMENTS_ENTIRELY',
      assignments: [makeAssignment(3), makeAssignment(3, { s_status: 'Canceled' })],
    });
    // Assignments 1 and 2 are gone because the current list is not merged in, and of the two
    // records with id 3 the first one stays.
    expect(ids(tree)).toEqual([[3, 'Confirmed']]);
  });
});

describe('sideMenu and appData slices', () => {
  it('groups menu entries and looks up icons', () => {
    const tree = rootReducer(initialState, {
      type: 'SET_MENU',
      tabs: [
        { group: 'My Pets And Me', name: 'Pets', fname: 'pets' },
        { group: 'Reports', name: 'Payroll', fname: 'payroll' },
        { group: 'My Pets And Me', name: 'Profile', fname: 'profile' },
        { group: '', name: 'Dashboard', fname: 'index' },
      ],
      icons: { 'My-Pets And Me': 'paw', index: 'home', Reports: 'bar-chart' },
      logoutMenuOptions: [{ name: 'Log out', url: '/logout' }],
    });
    // Profile joins Pets although Reports stands between them. The icon key for 'My Pets And Me'
    // has a hyphen for its first space only. A group with a single entry is shown under that
    // entry's name, yet Payroll still gets the icon of 'Reports'; Dashboard, without a group,
    // finds its icon by the fname 'index'.
    expect(tree.sideMenu.tabs.map((g) => [g.group, g.tabs.map((t) => [t.name, t.icon])])).toEqual([
      [
        'My Pets And Me',
        [
          ['Pets', 'paw'],
          ['Profile', 'paw'],
        ],
      ],
      ['Payroll', [['Payroll', 'bar-chart']]],
      ['Dashboard', [['Dashboard', 'home']]],
    ]);
  });

  it('counts busy requests: three starts and one stop leave two; a stop on none does nothing', () => {
    const spin = (tree: StateTree, on: boolean) =>
      rootReducer(tree, { type: 'SET_ACTIVITY_INDICATOR_SPINNING', activityIndicatorSpinning: on });
    // The innermost call runs first: the list grows to 3 with the starts, and the stop takes it to
    // 2.
    const tree = spin(spin(spin(spin(initialState, true), true), true), false);
    expect(tree.appData.activityIndicatorSpinning).toHaveLength(2);
    // A stop with nothing running gives back the same root record, so the list cannot go below
    // empty.
    expect(spin(initialState, false)).toBe(initialState);
  });
});
