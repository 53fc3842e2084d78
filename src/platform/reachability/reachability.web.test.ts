/*
 * Runs the reachability contract against the memory double and the browser version, the latter
 * through a replaced navigator.onLine and real window events.
 */
import { reachabilityContract } from './reachability.contract';

// The browser tells through navigator.onLine and the window's online and offline events.
let online = true;
Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => online });

reachabilityContract('memory', async () => {
  const memory = await import('./memory');
  memory.resetReachability();
  return { reachability: memory.reachability, setNetwork: memory.setConnected };
});

reachabilityContract('web', async () => ({
  reachability: (await import('./index.web')).reachability,
  setNetwork: (connected) => {
    // The flag changes before the event goes out, because the subscriber reads navigator.onLine
    // while handling it.
    online = connected;
    window.dispatchEvent(new Event(connected ? 'online' : 'offline'));
  },
}));
