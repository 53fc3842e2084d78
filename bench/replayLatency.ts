// `replay-latency`: 1,000 queued actions over 100 visits, the site answering each after 20 ms:
// the queue (one visit's entries in order, 20 at once) against a serial queue of the same.
import axios from 'axios';

import { startStandIn } from '../devserver/standIn';
import { buildQueueRequest } from '../src/server/queueRequests';

import { fmt, paired, settleHeap } from './measure';
import { BENCH_CREDENTIAL, managerToken, timeQueuePass, visitActions } from './queueRuns';
import { pairedLine, type BenchLine } from './types';

const ACTIONS = 1000;
const VISITS = 100;
const ANSWER_MS = 20;
// The queue's passes before the serial queue and after it.
const PASSES_EACH_SIDE = 4;

export async function benchReplayLatency(): Promise<BenchLine> {
  const standIn = await startStandIn({ port: 0, clientCredential: BENCH_CREDENTIAL, quiet: true });
  try {
    const site = standIn.sites[0];
    const token = await managerToken(standIn);
    standIn.addFault({ path: '/admin/my-schedule', delayMs: ANSWER_MS, count: 100_000 });
    let run = 0;
    // Fresh keys at every run; visits the site does not have answer at once that they are
    // not theirs, which the queue takes as an answer like any other.
    const actions = () => {
      run++;
      return visitActions(
        ACTIONS,
        (i) => 1000 + (i % VISITS),
        (i) => `latency_${run}_${i}`,
      );
    };

    const queue = () => {
      settleHeap();
      return timeQueuePass(site, token, actions());
    };

    const plain = axios.create();
    const serial = async () => {
      const urls = actions().map((entry) => buildQueueRequest(entry, standIn.origin).url);
      settleHeap();
      const start = performance.now();
      for (const url of urls) await plain.get(url, { params: { access_token: token } });
      return performance.now() - start;
    };

    // The serial queue once (some 20 seconds, its own average over 1,000 answers), the
    // queue's second-long passes on both sides of it; the first pass warms up and is dropped.
    await queue();
    const passes: number[] = [];
    for (let i = 0; i < PASSES_EACH_SIDE; i++) passes.push(await queue());
    const b = await serial();
    for (let i = 0; i < PASSES_EACH_SIDE; i++) passes.push(await queue());
    const measured = paired(
      passes,
      passes.map(() => b),
    );
    return pairedLine(
      'replay-latency',
      measured,
      `queue ${fmt(measured.a)} (median of ${passes.length}) vs a serial queue ${fmt(b)}; ${ACTIONS} actions over ${VISITS} visits, answers after ${ANSWER_MS} ms`,
      { op: '<=', value: 0.1 },
    );
  } finally {
    await standIn.close();
  }
}
