import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createRandom } from '../../devserver/random';
import { SITTER_ID } from '../../devserver/siteData/accounts';
import type { StandIn } from '../../devserver/standIn';
import { authDataFromResponse, accessWithPassword } from '../server/credentials';
import type { StateTree } from '../state/types';

import { signedInTreeOf } from './fixtures';
import { SITTER } from './serverHarness';

/** A tree signed in to `site` with fresh tokens of the stand-in. */
export async function signedInTree(
  site: string,
  user: { username: string; password: string } = SITTER,
): Promise<StateTree> {
  const signIn = await accessWithPassword(user.username, user.password);
  return signedInTreeOf(site, authDataFromResponse({ data: signIn.data }), user.username);
}

/** The ids of the demo sitter's visits on `site` that are not canceled. */
export function sitterVisitIds(standIn: StandIn, site: string): string[] {
  return standIn
    .state()
    .sites[site]!.visits.filter((v) => v.sitterId === SITTER_ID && v.s_status !== 'Canceled')
    .map((v) => v.id);
}

export interface FaultProxy {
  /** "127.0.0.1:PORT", to use as the selected site. */
  scope: string;
  /** How each request fared, by kind. */
  counts: Record<FaultKind | 'passed', number>;
  /** Requests open at once now, and the most seen. */
  load: { open: number; most: number };
  close(): Promise<void>;
}

type FaultKind = 'status500' | 'dropBefore' | 'dropAfter' | 'delay';

/**
 * A proxy in front of one site of the stand-in that fails a share of requests at random:
 * HTTP 500, a dropped connection before the site sees the request, a dropped answer after
 * the site applied it, or a delay.
 */
export async function startFaultProxy(
  targetHost: string,
  failRate: number,
  random: () => number,
  delayMs = 0,
): Promise<FaultProxy> {
  const [hostname, port] = targetHost.split(':') as [string, string];
  const counts = { passed: 0, status500: 0, dropBefore: 0, dropAfter: 0, delay: 0 };
  const load = { open: 0, most: 0 };
  const kinds: FaultKind[] = ['status500', 'dropBefore', 'dropAfter', 'delay'];
  const proxy = http.createServer((request, response) => {
    load.open++;
    load.most = Math.max(load.most, load.open);
    response.on('close', () => load.open--);
    const roll = random();
    const kind = roll < failRate ? kinds[Math.floor((roll / failRate) * kinds.length)]! : null;
    counts[kind ?? 'passed']++;
    if (kind === 'status500') {
      request.resume();
      response.writeHead(500, { 'content-type': 'text/html' });
      response.end('<html><body>Internal error</body></html>');
      return;
    }
    if (kind === 'dropBefore') {
      request.socket.destroy();
      return;
    }
    const forward = () => {
      const upstream = http.request(
        {
          hostname,
          port: Number(port),
          method: request.method,
          path: request.url,
          headers: { ...request.headers, host: targetHost },
        },
        (answer) => {
          if (kind === 'dropAfter') {
            answer.resume();
            answer.on('end', () => request.socket.destroy());
            return;
          }
          response.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(response);
        },
      );
      upstream.on('error', () => request.socket.destroy());
      request.pipe(upstream);
    };
    if (kind === 'delay') setTimeout(forward, 20 + Math.floor(random() * 80));
    else if (delayMs > 0) setTimeout(forward, delayMs);
    else forward();
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port: proxyPort } = proxy.address() as AddressInfo;
  return {
    scope: `127.0.0.1:${proxyPort}`,
    counts,
    load,
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}

/** A small seeded random source, so a failing run can be repeated. */
export function seededRandom(seed: number): () => number {
  return createRandom(seed).next;
}
