import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { BRAND_KEY, COLOR_1, FAVICON_FILE, PRODUCT_NAME } from '../config/brand';
import { lazyScreen } from '../controls/lazyScreen';
import { useAppFonts } from '../controls/useAppFonts';
import { AlertHost } from '../platform/alerts';
import { KeyboardHost } from '../platform/keyboardScroll';
import { pageIdentity } from '../platform/pageIdentity';
import { SystemStatusBar } from '../platform/statusBar';
import type { AppStore } from '../state/store';

import { AppNotificationContainer } from './AppNotificationContainer';
import { store as appStore } from './mainStore';
import { loadSession } from './sessionLoader';

const styles = StyleSheet.create({ root: { flex: 1 } });

const Nothing = () => null;
// It watches for a newer build, which can wait until the first screen has drawn.
const UpdateBanner = lazyScreen(() => loadSession().then((session) => session.UpdateBanner), {
  what: 'the update notice',
  Loading: Nothing,
  Failed: Nothing,
});

/** The registered root: the store for every screen, the alerts, then the app. */
export default function App({ store = appStore }: { store?: AppStore }) {
  const [fontsLoaded, fontError] = useAppFonts();
  // A font that fails to load falls back to the system face rather than blocking the app.
  const ready = fontsLoaded || fontError !== null;
  useEffect(() => {
    // The brand settled at start names the page (title, icon, manifest).
    pageIdentity.show({
      title: PRODUCT_NAME,
      icon: FAVICON_FILE,
      brandKey: BRAND_KEY,
      themeColor: COLOR_1,
    });
  }, []);
  return (
    <Provider store={store}>
      <KeyboardHost>
        <View style={styles.root}>
          <SystemStatusBar />
          {/* Mounted at once so the first setup runs while the fonts load. */}
          <AppNotificationContainer fontsReady={ready} />
          <AlertHost />
          <UpdateBanner />
        </View>
      </KeyboardHost>
    </Provider>
  );
}
