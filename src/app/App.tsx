import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { useAppFonts } from '../controls/useAppFonts';
import { AlertHost } from '../platform/alerts';
import { KeyboardHost } from '../platform/keyboardScroll';
import type { AppStore } from '../state/store';

import { AppNotificationContainer } from './AppNotificationContainer';
import { store as appStore } from './appStore';

const styles = StyleSheet.create({ root: { flex: 1 } });

/** The registered root: the store for every screen, the alerts, then the app. */
export default function App({ store = appStore }: { store?: AppStore }) {
  const [fontsLoaded, fontError] = useAppFonts();
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = fontsLoaded || fontError !== null;
  return (
    <Provider store={store}>
      <KeyboardHost>
        <View style={styles.root}>
          <StatusBar style="auto" />
          {/* Mounted at once so the first setup runs while the fonts load. */}
          <AppNotificationContainer fontsReady={ready} />
          <AlertHost />
        </View>
      </KeyboardHost>
    </Provider>
  );
}
