import { StyleSheet, View } from 'react-native';

import { ButtonWithIcon } from '../controls/ButtonWithIcon';

import { FORGOT_PASSWORD_SCENE, NEW_ACCOUNT_SCENE, replaceAtBottom } from './loginNavigation';
import type { LoginNavigationChange } from './loginNavigation';

// Darker than the classic #9D9FA1 grey, which is too faint on white to read (WCAG AA).
const LINK_COLOUR = '#6B6E70';

const styles = StyleSheet.create({
  // On the narrowest phones the two links wrap onto two lines rather than run off the screen.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: 4,
    paddingHorizontal: 8,
    paddingBottom: 20,
    paddingTop: 8,
    backgroundColor: '#fff',
  },
  link: { backgroundColor: 'transparent', paddingHorizontal: 4 },
});

const LINKS = [
  { icon: 'question-circle', label: 'Forgot Password?', scene: FORGOT_PASSWORD_SCENE },
  { icon: 'user-plus', label: 'Need an account?', scene: NEW_ACCOUNT_SCENE },
];

/** The ways to the server's password reset and account request pages. */
export function LoginLinks({
  loginNavigationChange,
}: {
  loginNavigationChange: LoginNavigationChange;
}) {
  return (
    <View style={styles.row}>
      {LINKS.map(({ icon, label, scene }) => (
        <ButtonWithIcon
          key={scene}
          iconName={icon}
          text={'\u00a0 ' + label}
          accessibilityLabel={label}
          color={LINK_COLOUR}
          textFontSize={14}
          underlayColor="#f1f1f1"
          style={styles.link}
          onPress={() => loginNavigationChange(replaceAtBottom(scene))}
        />
      ))}
    </View>
  );
}
