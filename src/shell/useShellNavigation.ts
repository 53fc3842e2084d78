import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { AUTH_API_ROOT } from '../config/brand';
import { showAlert } from '../platform/alerts';
import { buildSettings } from '../platform/buildSettings';
import type { Navigate, RouteRecord } from '../routes/routeUtils';
import { getNotificationData } from '../server/appDataActions';
import { impersonateUser } from '../server/login';
import { openOutside } from '../server/outsideAddress';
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
  type MoveEffect,
  type MoveSource,
  type Question,
  type ShellScreen,
} from './routeDispatch';
import type { SignedInShellProps } from './signedInShellProps';

/** The shell's one-screen navigation stack; a new key is a new screen. */
export interface StackEntry {
  key: number;
  screen: ShellScreen;
}

export interface ShellNavigation {
  stack: StackEntry;
  /** Moves asked for by the app's own screens, menus and the site's pages. */
  navigate: Navigate;
  /** Moves a frame's message asks for: the notification panel's links. */
  navigateFromFrame: Navigate;
  /** Moves that reach the app from outside: system links, push notifications. */
  navigateFromOutside: Navigate;
}

function contextOf(state: StateTree, staff: boolean, source: MoveSource): DispatchContext {
  const { session, appData, schedule } = state;
  return {
    staff,
    isNetworkConnected: appData.isNetworkConnected,
    scheduleDate: schedule.date,
    currentRoute: session.currentRoute,
    signupComplete: session.signupComplete,
    startpage: session.user.startpage,
    siteOrigin: siteOrigin(session.authData.selectedApiScope),
    authApiRoot: AUTH_API_ROOT,
    helpDeskHost: buildSettings.helpDeskHost,
    source,
  };
}

// A yes that changes who is signed in is marked destructive: the dialog's focus starts on
// "Cancel".
const QUESTIONS: Record<
  Question,
  { title: string; message: string; yes: string; style: 'default' | 'destructive' }
> = {
  actAs: {
    title: 'Act as another user?',
    message:
      'A link asks to sign you in as another user of this site. Continue only if you expected this.',
    yes: 'Continue',
    style: 'destructive',
  },
  theme: {
    title: 'Switch the colour theme?',
    message: 'A link asks to switch the colour theme of this site. Your data will load again.',
    yes: 'Continue',
    style: 'default',
  },
  signOut: {
    title: 'Sign out?',
    message: 'A link asks to sign you out of this site. Sign out only if you expected this.',
    yes: 'Sign Out',
    style: 'destructive',
  },
};

/**
 * `navigate` and the stack it resets. Every move fills in its route record, keeps the page
 * as the current route (never a placeholder title), asks for the page's notifications, and
 * replaces the stack with the one screen that route dispatch chooses. A link that leaves
 * the app moves nothing, and one that asks a question moves only on the user's yes.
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
      contextOf(store.getState(), staff, 'app'),
    );
    return { key: 0, screen: first.kind === 'move' ? first.screen : DASHBOARD };
  });
  const nextKey = useRef(1);

  const apply = useCallback(
    (effect: MoveEffect) => {
      if (effect.kind === 'setDate') dispatch(setDate(effect.date));
      else if (effect.kind === 'setup') setup(effect.source).catch(() => undefined);
      else void dispatch(impersonateUser(effect.accountId));
    },
    [dispatch, setup],
  );

  const enter = useCallback(
    (route: RouteRecord, screen: ShellScreen, effects: MoveEffect[]) => {
      const before = store.getState();
      const ownSchedule = isOwnScheduleMove(route, staff);
      dispatch(startActivityIndicatorSpin());
      if (ownSchedule) setup('navigate').catch(() => undefined);
      if (!isPlaceholderRouteTitle(route.title)) {
        void dispatch(sessionSetCurrentSideMenuRoute(route.title));
      }
      if (asksForNotifications(route, staff)) {
        const origin = siteOrigin(before.session.authData.selectedApiScope);
        dispatch(getNotificationData(notificationRoute(route.url, origin))).catch(() => undefined);
      }
      try {
        for (const effect of effects) apply(effect);
        setStack({ key: nextKey.current++, screen });
      } finally {
        dispatch(stopActivityIndicatorSpin());
      }
    },
    [apply, dispatch, setup, staff, store],
  );

  const move = useCallback(
    (route: RouteRecord, source: MoveSource) => {
      onMove();
      const full = completeRoute(route, store.getState().session);
      const result = getScreenForRoute(full, contextOf(store.getState(), staff, source));
      switch (result.kind) {
        case 'move':
          return enter(full, result.screen, result.effects);
        case 'outside':
          return openOutside(result.url);
        case 'refused':
          console.warn(`A link with the "${result.scheme}:" scheme was not opened`);
          return;
        case 'ask': {
          const question = QUESTIONS[result.question];
          showAlert(
            question.title,
            question.message,
            [
              { text: 'Cancel', style: 'cancel' },
              {
                text: question.yes,
                style: question.style,
                onPress: () => enter(full, result.screen, result.effects),
              },
            ],
            { cancelable: true },
          );
        }
      }
    },
    [enter, onMove, staff, store],
  );

  const navigate = useCallback((route: RouteRecord) => move(route, 'app'), [move]);
  const navigateFromFrame = useCallback((route: RouteRecord) => move(route, 'frame'), [move]);
  const navigateFromOutside = useCallback((route: RouteRecord) => move(route, 'outside'), [move]);
  return { stack, navigate, navigateFromFrame, navigateFromOutside };
}
