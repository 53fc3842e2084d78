import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { SignedInShellProps } from '../app/SignedInShellSlot';
import { showAlert } from '../platform/alerts';
import { getNotificationData } from '../server/appDataActions';
import { impersonateUser } from '../server/login';
import { siteOrigin } from '../server/siteOrigin';
import { startActivityIndicatorSpin, stopActivityIndicatorSpin } from '../state/appDataBuilders';
import { isPlaceholderRouteTitle } from '../state/currentRoute';
import { sessionSetCurrentSideMenuRoute } from '../state/sessionActions';
import { setDate } from '../state/setters';
import type { AppDispatch, AppStore } from '../state/store';
import type { StateTree } from '../state/types';

import {
  asksForNotifications,
  completeRoute,
  isOwnScheduleMove,
  notificationRoute,
} from './navigation';
import {
  DASHBOARD,
  getScreenForRoute,
  type DispatchContext,
  type DispatchEffect,
  type ShellScreen,
} from './routeDispatch';
import type { Navigate, RouteRecord } from './routeUtils';

/** The shell's one-screen navigation stack; a new key is a new screen. */
export interface StackEntry {
  key: number;
  screen: ShellScreen;
}

export interface ShellNavigation {
  stack: StackEntry;
  /** Moves asked for by the app's own screens, menus and the site's pages. */
  navigate: Navigate;
  /** Moves that reach the app from outside: system links, push notifications. */
  navigateFromOutside: Navigate;
}

function contextOf(state: StateTree, staff: boolean, fromOutside: boolean): DispatchContext {
  const { session, appData, schedule } = state;
  return {
    staff,
    isNetworkConnected: appData.isNetworkConnected,
    scheduleDate: schedule.date,
    currentRoute: session.currentRoute,
    signupComplete: session.signupComplete,
    startpage: session.user.startpage,
    siteOrigin: siteOrigin(session.authData.selectedApiScope),
    fromOutside,
  };
}

const SWITCH_QUESTIONS = {
  loginas: {
    title: 'Act as another user?',
    message:
      'A link asks to sign you in as another user of this site. Continue only if you expected this.',
  },
  theme: {
    title: 'Switch the colour theme?',
    message: 'A link asks to switch the colour theme of this site. Your data will load again.',
  },
};

/**
 * `navigate` and the stack it resets. Every move fills in its route record, keeps the page
 * as the current route (never a placeholder title), asks for the page's notifications, and
 * replaces the stack with the one screen that route dispatch chooses.
 */
export function useShellNavigation(options: {
  setup: SignedInShellProps['setup'];
  staff: boolean;
  /** Called at the start of every move: the drawer closes. */
  onMove: () => void;
}): ShellNavigation {
  const { setup, staff, onMove } = options;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StateTree>() as AppStore;
  const [stack, setStack] = useState<StackEntry>(() => {
    // The first drawing: the saved route, else the start page (its query, and with it any
    // date or switch, is left out by the rule).
    const first = getScreenForRoute(
      { title: '', name: '', url: '' },
      contextOf(store.getState(), staff, false),
    );
    return { key: 0, screen: first.screen ?? DASHBOARD };
  });
  const nextKey = useRef(1);

  const show = useCallback((screen: ShellScreen) => {
    setStack({ key: nextKey.current++, screen });
  }, []);

  const apply = useCallback(
    (effect: DispatchEffect) => {
      if (effect.kind === 'setDate') {
        dispatch(setDate(effect.date));
      } else if (effect.kind === 'setup') {
        setup(effect.source).catch(() => undefined);
      } else if (!effect.confirm) {
        void dispatch(impersonateUser(effect.accountId));
      } else {
        const question = SWITCH_QUESTIONS[effect.accountId === false ? 'theme' : 'loginas'];
        showAlert(
          question.title,
          question.message,
          [
            { text: 'Cancel', style: 'cancel' },
            {
              text: 'Continue',
              onPress: () => {
                void dispatch(impersonateUser(effect.accountId));
                show(DASHBOARD);
              },
            },
          ],
          { cancelable: true },
        );
      }
    },
    [dispatch, setup, show],
  );

  const move = useCallback(
    (route: RouteRecord, fromOutside: boolean) => {
      onMove();
      const before = store.getState();
      const ownSchedule = isOwnScheduleMove(route, staff);
      dispatch(startActivityIndicatorSpin());
      if (ownSchedule) setup('navigate').catch(() => undefined);
      const full = completeRoute(route, before.session);
      if (!isPlaceholderRouteTitle(full.title)) {
        void dispatch(sessionSetCurrentSideMenuRoute(full.title));
      }
      if (asksForNotifications(full, staff)) {
        const origin = siteOrigin(before.session.authData.selectedApiScope);
        dispatch(getNotificationData(notificationRoute(full.url, origin))).catch(() => undefined);
      }
      try {
        const result = getScreenForRoute(full, contextOf(before, staff, fromOutside));
        for (const effect of result.effects) apply(effect);
        if (result.screen) show(result.screen);
      } finally {
        dispatch(stopActivityIndicatorSpin());
      }
    },
    [apply, dispatch, onMove, setup, show, staff, store],
  );

  const navigate = useCallback((route: RouteRecord) => move(route, false), [move]);
  const navigateFromOutside = useCallback((route: RouteRecord) => move(route, true), [move]);
  return { stack, navigate, navigateFromOutside };
}
