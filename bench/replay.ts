// `replay`: 1,000 queued visit actions replayed to the stand-in by the queue, against a plain
// loop of the same requests with axios at 20 at once.
import axios from 'axios';

import { startStandIn } from '../devserver/standIn';
import { buildQueueRequest } from '../src/server/queueRequests';

import { alternate, fmt } from './measure';
import { BENCH_CREDENTIAL, managerToken, timeQueuePass, visitActions } from './queueRuns';
import { pairedLine, type BenchLine } from './types';

const ACTIONS = 1000;
const AT_ONCE = 20;

export async function benchReplay(): Promise<BenchLine> {
  const standIn = await startStandIn({ port: 0, clientCredential: BENCH_CREDENTIAL, quiet: true });
  try {
    const site = standIn.sites[0];
    const origin = standIn.origin;
    const token = await managerToken(standIn);
    const visits = standIn
      .state()
      .sites[site]!.visits.filter((visit) => visit.s_status !== 'Canceled')
      .map((visit) => visit.id);
    let run = 0;
    // Fresh keys at every run, so the site applies each action instead of calling it a repeat.
    const actions = () => {
      run++;
      return visitActions(
        ACTIONS,
        (i) => visits[i % visits.length],
        (i) => `bench_${run}_${i}`,
      );
    };

    const queue = () => timeQueuePass(site, token, actions());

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

    const measured = await alternate(queue, loop, { samples: 11 });
    return pairedLine(
      'replay',
      measured,
      `queue ${fmt(measured.a)} vs axios loop at ${AT_ONCE} at once ${fmt(measured.b)}, ${ACTIONS} actions over ${visits.length} visits`,
      { op: '<=', value: 1.2 },
    );
  } finally {
    await standIn.close();
  }
}
