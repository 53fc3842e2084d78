/*
 * Chooses which screen shows before sign-in: the login form, the password reset page or the
 * account request page. The shown scene lives in local navigation state; the screens send actions
 * through `loginNavigationChange`, a reducer turns them into the next state, and the scene's key
 * selects what is drawn. The banner and loading props pass through to the login form only.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSession } from '../app/sessionLoader';
import { lazyScreen } from '../controls/lazyScreen';

import {
  createNavigationReducer,
  FORGOT_PASSWORD_SCENE,
  initialLoginNavigationState,
  NEW_ACCOUNT_SCENE,
} from './loginNavigation';
import type { LoginNavigationAction, LoginNavigationState } from './loginNavigation';
import { LoginScreen } from './LoginScreen';
import type { SetAuthScopeLoading } from './loginSession';

export interface LoginNavigatorProps {
  showValidationMessage: boolean;
  validationMessage: string;
  setAuthScopeLoading: SetAuthScopeLoading;
}

/**
 * Built once at module level, with the login screen's state as its starting point.
 */
const reduce = createNavigationReducer(initialLoginNavigationState);

/**
 * Defined outside the component: created during a render, it would be a new component type each
 * time, and React would remount the page and lose its state.
 */
const ForgotPasswordScreen = lazyScreen(
  () => loadSession().then((session) => session.ForgotPasswordScreen),
  { what: 'the password reset page' },
);
const NewAccountScreen = lazyScreen(
  () => loadSession().then((session) => session.NewAccountScreen),
  { what: 'the account request page' },
);

const styles = StyleSheet.create({ stack: { flex: 1, backgroundColor: '#fff' } });

/** The screens before sign-in; the stack holds one screen, swapped by "replaceAtBottom". */
export function LoginNavigator(props: LoginNavigatorProps) {
  const [navigation, setNavigation] = useState<LoginNavigationState>(initialLoginNavigationState);

  // The same record back from the reducer means nothing changed, and React skips the redraw.
  const loginNavigationChange = useCallback((action: LoginNavigationAction) => {
    // The updater form reads the current state, so the callback needs no dependencies and keeps
    // its identity between renders.
    setNavigation((current) => reduce(current, action));
  }, []);

  // An index without a route gives undefined, which falls through to the login screen below.
  const scene = navigation.routes[navigation.index]?.key;
  let screen;
  if (scene === FORGOT_PASSWORD_SCENE) {
    screen = <ForgotPasswordScreen loginNavigationChange={loginNavigationChange} />;
  } else if (scene === NEW_ACCOUNT_SCENE) {
    screen = <NewAccountScreen loginNavigationChange={loginNavigationChange} />;
  } else {
    screen = (
      <LoginScreen
        showValidationMessage={props.showValidationMessage}
        validationMessage={props.validationMessage}
        setAuthScopeLoading={props.setAuthScopeLoading}
        loginNavigationChange={loginNavigationChange}
      />
    );
  }
  // Keyed by scene so a swap opens a fresh screen, as a card stack would.
  return (
    <View style={styles.stack} key={scene}>
      {screen}
    </View>
  );
}
