// `replay-latency`: 1,000 queued actions over 100 visits, the site answering each after 20 ms:
// the queue (one visit's entries in order, 20 at once) against a serial queue of the same.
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

import { fmt } from './measure';
import type { BenchLine } from './types';

const ACTIONS = 1000;
const VISITS = 100;
const ANSWER_MS = 20;
const CREDENTIAL = 'dGVzdDpx';

export async function benchReplayLatency(): Promise<BenchLine> {
  const standIn = await startStandIn({ port: 0, clientCredential: CREDENTIAL, quiet: true });
  try {
    const site = standIn.sites[0];
    const { access_token: token } = await signIn(
      standIn,
      'manager@brambleway.example',
      DEFAULT_PASSWORDS.manager,
      CREDENTIAL,
    );
    standIn.addFault({ path: '/admin/my-schedule', delayMs: ANSWER_MS, count: 100_000 });
    let run = 0;
    // Fresh keys at every run; visits the site does not have answer at once that they are
    // not theirs, which the queue takes as an answer like any other.
    const actions = (): QueueEntry[] => {
      run++;
      return Array.from({ length: ACTIONS }, (_, i) => ({
        response: 'json',
        app: 'true',
        ts: '2026-12-23 09:30:00',
        id: 1000 + (i % VISITS),
        build: '333',
        platform: 'android',
        do: `latency_${run}_${i}`,
      }));
    };

    const queue = async () => {
      const { store, uninstall } = buildAppStore(
        signedInTreeOf(site, { accessToken: token }, 'manager@brambleway.example'),
      );
      for (const entry of actions()) store.dispatch(addToAssignmentActionQueue(entry));
      const start = performance.now();
      const result = await store.dispatch(runReplayPass()).finished;
      const ms = performance.now() - start;
      uninstall();
      if (result.accepted !== ACTIONS) throw new Error(`the queue took ${result.accepted}`);
      return ms;
    };

    const plain = axios.create();
    const serial = async () => {
      const urls = actions().map((entry) => buildQueueRequest(entry, standIn.origin).url);
      const start = performance.now();
      for (const url of urls) await plain.get(url, { params: { access_token: token } });
      return performance.now() - start;
    };

    // Each once: the serial queue alone takes some 20 seconds.
    const a = await queue();
    const b = await serial();
    return {
      name: 'replay-latency',
      ratio: a / b,
      details: `queue ${fmt(a)} vs a serial queue ${fmt(b)}; ${ACTIONS} actions over ${VISITS} visits, answers after ${ANSWER_MS} ms; target <= 0.1 x`,
    };
  } finally {
    await standIn.close();
  }
}
