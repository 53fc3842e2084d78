import { isLoaded } from 'expo-font';

import { fontsContract } from './fonts.contract';

// expo-font itself, over its own mock of the native font loader.
fontsContract('phone', async () => ({
  fontLoader: (await import('./index')).fontLoader,
  registered: isLoaded,
}));
