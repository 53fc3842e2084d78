/*
 * Turns session actions into the next session state: sign-in data, user, site options, the queues
 * of unsent work and the holds on queued entries. Removal finds a queued item by identity. The
 * assignment queue also has a duplicate index in queueIndex, so adding to or removing from that
 * list goes with an index call that hands the counts to the new list. Adding a duplicate, or
 * removing an item that is not queued, returns the very state given.
 */
import type { UserFields } from '../actions';
import { createReducer } from '../createReducer';
import { initialSession } from '../initialState';
import { localIdOf } from '../localIds';
import { hasDuplicate, indexAdded, indexRemoved } from '../queueIndex';
import { withTextDates } from '../queueRules';
import type { QueueEntry, SessionState, User } from '../types';

/**
 * Builds the user afresh: a field missing from the action becomes null instead of keeping the
 * previous user's value.
 */
function userFrom(action: UserFields): User {
  return {
    username: null,
    email: action.email ?? null,
    firstName: action.firstName ?? null,
    lastName: action.lastName ?? null,
    userType: action.userType ?? null,
    startpage: action.startpage ?? null,
  };
}

type QueueKey = 'assignmentActionQueue' | 'locationQueue' | 'mileageLocationQueue';

/** The state without one item of a queue; the same state when the item is not queued. */
function removeFromQueue<K extends QueueKey>(
  state: SessionState,
  key: K,
  item: SessionState[K][number],
): SessionState {
  const list: readonly SessionState[K][number][] = state[key];
  // indexOf compares by identity, so the caller has to pass the object the queue holds; an equal
  // copy gives -1 and the same state.
  const index = list.indexOf(item);
  if (index < 0) return state;
  const next = list.slice();
  next.splice(index, 1);
  // The location queues have no duplicate index. Without this call the counts would stay with the
  // old list, and the next look-up would have to walk the new one.
  if (key === 'assignmentActionQueue') {
    indexRemoved(list as readonly QueueEntry[], next as QueueEntry[], item as QueueEntry);
  }
  return { ...state, [key]: next };
}

function withoutHold(state: SessionState, localId: string): SessionState {
  const held = state.heldQueueEntries;
  // Mostly nothing is held: then no look-up of the id (a fresh text is costly to look up).
  if (Object.keys(held).length === 0 || !(localId in held)) return state;
  const { [localId]: _released, ...rest } = state.heldQueueEntries;
  return { ...state, heldQueueEntries: rest };
}

const OPTION_FIELDS = [
  'color_1',
  'color_2',
  'color_3',
  'color_4',
  'color_text',
  'color_menu',
  'AdminSiteName',
  'JournalCommenting',
  'journal_actions',
  'site_font',
  'team_abbrev',
  'note_sharing',
  'distance_unit',
  'userCanDoMessaging',
  'userOnlyCheckInOutGps',
  'userNoGps',
  'TimerSetting',
] as const;

