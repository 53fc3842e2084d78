import { createLeaseLocks } from './leaseLock';
import type { TabLink } from './types';

// The app's tabs in this browser: roles through the Web Locks API, else leases in
// localStorage; messages on a BroadcastChannel, else through storage events.
const CHANNEL = 'quillow-tabs';
const MESSAGE_KEY = 'quillow-tabs-message';
const LOCK_PREFIX = 'quillow:';

const hasWindow = typeof window !== 'undefined';
const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
const tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

function claimWithLocks(name: string, onGranted: () => void): () => void {
  const withdraw = new AbortController();
  let letGo: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  (locks as LockManager)
    .request(LOCK_PREFIX + name, { signal: withdraw.signal }, () => {
      onGranted();
      return held;
    })
    .catch(() => undefined); // withdrawn before it was granted
  return () => {
    withdraw.abort();
    letGo();
  };
}

const leases = createLeaseLocks(
  {
    get: (key) => window.localStorage.getItem(key),
    set: (key, value) => window.localStorage.setItem(key, value),
    remove: (key) => window.localStorage.removeItem(key),
  },
  tabId,
);
// A tab that goes away lets its leases go at once (Web Locks do that by themselves).
if (hasWindow && !locks) window.addEventListener('pagehide', leases.releaseAll);

function listen(listener: (message: unknown) => void): () => void {
  if (channel) {
    const heard = (event: MessageEvent) => listener(event.data);
    channel.addEventListener('message', heard);
    return () => channel.removeEventListener('message', heard);
  }
  if (!hasWindow) return () => undefined;
  const heard = (event: StorageEvent) => {
    if (event.key !== MESSAGE_KEY || event.newValue === null) return;
    try {
      listener((JSON.parse(event.newValue) as { message: unknown }).message);
    } catch {
      // not one of ours
    }
  };
  window.addEventListener('storage', heard);
  return () => window.removeEventListener('storage', heard);
}

export const tabs = {
  others: true,
  claim: (name, onGranted, onLost) =>
    locks ? claimWithLocks(name, onGranted) : leases.claim(name, onGranted, onLost),
  post(message) {
    if (channel) channel.postMessage(message);
    else if (hasWindow) {
      // Each message a new value, so that the storage event fires for a repeat too.
      window.localStorage.setItem(
        MESSAGE_KEY,
        JSON.stringify({ tab: tabId, n: Math.random(), message }),
      );
    }
  },
  listen,
} satisfies TabLink;
