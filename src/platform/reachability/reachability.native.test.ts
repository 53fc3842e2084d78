/*
 * Runs the reachability contract against the phone adapter, on netinfo's own Jest mock. Each
 * subject calls systemNetwork, which starts connected with no listeners and points both mocked
 * functions at that new state.
 */
import type { NetInfoState } from '@react-native-community/netinfo';

import { reachabilityContract } from './reachability.contract';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const NetInfo = jest.requireMock<{ addEventListener: jest.Mock; fetch: jest.Mock }>(
  '@react-native-community/netinfo',
);

// The library tells a new listener the state at once and every change after, with the
// details the app leaves aside.
function systemNetwork() {
  let state = { type: 'wifi', isConnected: true, isInternetReachable: true, details: {} };
  const listeners = new Set<(state: NetInfoState) => void>();
  NetInfo.addEventListener.mockImplementation((listener: (state: NetInfoState) => void) => {
    listeners.add(listener);
    listener(state as NetInfoState);
    return () => listeners.delete(listener);
  });
  NetInfo.fetch.mockImplementation(() => Promise.resolve(state));
  return (connected: boolean) => {
    // Listeners are called even when the flag stays the same, so the contract's repeated
    // setNetwork(false) reaches the adapter, which has to drop it.
    state = { ...state, type: connected ? 'wifi' : 'none', isConnected: connected };
    for (const listener of [...listeners]) listener(state as NetInfoState);
  };
}

reachabilityContract('phone', async () => ({
  reachability: (await import('./index')).reachability,
  setNetwork: systemNetwork(),
}));
