import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
} from 'redux';
import { thunk } from 'redux-thunk';

import type { AppAction } from './actions';
import { initialState } from './initialState';
import { appDataReducer } from './reducers/appData';
import type { AppStore } from './store';
import type { StateTree } from './types';

type TreeReducer = Reducer<StateTree, AppAction | { type: string }>;

/** The app's store as it starts, and the step that makes it whole. */
export interface OpeningStore {
  store: AppStore;
  /**
   * Hands the store its full reducer and the outbox, once, before any code that can change
   * the session runs: everything that queues work arrives with them.
   */
  complete(reducer: TreeReducer, outbox: Middleware<object, StateTree>): void;
}

// What the first screen dispatches: the connection, a failed sign-in's flag, the busy count.
const OPENING_ACTIONS = new Set([
  'CHANGE_CONNECTION_STATUS',
  'SET_FAILED_RESPONSE',
  'SET_ACTIVITY_INDICATOR_SPINNING',
  'CLEAR_ACTIVITY_INDICATOR_SPINNING',
]);

/**
 * Until the session code has loaded, only the connection and progress slice can change. Any
 * other action is refused before it reduces, rather than applied without the outbox there to
 * keep it. Redux's own actions (its start) are let through.
 */
function openingReducer(
  state: StateTree | undefined = initialState,
  action: AppAction | { type: string },
): StateTree {
  if (action.type.startsWith('@@redux/')) return state;
  if (!OPENING_ACTIONS.has(action.type)) {
    throw new Error(`"${action.type}" cannot run before the session code has loaded`);
  }
  const appData = appDataReducer(state.appData, action);
  return appData === state.appData ? state : { ...state, appData };
}

/**
 * The store of the first screen: the whole tree in its first state, with only the slice the
 * login screen changes (connection, progress) reduced, so that the first script carries
 * neither the session's reducers nor the outbox. `complete` adds both.
 */
export function createOpeningStore(): OpeningStore {
  let current: ((action: unknown) => unknown) | null = null;
  let api: Parameters<Middleware<object, StateTree>>[0] | null = null;
  let rest: ((action: unknown) => unknown) | null = null;
  // Stands where the outbox will be, so that it sees every action after asynchronous ones.
  const slot: Middleware<object, StateTree> = (middlewareApi) => (next) => {
    api = middlewareApi;
    rest = next;
    return (action) => (current ?? next)(action);
  };
  const store = createStore(openingReducer, initialState, applyMiddleware(thunk, slot)) as AppStore;
  return {
    store,
    complete(reducer, outbox) {
      if (current || !api || !rest) return;
      store.replaceReducer(reducer);
      current = outbox(api)(rest);
    },
  };
}
