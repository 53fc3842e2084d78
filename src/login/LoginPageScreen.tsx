import { StyleSheet, View } from 'react-native';

import { BaseText } from '../controls/BaseText';
import { ButtonWithIcon } from '../controls/ButtonWithIcon';
import { fontColor, headerBackgroundColor } from '../controls/theme';
import { WebViewContainer } from '../pages/WebViewContainer';

import { LOGIN_SCENE, replaceAtBottom } from './loginNavigation';
import type { LoginNavigationChange } from './loginNavigation';

export interface LoginPageScreenProps {
  route: string;
  title: string;
  params: Record<string, string>;
  loginNavigationChange: LoginNavigationChange;
  /** Whether an address the page moves to ends its flow, back at the login screen. */
  returnsToLogin: (url: string) => boolean;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  // Room for the status bar above the bar's controls: these pages have no other header.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 20,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d6d8da',
    backgroundColor: headerBackgroundColor,
  },
  back: { backgroundColor: 'transparent', minWidth: 48 },
  title: { flex: 1, fontSize: 17, fontWeight: '600', color: fontColor, textAlign: 'center' },
  balance: { width: 48 },
  page: { flex: 1 },
});

/** A server page shown before sign-in: no token, no shell navigation. */
export function LoginPageScreen({
  route,
  title,
  params,
  loginNavigationChange,
  returnsToLogin,
}: LoginPageScreenProps) {
  const leave = () => loginNavigationChange(replaceAtBottom(LOGIN_SCENE));
  return (
    <View style={styles.screen} role="main">
      <View style={styles.bar}>
        <ButtonWithIcon
          iconName="chevron-left"
          iconSize={18}
          accessibilityLabel="Back to login"
          underlayColor="#e1e1e1"
          style={styles.back}
          onPress={leave}
        />
        <BaseText style={styles.title} role="heading" numberOfLines={1}>
          {title}
        </BaseText>
        <View style={styles.balance} />
      </View>
      <View style={styles.page}>
        <WebViewContainer
          route={route}
          title={title}
          params={params}
          includeTokenInParams={false}
          reportRoute={(url) => {
            if (returnsToLogin(url)) leave();
          }}
          // On the first page there is no page history: back returns to the app's login screen.
          onBackAtFirstPage={() => {
            leave();
            return true;
          }}
        />
      </View>
    </View>
  );
}
