import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Worker } from 'node:worker_threads';

import { DEFAULT_PASSWORDS } from '../devserver/siteData/accounts';
import { startStandIn } from '../devserver/standIn';
import { call, signIn } from '../devserver/testing/client';

import { alternate, settleHeap } from './measure';
import { pairedLine, type BenchLine } from './types';

const CONNECTIONS = 20;
// Two load threads of ten connections each, so the load itself is not the bottleneck.
const LOAD_THREADS = 2;
// A burst: half a second's load (each side is measured in turn, burst by burst, so a change of
// the machine's load falls on both); this many requests at most, more than that can take.
const MAX_REQUESTS = 100_000;
const MAX_MS = 500;
// A burst's rate moves by half with what else the machine runs, even on a server thread that
// never waits for the CPU: many pairs, for a median that holds still.
const SAMPLES = 61;
const CREDENTIAL = 'YmVuY2g6eA==';

interface Load {
  port: number;
  host: string;
  /** The path up to its time stamp: each request adds its own `ts`, so each is a new action. */
  path: string;
  from: number;
  count: number;
}

// The load runs in worker threads, so the servers measured keep the main thread to themselves.
// The threads live for the whole measure and keep their connections to each server between
// bursts: no burst pays for starting a thread, compiling its code or opening its connections.
const LOAD_WORKER = `
const { parentPort } = require('node:worker_threads');
const http = require('node:http');
const agents = new Map();
const base = Date.UTC(2030, 0, 1);
const stamp = (i) => new Date(base + i * 1000).toISOString().slice(0, 19).replace('T', ' ');
parentPort.on('message', (w) => {
  let agent = agents.get(w.port);
  if (!agent) {
    agent = new http.Agent({ keepAlive: true, maxSockets: w.connections });
    agents.set(w.port, agent);
  }
  let next = 0, done = 0;
  const started = performance.now();
  const one = (i) => new Promise((resolve, reject) => {
    const req = http.request({ agent, host: '127.0.0.1', port: w.port, headers: { host: w.host },
      path: w.path + '&ts=' + encodeURIComponent(stamp(w.from + i)) }, (res) => {
      res.resume();
      res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error('answer ' + res.statusCode))));
    });
    req.on('error', reject);
    req.end();
  });
  const worker = async () => {
    while (next < w.count && performance.now() - started < w.maxMs) { await one(next++); done++; }
  };
  Promise.all(Array.from({ length: w.connections }, worker)).then(
    () => parentPort.postMessage({ rate: done / ((performance.now() - started) / 1000) }),
    (error) => parentPort.postMessage({ error: String(error) }),
  );
});`;

/** The load threads: `burst` runs one burst on all of them at once. */
function startLoad() {
  const threads = Array.from(
    { length: LOAD_THREADS },
    () => new Worker(LOAD_WORKER, { eval: true }),
  );
  const burstOn = (thread: Worker, load: Load) =>
    new Promise<number>((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      thread.once('error', onError);
      thread.once('message', (message: { rate?: number; error?: string }) => {
        thread.off('error', onError);
        if (message.error) reject(new Error(message.error));
        else resolve(message.rate ?? 0);
      });
      thread.postMessage({ ...load, connections: CONNECTIONS / LOAD_THREADS, maxMs: MAX_MS });
    });
  return {
    /** Requests per second over 20 keep-alive connections, bounded in count and time. */
    async burst(load: Load): Promise<number> {
      // The garbage of the last burst is not this one's to collect.
      settleHeap();
      const share = Math.ceil(load.count / LOAD_THREADS);
      const rates = await Promise.all(
        threads.map((thread, t) =>
          burstOn(thread, { ...load, from: load.from + t * share, count: share }),
        ),
      );
      return rates.reduce((sum, r) => sum + r, 0);
    },
    stop: () => Promise.all(threads.map((thread) => thread.terminate())),
  };
}

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/** Queued-action requests per second: the stand-in against a bare server answering the same bytes. */
export async function benchDevserver(): Promise<BenchLine> {
  const standIn = await startStandIn({ port: 0, clientCredential: CREDENTIAL, quiet: true });
  const bare = createServer();
  const load = startLoad();
  try {
    const { access_token: token } = await signIn(
      standIn,
      'sitter@brambleway.example',
      DEFAULT_PASSWORDS.sitter,
      CREDENTIAL,
    );
    const path = `/admin/my-schedule?${new URLSearchParams({
      response: 'json',
      app: 'true',
      id: '1007',
      build: '333',
      platform: 'android',
      do: 'sitter_onway',
      access_token: token,
    }).toString()}`;
    const host = standIn.sites[0];

    // The bare server answers with the stand-in's own answer, byte for byte.
    const answer = await call(standIn, 'GET', `${path}&ts=2029-12-31%2023%3A59%3A59`, { host });
    const sample = { body: Buffer.from(answer.text), type: String(answer.headers['content-type']) };
    bare.on('request', (_req, res) => {
      res.writeHead(200, { 'content-type': sample.type, 'content-length': sample.body.length });
      res.end(sample.body);
    });
    const barePort = await listen(bare);
    const bareLoad = { port: barePort, host: `127.0.0.1:${barePort}`, path };

    // The stand-in's requests never repeat a time stamp: each burst starts past the last.
    let from = 0;
    const standInBurst = () => {
      const burst = load.burst({ port: standIn.port, host, path, from, count: MAX_REQUESTS });
      from += MAX_REQUESTS;
      return burst;
    };
    const bareBurst = () => load.burst({ ...bareLoad, from: 0, count: MAX_REQUESTS });
    const measured = await alternate(standInBurst, bareBurst, { samples: SAMPLES, warmup: 3 });
    return pairedLine(
      'devserver',
      measured,
      `queued actions at ${CONNECTIONS} connections: stand-in ${measured.a.toFixed(0)}/s vs bare node:http ${measured.b.toFixed(0)}/s, medians of ${measured.samples} half-second bursts of each, taken in turn`,
      { op: '>=', value: 0.7 },
    );
  } finally {
    await load.stop();
    bare.close();
    await standIn.close();
  }
}
