import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyScreen, type LazyScreen } from '../controls/lazyScreen';

import type { LoadLoginCode, LoginCode } from './loginCode';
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
  loadCode: LoadLoginCode;
}

/**
 * Built once at module level, with the login screen's state as its starting point.
 */
const reduce = createNavigationReducer(initialLoginNavigationState);

type PageScreenProps = Parameters<LoginCode['ForgotPasswordScreen']>[0];

interface PageScreens {
  ForgotPasswordScreen: LazyScreen<PageScreenProps>;
  NewAccountScreen: LazyScreen<PageScreenProps>;
}

// Made once for each loader, so a navigator opened again draws pages already loaded at once.
const pageScreens = new WeakMap<LoadLoginCode, PageScreens>();

function pageScreensOf(loadCode: LoadLoginCode): PageScreens {
  let screens = pageScreens.get(loadCode);
  if (!screens) {
    screens = {
      ForgotPasswordScreen: lazyScreen(() => loadCode().then((code) => code.ForgotPasswordScreen), {
        what: 'the password reset page',
      }),
      NewAccountScreen: lazyScreen(() => loadCode().then((code) => code.NewAccountScreen), {
        what: 'the account request page',
      }),
    };
    pageScreens.set(loadCode, screens);
  }
  return screens;
}

const styles = StyleSheet.create({ stack: { flex: 1, backgroundColor: '#fff' } });

/** The screens before sign-in; the stack holds one screen, swapped by "replaceAtBottom". */
export function LoginNavigator(props: LoginNavigatorProps) {
  const [navigation, setNavigation] = useState<LoginNavigationState>(initialLoginNavigationState);

  // The same record back from the reducer means nothing changed, and React skips the redraw.
  const loginNavigationChange = useCallback((action: LoginNavigationAction) => {
    setNavigation((current) => reduce(current, action));
  }, []);

  const scene = navigation.routes[navigation.index]?.key;
  const { ForgotPasswordScreen, NewAccountScreen } = pageScreensOf(props.loadCode);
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
        loadCode={props.loadCode}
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
