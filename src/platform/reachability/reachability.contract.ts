import type { Reachability } from './types';

export interface ReachabilitySubject {
  reachability: Reachability;
  /** The device's network comes or goes, as the system would report it. */
  setNetwork(connected: boolean): void | Promise<void>;
}

/** What the app's reachability promises: one report at once, then only real changes. */
export function reachabilityContract(name: string, open: () => Promise<ReachabilitySubject>) {
  describe(`${name}: reachability`, () => {
    let subject: ReachabilitySubject;
    beforeEach(async () => {
      subject = await open();
    });

    it('reports the state once subscribed, then each change of the connected flag alone', async () => {
      await subject.setNetwork(false);
      const reports: unknown[] = [];
      const unsubscribe = subject.reachability.subscribe((state) => reports.push(state));
      await waitForReports(reports, 1);
      await subject.setNetwork(false);
      await subject.setNetwork(true);
      await subject.setNetwork(true);
      await subject.setNetwork(false);
      await waitForReports(reports, 3);
      unsubscribe();
      await subject.setNetwork(true);
      await settle();

      expect(reports).toEqual([
        { isConnected: false },
        { isConnected: true },
        { isConnected: false },
      ]);
    });

    it('answers the state as it stands when asked once', async () => {
      await subject.setNetwork(false);
      await expect(subject.reachability.fetchState()).resolves.toEqual({ isConnected: false });
      await subject.setNetwork(true);
      await expect(subject.reachability.fetchState()).resolves.toEqual({ isConnected: true });
    });
  });
}

// Platforms report asynchronously; a few turns of the event loop are enough.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function waitForReports(reports: unknown[], count: number): Promise<void> {
  for (let turn = 0; turn < 20 && reports.length < count; turn += 1) await settle();
}
