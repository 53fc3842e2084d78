/*
 * Adapts netinfo to the app's reachability: the subscription and the single fetch both pass on
 * just the connected flag.
 */
import NetInfo from '@react-native-community/netinfo';

import { onlyChanges } from './onlyChanges';
import type { Reachability } from './types';

export const netInfoReachability = {
  subscribe: (listener) => NetInfo.addEventListener(onlyChanges(listener)),
  fetchState: async () => ({ isConnected: (await NetInfo.fetch()).isConnected }),
} satisfies Reachability;
