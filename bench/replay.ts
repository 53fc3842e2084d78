// `replay`: 1,000 queued visit actions replayed to the stand-in by the queue, against a plain
// loop of the same requests with axios at 20 at once.
import axios from 'axios';

import { DEFAULT_PASSWORDS } from '../devserver/siteData/accounts';
import { startStandIn } from '../devserver/standIn';
import { signIn } from '../devserver/testing/client';
import { buildAppStore } from '../src/app/appStore';
import { runReplayPass } from '../src/server/actionQueue';
import { buildQueueRequest } from '../src/server/queueRequests';
import { addToAssignmentActionQueue } from '../src/state/sessionBuilders';
import type { QueueEntry } from '../src/state/types';
import { signedInTreeOf } from '../src/testing/fixtures';

import { alternate, fmt } from './measure';
import type { BenchLine } from './types';

const ACTIONS = 1000;
const AT_ONCE = 20;
const CREDENTIAL = 'dGVzdDpx';

export async function benchReplay(): Promise<BenchLine> {
  const standIn = await startStandIn({ port: 0, clientCredential: CREDENTIAL, quiet: true });
  try {
    const site = standIn.sites[0];
    const origin = standIn.origin;
    const { access_token: token } = await signIn(
      standIn,
      'manager@brambleway.example',
      DEFAULT_PASSWORDS.manager,
      CREDENTIAL,
    );
    const visits = standIn
      .state()
      .sites[site]!.visits.filter((visit) => visit.s_status !== 'Canceled')
      .map((visit) => visit.id);
    let run = 0;
    // Fresh keys at every run, so the site applies each action instead of calling it a repeat.
    const actions = (): QueueEntry[] => {
      run++;
      return Array.from({ length: ACTIONS }, (_, i) => ({
        response: 'json',
        app: 'true',
        ts: '2026-12-23 09:30:00',
        id: visits[i % visits.length],
        build: '333',
        platform: 'android',
        do: `bench_${run}_${i}`,
      }));
    };

    // The queue is filled before the clock starts: this times the replay, not the queueing.
    const queue = async () => {
      const { store, uninstall } = buildAppStore(
        signedInTreeOf(site, { accessToken: token }, 'manager@brambleway.example'),
      );
      for (const entry of actions()) store.dispatch(addToAssignmentActionQueue(entry));
      const start = performance.now();
      const result = await store.dispatch(runReplayPass()).finished;
      const ms = performance.now() - start;
      uninstall();
      if (result.accepted !== ACTIONS) throw new Error(`replay took ${result.accepted} actions`);
      return ms;
    };

    const plain = axios.create();
    const loop = async () => {
      const urls = actions().map((entry) => buildQueueRequest(entry, origin).url);
      const start = performance.now();
      let next = 0;
      const worker = async () => {
        while (next < urls.length) {
          const url = urls[next++]!;
          await plain.get(url, { params: { access_token: token } });
        }
      };
      await Promise.all(Array.from({ length: AT_ONCE }, worker));
      return performance.now() - start;
    };

    const { a, b } = await alternate(queue, loop);
    return {
      name: 'replay',
      ratio: a / b,
      details: `queue ${fmt(a)} vs axios loop at ${AT_ONCE} at once ${fmt(b)}, ${ACTIONS} actions over ${visits.length} visits; target <= 1.3 x`,
    };
  } finally {
    await standIn.close();
  }
}