export const sessionReducer = createReducer<SessionState>(initialSession, {
  // Spreading the old authData keeps selectedApiScope, which is not taken from this action;
  // SESSION_SET_AUTH_AND_USER replaces authData whole.
  SESSION_OPEN: (state, { accessToken, expireDate, refreshToken, scopes, tokenType }) => ({
    ...state,
    isAuthenticated: true,
    authData: { ...state.authData, accessToken, expireDate, refreshToken, scopes, tokenType },
  }),
  SESSION_SET_AUTH_AND_USER: (state, action) => ({
    ...state,
    isAuthenticated: true,
    signupComplete: action.signupComplete ?? null,
    user: userFrom(action),
    authData: {
      accessToken: action.accessToken,
      expireDate: action.expireDate,
      refreshToken: action.refreshToken,
      scopes: action.scopes,
      tokenType: action.tokenType,
      selectedApiScope: action.selectedApiScope,
    },
  }),
  SESSION_SET_USER: (state, action) => ({
    ...state,
    isAuthenticated: true,
    signupComplete: action.signupComplete ?? null,
    user: userFrom(action),
  }),
  // Once the user has an email, isCopyWorthWriting asks for exactly true here; until then
  // saveAllUserData writes nothing.
  SESSION_COMPLETE_SIGNUP: (state, { signupComplete }) => ({ ...state, signupComplete }),
  // Starting from initialSession resets the user, tokens, queues and holds too; the logo path
  // comes from the action, not from the old state.
  SESSION_CLOSE: (_state, { logoPath }) => ({ ...initialSession, logoPath: logoPath ?? null }),
  SESSION_CHANGE_FOR_SWITCH_SITE: (_state, { authData }) => ({ ...initialSession, authData }),
  SESSION_SAVE_SELECTED_API_SCOPE: (state, { selectedApiScope }) => ({
    ...state,
    authData: { ...state.authData, selectedApiScope },
  }),
  SESSION_SET_OPTIONS: (state, action) => {
    const next: Record<string, unknown> = { ...state };
    // An option absent from the action becomes null, so an action has to carry the full set: one
    // with color_1 alone clears the other sixteen.
    for (const field of OPTION_FIELDS) next[field] = action[field] ?? null;
    return next as unknown as SessionState;
  },
  SESSION_SET_USER_PHOTO: (state, { photo }) => ({ ...state, userPhotoPath: photo }),
  SESSION_SET_LOGO: (state, { logoPath }) => ({ ...state, logoPath }),
  SESSION_SET_SETUP: (state, { isSetup }) => ({ ...state, isSetup }),
  // Every answer of a pass sets the flag: mostly to what it was.
  SESSION_SET_QUEUE: (state, { Queue }) => (state.Queue === Queue ? state : { ...state, Queue }),
  SESSION_SET_ADMINRESPONSE: (state, { adminResponse }) => ({ ...state, adminResponse }),
  SESSION_SET_ACCOUNTRESPONSE: (state, { accountResponse }) => ({ ...state, accountResponse }),
  SESSION_SET_WEBVIEW: (state, { webView }) => ({ ...state, webView }),
  SESSION_SET_CURRENT_SIDE_MENU_ROUTE: (state, { currentRoute }) => ({ ...state, currentRoute }),
  ADD_TO_ASSIGNMENT_ACTION_QUEUE: (state, { paramObject }) => {
    const queue = state.assignmentActionQueue;
    if (hasDuplicate(queue, paramObject)) return state;
    const entry = withTextDates(paramObject);
    const next = queue.concat([entry]);
    // The converted entry is the one to count, since it is the object the list holds and a later
    // removal looks up its key by that object.
    indexAdded(queue, next, entry);
    return { ...state, assignmentActionQueue: next };
  },
  REMOVE_FROM_ASSIGNMENT_ACTION_QUEUE: (state, { paramObject }) => {
    const next = removeFromQueue(state, 'assignmentActionQueue', paramObject);
    const localId = localIdOf(paramObject);
    // A hold goes only with an entry that was really removed; an entry not queued, or one without
    // a local id, leaves the holds as they are.
    return next === state || localId === undefined ? next : withoutHold(next, localId);
  },
  ADD_TO_LOCATION_QUEUE: (state, { location }) => ({
    ...state,
    locationQueue: state.locationQueue.concat([location]),
  }),
  REMOVE_FROM_LOCATION_QUEUE: (state, { location }) =>
    removeFromQueue(state, 'locationQueue', location),
  ADD_TO_MILEAGE_LOCATION_QUEUE: (state, { location }) => ({
    ...state,
    mileageLocationQueue: state.mileageLocationQueue.concat([location]),
  }),
  REMOVE_FROM_MILEAGE_LOCATION_QUEUE: (state, { location }) =>
    removeFromQueue(state, 'mileageLocationQueue', location),
  // Replaces the queues and holds outright, merging nothing, so work queued in the state but
  // absent from the action is dropped from the tree.
  SET_UNSENT_WORK: (state, { entries, locationQueue, mileageLocationQueue, held }) => ({
    ...state,
    assignmentActionQueue: entries,
    locationQueue,
    mileageLocationQueue,
    heldQueueEntries: held,
  }),
  HOLD_QUEUE_ENTRY: (state, { localId, held }) => ({
    ...state,
    heldQueueEntries: { ...state.heldQueueEntries, [localId]: held },
  }),
  RELEASE_QUEUE_ENTRY: (state, { localId }) => withoutHold(state, localId),
  COMPLETE_QUEUE_ENTRY: (state, { previous, entry }) => {
    const list = state.assignmentActionQueue;
    const index = list.indexOf(previous);
    // The previous entry may have left the queue already; then the completed one is not put back.
    if (index < 0 || entry === previous) return state;
    const next = list.slice();
    // The new entry takes the old one's place, so the queue's order holds: [a, b, c] with b
    // completed becomes [a, B, c].
    next[index] = entry;
    indexRemoved(list, next, previous);
    indexAdded(next, next, entry);
    return { ...state, assignmentActionQueue: next };
  },
});
