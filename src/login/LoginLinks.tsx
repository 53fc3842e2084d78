import { StyleSheet, View } from 'react-native';

import { ButtonWithIcon } from '../controls/ButtonWithIcon';

import { FORGOT_PASSWORD_SCENE, NEW_ACCOUNT_SCENE, replaceAtBottom } from './loginNavigation';
import type { LoginNavigationChange } from './loginNavigation';

// Darker than the classic #9D9FA1 grey, which is too faint on white to read (WCAG AA).
const LINK_COLOUR = '#6B6E70';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 20,
    paddingTop: 8,
    backgroundColor: '#fff',
  },
  link: { backgroundColor: 'transparent', paddingHorizontal: 4 },
});

/** The ways to the server's password reset and account request pages. */
export function LoginLinks({
  loginNavigationChange,
}: {
  loginNavigationChange: LoginNavigationChange;
}) {
  return (
    <View style={styles.row}>
      <ButtonWithIcon
        iconName="question-circle"
        text={'\u00a0 Forgot Password?'}
        accessibilityLabel="Forgot Password?"
        color={LINK_COLOUR}
        textFontSize={14}
        underlayColor="#f1f1f1"
        style={styles.link}
        onPress={() => loginNavigationChange(replaceAtBottom(FORGOT_PASSWORD_SCENE))}
      />
      <ButtonWithIcon
        iconName="user-plus"
        text={'\u00a0 Need an account?'}
        accessibilityLabel="Need an account?"
        color={LINK_COLOUR}
        textFontSize={14}
        underlayColor="#f1f1f1"
        style={styles.link}
        onPress={() => loginNavigationChange(replaceAtBottom(NEW_ACCOUNT_SCENE))}
      />
    </View>
  );
}
