/*
 * Runs the lease claims against one in-memory map, so tabs made by separate createLeaseLocks calls
 * meet only through the stored text. Each claim logs what it was told, and moving the fake clock
 * is what drives settling, renewal and retries.
 */
import { createLeaseLocks, LEASE_TIMINGS, type LeaseStore } from './leaseLock';

// Several tabs over one shared storage, on jest's clock.
const shared = new Map<string, string>();
/**
 * A missing key has to read as null, as in localStorage, since Map gives undefined.
 */
const store: LeaseStore = {
  get: (key) => shared.get(key) ?? null,
  set: (key, value) => void shared.set(key, value),
  remove: (key) => void shared.delete(key),
};

beforeEach(() => {
  shared.clear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** A tab claiming the role, with what it was told. */
function claimingTab(name: string) {
  // Date.now is looked up at each call, so lease ends follow the same fake clock as the timers.
  const locks = createLeaseLocks(store, name, LEASE_TIMINGS, () => Date.now());
  const told: string[] = [];
  const release = locks.claim(
    'outbox',
    () => told.push('granted'),
    () => told.push('lost'),
  );
  return { told, release, locks };
}

/**
 * The last word told decides: a tab that was granted and then lost the role no longer counts.
 */
const holders = (...tabs: { told: string[] }[]) =>
  tabs.filter((tab) => tab.told.at(-1) === 'granted').length;

describe('roles held as leases', () => {
  it('two tabs asking at once: one holds the role, the other gets it when it is let go', () => {
    const first = claimingTab('a');
    const second = claimingTab('b');
    jest.advanceTimersByTime(LEASE_TIMINGS.settleMs);
    expect(holders(first, second)).toBe(1);
    // Renewals keep it where it is.
    jest.advanceTimersByTime(LEASE_TIMINGS.renewMs * 5);
    expect(holders(first, second)).toBe(1);
    const [holder, other] = first.told.length > 0 ? [first, second] : [second, first];
    holder.release();
    // The waiting tab sees the freed key at its next look, at most 1,000 ms away, then needs 250
    // ms to confirm its own write.
    jest.advanceTimersByTime(LEASE_TIMINGS.retryMs + LEASE_TIMINGS.settleMs);
    expect(other.told).toEqual(['granted']);
  });

  it('a lease of a tab that stopped (frozen, gone without a word) passes on once it lapses', () => {
    shared.set(
      'quillow-tabs-lease:outbox',
      JSON.stringify({ tab: 'frozen', until: Date.now() + LEASE_TIMINGS.leaseMs }),
    );
    const waiting = claimingTab('b');
    // Stops at 149,000 ms of a 150,000 ms lease, so every look so far found it running.
    jest.advanceTimersByTime(LEASE_TIMINGS.leaseMs - LEASE_TIMINGS.retryMs);
    expect(waiting.told).toEqual([]);
    // The look at 150,000 ms finds the lease lapsed, as its end must lie after now, and the grant
    // follows at 150,250 ms.
    jest.advanceTimersByTime(2 * LEASE_TIMINGS.retryMs + LEASE_TIMINGS.settleMs);
    expect(waiting.told).toEqual(['granted']);
  });

  it('a holder whose lease another tab took after it lapsed is told it lost the role', () => {
    const holder = claimingTab('a');
    jest.advanceTimersByTime(LEASE_TIMINGS.settleMs);
    expect(holder.told).toEqual(['granted']);
    // Its renewals did not run (a frozen tab); another tab took the lapsed lease.
    shared.set('quillow-tabs-lease:outbox', JSON.stringify({ tab: 'b', until: Date.now() + 1e6 }));
    // Granted at 250 ms, the holder renews at 5,250 ms and reads the key before writing, so it
    // finds the other tab's lease and leaves it.
    jest.advanceTimersByTime(LEASE_TIMINGS.renewMs);
    expect(holder.told).toEqual(['granted', 'lost']);
  });

  it('a tab that goes away lets its lease go for the next one at once', () => {
    const holder = claimingTab('a');
    jest.advanceTimersByTime(LEASE_TIMINGS.settleMs);
    const next = claimingTab('b');
    holder.locks.releaseAll();
    // The waiting tab has written nothing yet, so the map is empty once the holder removes its
    // key.
    expect(shared.size).toBe(0);
    jest.advanceTimersByTime(LEASE_TIMINGS.retryMs + LEASE_TIMINGS.settleMs);
    expect(next.told).toEqual(['granted']);
  });
});
