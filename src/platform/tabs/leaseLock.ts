import type { TabLink } from './types';

/** Where the leases live: one text per role, shared by every tab (localStorage). */
export interface LeaseStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface LeaseTimings {
  /** How long a lease holds without renewal: longer than any request takes. */
  leaseMs: number;
  renewMs: number;
  /** How long a claim waits before it reads back whether its write won. */
  settleMs: number;
  /** How often a waiting claim looks again. */
  retryMs: number;
}

export const LEASE_TIMINGS: LeaseTimings = {
  leaseMs: 150_000,
  renewMs: 5_000,
  settleMs: 250,
  retryMs: 1_000,
};

interface Lease {
  tab: string;
  until: number;
}

function readLease(text: string | null): Lease | null {
  try {
    const lease = text === null ? null : (JSON.parse(text) as Partial<Lease> | null);
    return typeof lease?.tab === 'string' && typeof lease.until === 'number'
      ? { tab: lease.tab, until: lease.until }
      : null;
  } catch {
    return null;
  }
}

/**
 * Roles held as leases in shared storage, where the browser has no Web Locks: a tab writes
 * its lease, reads it back a moment later to see whether another tab's write came after, and
 * renews it while it holds the role. A lease outlives the longest request, so a tab whose
 * lease lapsed (it was frozen) has nothing on its way when another tab takes over.
 */
export function createLeaseLocks(
  store: LeaseStore,
  tabId: string,
  timings: LeaseTimings = LEASE_TIMINGS,
  now: () => number = Date.now,
): Pick<TabLink, 'claim'> & { releaseAll(): void } {
  const releases = new Set<() => void>();

  function claim(name: string, onGranted: () => void, onLost?: () => void): () => void {
    const key = `quillow-tabs-lease:${name}`;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let held = false;
    let done = false;
    const later = (step: () => void, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(step, ms);
    };
    const mine = () => readLease(store.get(key))?.tab === tabId;
    const write = () =>
      store.set(key, JSON.stringify({ tab: tabId, until: now() + timings.leaseMs }));

    const attempt = () => {
      if (done) return;
      const lease = readLease(store.get(key));
      if (lease && lease.tab !== tabId && lease.until > now()) {
        later(attempt, timings.retryMs);
        return;
      }
      write();
      later(confirm, timings.settleMs);
    };
    const confirm = () => {
      if (done) return;
      if (!mine()) {
        later(attempt, timings.retryMs);
        return;
      }
      held = true;
      later(renew, timings.renewMs);
      onGranted();
    };
    const renew = () => {
      if (done) return;
      if (!mine()) {
        held = false;
        later(attempt, timings.retryMs);
        onLost?.();
        return;
      }
      write();
      later(renew, timings.renewMs);
    };
    const release = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (held && mine()) store.remove(key);
      releases.delete(release);
    };
    releases.add(release);
    attempt();
    return release;
  }

  return {
    claim,
    releaseAll: () => [...releases].forEach((release) => release()),
  };
}
