import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { buildIdentity } from '../config/buildIdentity';

import App from './App';

/**
 * Expo's native hosts and its web entry start the component registered as "main", which
 * `registerRootComponent` provides (with Expo's own wrapping). The same root is also
 * registered under the build's own name, for a native host that asks for it by that name.
 */
export function registerApp(): void {
  registerRootComponent(App);
  AppRegistry.registerComponent(buildIdentity.name, () => App);
}
