import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { AppOpeningScreen } from '../controls/AppOpeningScreen';
import { lazyScreen } from '../controls/lazyScreen';
import { LoginNavigator } from '../login/LoginNavigator';
import { addBackPressListener } from '../platform/backHandler';
import { fontLoader } from '../platform/fonts';
import { reachability } from '../platform/reachability';
import type { ForceUpdate } from '../server/setupRunner';
import { connectionState } from '../state/appDataBuilders';
import type { AppDispatch } from '../state/store';
import type { StateTree } from '../state/types';

import { chooseRootScreen, offeredScopes } from './rootScreenChoice';
import type { SetupResult } from './rootSetup';
import { mayHoldSession } from './savedSession';
import { loadSession } from './sessionLoader';
import { SignedInShellSlot } from './SignedInShellSlot';

export interface VudOvuririAppProps {
  /** Until the app's fonts have loaded, the opening screen stays. */
  fontsReady?: boolean;
  pushNotificationPage: string | null;
  pushNotificationUrl: string | null;
  clearPushNotificationValues: () => void;
}

interface Gate {
  authScopeLoading: boolean;
  showValidationMessage: boolean;
  validationMessage: string;
}

// Only users of several sites see it, after a sign-in: not part of the first script.
const AuthScopePicker = lazyScreen(() => loadSession().then((session) => session.AuthScopePicker), {
  what: 'the site choice',
  Loading: AppOpeningScreen,
});

// The root declines every press, so it goes on to the platform's default (leaving the app).
const onHardwareBackPress = () => false;

/** Chooses between the opening screen, the site picker, the login screens and the shell. */
export function VudOvuririApp(props: VudOvuririAppProps) {
  const dispatch = useDispatch<AppDispatch>();
  const session = useSelector((state: StateTree) => state.session);
  const [loading, setLoading] = useState(true);
  // A device without a saved session has the login screen before the first setup ends.
  const [restore, setRestore] = useState<'unknown' | 'none' | 'held'>('unknown');
  const [gate, setGate] = useState<Gate>({
    authScopeLoading: false,
    showValidationMessage: false,
    validationMessage: '',
  });
  const mounted = useRef(true);

  const setup = useCallback(
    (initiatedby: string | null = null, forceupdate: ForceUpdate = false): Promise<SetupResult> =>
      loadSession().then(
        ({ runRootSetup }) =>
          dispatch(
            runRootSetup(initiatedby, forceupdate, () => {
              if (mounted.current) setLoading(false);
            }),
          ),
        (error: unknown) => {
          // The server code could not be fetched (offline before the app's files were kept):
          // the opening screen gives way, and the next reachability report tries again.
          if (mounted.current) setLoading(false);
          throw error;
        },
      ),
    [dispatch],
  );

  const sessionSaveSelectedApiScope = useCallback(
    (scope: string) =>
      loadSession().then(({ saveSelectedApiScope }) =>
        dispatch(saveSelectedApiScope(scope, (by) => setup(by))),
      ),
    [dispatch, setup],
  );

  const setAuthScopeLoading = useCallback(
    (authScopeLoading: boolean, showValidationMessage = false, validationMessage = '') => {
      // A sign-in or a site choice has started: fetch the shell's code while the site answers.
      if (authScopeLoading) void SignedInShellSlot.preload();
      if (mounted.current) setGate({ authScopeLoading, showValidationMessage, validationMessage });
      return Promise.resolve(true);
    },
    [],
  );

  useEffect(() => {
    let open = true;
    mayHoldSession()
      .then((held) => {
        // The restored session's screens come in a moment, their texts in the app's faces.
        if (held) fontLoader.fetchAppFaces();
        if (open) setRestore(held ? 'held' : 'none');
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = reachability.subscribe(({ isConnected }) => {
      dispatch(connectionState({ status: isConnected }));
      // A failed start-up has already been reported and cleaned up; the login screen shows.
      setup('onConnectivityChange').catch(() => undefined);
    });
    const removeBack = addBackPressListener(onHardwareBackPress);
    return () => {
      mounted.current = false;
      unsubscribe();
      removeBack();
    };
  }, [dispatch, setup]);

  const waiting = (loading && restore !== 'none') || props.fontsReady === false;
  switch (chooseRootScreen(session, waiting, gate.authScopeLoading)) {
    case 'scopePicker':
      return (
        <AuthScopePicker
          scopes={offeredScopes(session)}
          setSelectedApiScope={sessionSaveSelectedApiScope}
          setAuthScopeLoading={setAuthScopeLoading}
        />
      );
    case 'login':
      return (
        <LoginNavigator
          showValidationMessage={gate.showValidationMessage}
          validationMessage={gate.validationMessage}
          setAuthScopeLoading={setAuthScopeLoading}
          loadCode={loadSession}
        />
      );
    case 'shell':
      return (
        <SignedInShellSlot
          setup={setup}
          clearPushNotificationValues={props.clearPushNotificationValues}
          pushNotificationPage={props.pushNotificationPage}
          pushNotificationUrl={props.pushNotificationUrl}
        />
      );
    default:
      return <AppOpeningScreen plain={restore === 'unknown'} />;
  }
}
