/*
 * Lets the user pick one of several sites and hands the pick to the caller. The current pick is
 * local state; pressing the button raises the caller's loading flag, starts the request and lowers
 * the flag once it settles. A failed request also shows an alert, and the pick itself is left
 * unchanged.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { LOGO_FILE, PRODUCT_NAME } from '../config/brand';
import { BaseText } from '../controls/BaseText';
import { Button } from '../controls/Button';
import { showAlert } from '../platform/alerts';
import { Picker } from '../platform/picker';

import type { SetAuthScopeLoading } from './loginSession';

export interface AuthScopePickerProps {
  /** The sites of the token, in its order. */
  scopes: readonly string[];
  /**
   * Must reject when the site cannot be loaded: the rejection is the only sign of failure this
   * screen acts on, and a resolved value is ignored.
   */
  setSelectedApiScope: (scope: string) => Promise<unknown>;
  /**
   * Called with true before the request and with false after it, on success and failure alike.
   */
  setAuthScopeLoading: SetAuthScopeLoading;
}

/**
 * Exported so that the test compares against the same text the alert shows.
 */
export const SITE_CHOICE_FAILED = 'The site could not be loaded. Please try again.';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  mark: { width: 216, height: 72, alignSelf: 'center', marginBottom: 20 },
  title: { fontSize: 22, fontWeight: '600', color: '#333', marginBottom: 8, textAlign: 'center' },
  hint: { fontSize: 15, color: '#555', marginBottom: 20, textAlign: 'center' },
  picker: { minHeight: 48, fontSize: 16 },
  footer: { marginTop: 20, padding: 16, borderRadius: 8, backgroundColor: '#eee' },
  choose: { minHeight: 48, borderRadius: 6 },
  chooseText: { fontWeight: '700' },
});

/** The choice of the site to work in, for an account that serves several. */
export function AuthScopePicker({
  scopes,
  setSelectedApiScope,
  setAuthScopeLoading,
}: AuthScopePickerProps) {
  // The first site is preselected, so the button works without touching the list. The initial
  // value is read on the first render only: if `scopes` changes while the picker is mounted, the
  // earlier pick stays.
  const [selectedApiScope, setSelected] = useState(scopes[0] ?? '');

  const onChoose = () => {
    // Raised before the request starts, so the loading state already covers the whole wait.
    void setAuthScopeLoading(true);
    // Both handlers go to a single `then`, so the second one runs only when the site choice fails,
    // not when lowering the flag in the first one does.
    setSelectedApiScope(selectedApiScope).then(
      () => setAuthScopeLoading(false),
      // The root would otherwise stay on the opening screen: bring the picker back and say why.
      () => {
        void setAuthScopeLoading(false);
        showAlert('Site', SITE_CHOICE_FAILED, [{ text: 'OK' }], { cancelable: true });
      },
    );
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main">
      <Image
        source={LOGO_FILE}
        style={styles.mark}
        resizeMode="contain"
        role="img"
        accessibilityLabel={PRODUCT_NAME}
      />
      <BaseText style={styles.title} role="heading">
        Choose a site
      </BaseText>
      <BaseText style={styles.hint}>Your account works with more than one site.</BaseText>
      <Picker
        items={scopes.map((scope) => ({ label: scope, value: scope }))}
        selectedValue={selectedApiScope}
        onValueChange={(value) => setSelected(value)}
        accessibilityLabel="Site"
        style={styles.picker}
      />
      <View style={styles.footer}>
        <Button
          text="Choose Site"
          onPress={onChoose}
          backgroundColor="#888"
          borderColor="#555"
          underlayColor="#6f6f6f"
          withBorder
          color="#fff"
          // Large bold text keeps white on the #888 grey readable (WCAG large-text contrast).
          textFontSize={19}
          textStyle={styles.chooseText}
          style={styles.choose}
        />
      </View>
    </ScrollView>
  );
}
