/*
 * Shows the sign-in form and starts a sign-in from it. On mounting it reads the network state and
 * the last user name, and it then follows network changes through the store. Pressing Login, or
 * the password field's "go" key, runs one handler: it checks the network, saves the name, asks the
 * root for its opening screen, and then loads and dispatches the sign-in. The outcome goes back
 * through the root's switch, which carries the banner text for the next login screen after a
 * failure.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { COLOR_1, COLOR_4, LOGO_FILE } from '../config/brand';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { firstScreenPictureLoaded } from '../controls/firstScreen';
import { borderForFill, shiftLightness } from '../controls/theme';
import { showAlert } from '../platform/alerts';
import { useKeyboardShown } from '../platform/keyboardScroll';
import { KeyboardScreen } from '../platform/keyboardScroll';
import { Picture } from '../platform/picture';
import { reachability } from '../platform/reachability';
import type { TextFieldHandle } from '../platform/textField/types';
import {
  clearActivityIndicatorSpinState,
  setFailedResponse,
  startActivityIndicatorSpin,
  stopActivityIndicatorSpin,
} from '../state/appDataBuilders';
import type { AppDispatch } from '../state/store';
import type { StateTree } from '../state/types';

import { LoginBanner } from './LoginBanner';
import type { LoadLoginCode } from './loginCode';
import { LoginField } from './LoginField';
import { LoginLinks } from './LoginLinks';
import type { LoginNavigationChange } from './loginNavigation';
import { failureMessage, OFFLINE_MESSAGE, OFFLINE_TITLE, saveUsername } from './loginSession';
import type { SetAuthScopeLoading } from './loginSession';

export interface LoginScreenProps {
  showValidationMessage: boolean;
  validationMessage: string;
  loginNavigationChange: LoginNavigationChange;
  setAuthScopeLoading: SetAuthScopeLoading;
  /**
   * Used twice, for the saved name on mounting and for the sign-in itself. It is also an effect
   * dependency, so it should keep its identity between renders: a new function each time would
   * rerun the start-up reads.
   */
  loadCode: LoadLoginCode;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingTop: 40,
    paddingBottom: 24,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  logoBox: { height: 150, width: '100%', marginBottom: 28, justifyContent: 'center' },
  siteLogo: { height: '100%', width: '100%' },
  // The brand's picture is drawn at its own shape (3:1), never stretched in the box.
  brandLogo: { width: '100%', height: 'auto', maxHeight: 150, aspectRatio: 3, alignSelf: 'center' },
  loginButton: { minHeight: 48, marginTop: 8, borderWidth: 1, borderRadius: 6 },
  loginText: { fontWeight: '600' },
});

