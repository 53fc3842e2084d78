import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import type { TabLink } from '../platform/tabs/types';

import type { AppAction } from './actions';
import { initialState } from './initialState';
import type { OpeningStore } from './openingStore';
import { createOutboxMiddleware } from './outboxMiddleware';
import { rootReducer } from './rootReducer';
import type { StateTree } from './types';

export type AppDispatch = ThunkDispatch<StateTree, undefined, AppAction>;
export type AppStore = Store<StateTree, AppAction> & { dispatch: AppDispatch };
export type GetState = () => StateTree;

/** An asynchronous action: run with `dispatch` and `getState`, returns what it returns. */
export type AppThunk<R = Promise<unknown>> = ThunkAction<R, StateTree, undefined, AppAction>;

/**
 * Builds a store on the root reducer with asynchronous actions and the outbox, which writes
 * every change of the queues to the device as it happens. `tab` is this tab among the app's
 * open tabs (the platform's own unless a test gives one).
 */
export function createAppStore(
  preloaded: StateTree = initialState,
  options: { tab?: TabLink } = {},
): AppStore {
  const outbox = createOutboxMiddleware(options.tab);
  return createStore(rootReducer, preloaded, applyMiddleware(thunk, outbox)) as AppStore;
}

/** Makes the first screen's store whole: the root reducer, and the outbox from now on. */
export function completeOpeningStore(opening: OpeningStore, options: { tab?: TabLink } = {}): void {
  opening.complete(rootReducer, createOutboxMiddleware(options.tab));
}
