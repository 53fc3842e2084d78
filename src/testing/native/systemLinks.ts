import { Linking } from 'react-native';

/**
 * The system's side of links, through React Native's own Jest mock of Linking: the address
 * that started the app, the "url" events of the running app, and what the app opened.
 */
export function systemLinks() {
  const listeners = new Set<(event: { url: string }) => void>();
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) } as never;
  });
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  return {
    startWith: (url: string | null) => jest.mocked(Linking.getInitialURL).mockResolvedValue(url),
    handIn: (url: string) => {
      for (const listener of [...listeners]) listener({ url });
    },
    opened: () => jest.mocked(Linking.openURL).mock.calls.map(([url]) => url),
  };
}