/** The sign-in form: user name, password, and the way to the server's reset and sign-up pages. */
export function LoginScreen(props: LoginScreenProps) {
  const {
    showValidationMessage,
    validationMessage,
    loginNavigationChange,
    setAuthScopeLoading,
    loadCode,
  } = props;
  const dispatch = useDispatch<AppDispatch>();
  // The site's own colours win when the session has them. The fallback applies to null and
  // undefined, not to an empty string.
  const color1 = useSelector((state: StateTree) => state.session.color_1) ?? COLOR_1;
  const color4 = useSelector((state: StateTree) => state.session.color_4) ?? COLOR_4;
  const logoPath = useSelector((state: StateTree) => state.session.logoPath);
  const siteName = useSelector((state: StateTree) => state.session.AdminSiteName);
  // The store itself is needed for the subscription below, which compares values by hand rather
  // than redrawing through a selector.
  const store = useStore<StateTree>();

  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  // Starts as false until the first reading arrives, so a press before that gets the offline alert
  // instead of a sign-in.
  const [isNetworkConnected, setNetworkConnected] = useState(false);
  const passwordField = useRef<TextFieldHandle>(null);
  // The saved name fills the field only until the user has gone into it: it must never land
  // in the middle of what is being typed.
  const usernameEntered = useRef(false);
  const keyboardShown = useKeyboardShown();

  // Both reads may finish after the screen has closed, so each checks the open flag before setting
  // state. A failed read is ignored: the network state stays as it was, or the name field stays
  // empty.
  useEffect(() => {
    let open = true;
    reachability
      .fetchState()
      .then((state) => open && setNetworkConnected(state.isConnected === true))
      .catch(() => undefined);
    loadCode()
      .then(({ savedLoginName }) => savedLoginName())
      .then((saved) => {
        // The updater also keeps text that arrived without a focus event: with "al" in the field
        // and "sam" saved, "al" stays; with an empty field, "sam" goes in.
        if (open && saved && !usernameEntered.current) setUsername((typed) => typed || saved);
      })
      .catch(() => undefined);
    // Clears the mark of an earlier failed response as soon as the login screen is up.
    dispatch(setFailedResponse(false));
    return () => {
      open = false;
    };
  }, [dispatch, loadCode]);

  // The screen stays open until a sign-in starts, so it follows the root's reachability reports
  // too: coming back online makes Login work without leaving the screen.
  useEffect(() => {
    // Remembered for comparison and not copied into the screen's state, whose first value comes
    // from the direct reading above.
    let last = store.getState().appData.isNetworkConnected;
    return store.subscribe(() => {
      const connected = store.getState().appData.isNetworkConnected;
      // The listener runs after every dispatch in the app, so anything that leaves the connection
      // unchanged stops here.
      if (connected === last) return;
      last = connected;
      // Null gives no answer either way, so the last known state stands: going from false to null
      // to true leaves Login offline until the true arrives.
      if (connected !== null) setNetworkConnected(connected);
    });
  }, [store]);

  const onLoginPress = () => {
    // The password field's "go" key calls this too, and it still works while the button is
    // replaced by the spinner; without this check it could start a second sign-in.
    if (loading) return;
    if (!isNetworkConnected) {
      showAlert(OFFLINE_TITLE, OFFLINE_MESSAGE, [{ text: 'OK' }], { cancelable: true });
      return;
    }
    setLoading(true);
    // Saved before the outcome is known, so the next login screen can offer the name again after a
    // failed attempt.
    saveUsername(username);
    // From here on the root shows the opening screen and this screen closes; only the root's
    // operations and the store are used below.
    void setAuthScopeLoading(true);
    dispatch(startActivityIndicatorSpin());
    // The two-handler form matters: the failure handler gets a failed load as well as a refused
    // sign-in, but not a rejection from the success branch, which has its own handler. On success
    // the spin stops only once the root's switch has resolved.
    loadCode()
      .then(({ loginSubmit }) => dispatch(loginSubmit(username, password, isNetworkConnected)))
      .then(
        () =>
          setAuthScopeLoading(false).then(
            () => dispatch(stopActivityIndicatorSpin()),
            () => undefined,
          ),
        (failure: unknown) => {
          // The second argument turns the banner on and the third is its text. The message goes
          // through the root because this screen's own state is gone by the time the banner is
          // drawn.
          void setAuthScopeLoading(false, true, failureMessage(failure));
          dispatch(clearActivityIndicatorSpinState());
        },
      );
  };

  // The name field submits without losing focus, and its handler then moves focus to the password
  // through the ref, so the keyboard can stay up between the two. The links leave the footer while
  // the keyboard is shown.
  return (
    <KeyboardScreen
      style={styles.screen}
      role="main"
      contentContainerStyle={styles.content}
      accessibilityLabel="Sign in"
      footer={keyboardShown ? null : <LoginLinks loginNavigationChange={loginNavigationChange} />}
    >
      <View style={styles.logoBox}>
        <Picture
          source={logoPath ? { uri: logoPath } : LOGO_FILE}
          style={logoPath ? styles.siteLogo : styles.brandLogo}
          resizeMode="contain"
          accessibilityLabel={`${siteName ?? 'Site'} logo`}
          // The app's first screen when nobody is signed in: the code of later screens
          // waits for its largest picture.
          onLoad={firstScreenPictureLoaded}
          onError={firstScreenPictureLoaded}
        />
      </View>
      {showValidationMessage ? <LoginBanner message={validationMessage} /> : null}
      <LoginField
        iconName="user"
        accessibilityLabel="Email Address"
        placeholder="Email Address"
        value={username}
        onChangeText={setUsername}
        onFocus={() => (usernameEntered.current = true)}
        keyboardType="email-address"
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        clearButtonMode="while-editing"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <LoginField
        ref={passwordField}
        iconName="key"
        accessibilityLabel="Password"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        returnKeyType="go"
        onSubmitEditing={onLoginPress}
      />
      {loading ? (
        <View
          style={[styles.loginButton, { backgroundColor: color1, borderColor: color1 }]}
          role="progressbar"
          accessibilityLabel="Signing in"
          aria-busy
        >
          <ActivityIndicator size="small" color={color4} style={{ flex: 1 }} />
        </View>
      ) : (
        <ButtonWithIcon
          iconName="lock"
          text={'\u00a0 Login'}
          accessibilityLabel="Login"
          onPress={onLoginPress}
          backgroundColor={color1}
          borderColor={borderForFill(color1)}
          underlayColor={shiftLightness(color1, -10)}
          withBorder
          color="#fff"
          textStyle={styles.loginText}
          style={styles.loginButton}
        />
      )}
    </KeyboardScreen>
  );
}
