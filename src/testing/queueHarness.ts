import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { createRandom } from '../../devserver/random';
import { ENTRY_ID_KEY } from '../../devserver/requestLog';
import { SITTER_ID } from '../../devserver/siteData/accounts';
import type { StandIn } from '../../devserver/standIn';
import { buildAppStore, type BuiltAppStore } from '../app/appStore';
import { runRootSetup } from '../app/rootSetup';
import { authDataFromResponse, accessWithPassword } from '../server/credentials';
import { replayOf } from '../server/replayState';
import { connectionState } from '../state/appDataBuilders';
import { runtimeOf } from '../state/storeRuntime';
import type { StateTree } from '../state/types';

import { signedInTreeOf } from './fixtures';
import { SITTER, waitUntil } from './serverHarness';

/** A tree signed in to `site` with fresh tokens of the stand-in, the user confirmed. */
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

type FaultKind = 'status500' | 'dropBefore' | 'dropAfter' | 'delay';

export interface FaultProxyOptions {
  /** The share of requests that fail, each in one of the four ways, at random. */
  failRate?: number;
  random?: () => number;
  /** Every request waits this long before it goes on to the site. */
  delayMs?: number;
  /** How long the site's answer to a request for this path waits before it goes back. */
  holdAnswerMs?: (path: string) => number;
  /**
   * What a request carries that names queued work (an entry's unique field value): with it,
   * the proxy counts every request that carries work whose acceptance it had delivered.
   */
  markersOf?: (request: string) => string[];
}

/** What happened at the transport to the sends of one piece of work (one identity). */
export interface IdentityCount {
  /** Sends that went on to the site. */
  arrived: number;
  /** Of those, sends whose answer never reached the app (dropped, or the app had died). */
  lost: number;
  /** Answers accepting the work that reached the app. */
  taken: number;
  /** The markers its sends carried. */
  markers: Set<string>;
}

export interface FaultProxy {
  /** "127.0.0.1:PORT", to use as the selected site. */
  scope: string;
  /** How each request fared, by kind. */
  counts: Record<FaultKind | 'passed', number>;
  /** Requests open at once now, and the most seen. */
  load: { open: number; most: number };
  /** Markers of work sent again after an answer that accepted it had reached the app. */
  resentAfterAcceptance: string[];
  /** Markers whose acceptance reached the app. */
  accepted: ReadonlySet<string>;
  /** Every identity (`app_entry_id`) the app sent, with what became of its sends. */
  identities: ReadonlyMap<string, IdentityCount>;
  /** The app's connections die: open ones are cut, answers on their way are lost. */
  freeze(): void;
  thaw(): void;
  close(): Promise<void>;
}

// The app's own rule: an answer whose first element has `success` (and not a text of 0).
function acceptsWork(body: string): boolean {
  try {
    const parsed: unknown = JSON.parse(body);
    const first: unknown = Array.isArray(parsed) ? parsed[0] : null;
    if (!first || typeof first !== 'object' || !('success' in first)) return false;
    const success = (first as { success: unknown }).success;
    return !(typeof success === 'string' && success.trim() !== '' && Number(success) === 0);
  } catch {
    return false;
  }
}

/**
 * A proxy in front of one site of the stand-in: it may fail a share of requests at random
 * (HTTP 500, a dropped connection before the site sees the request, a dropped answer after
 * the site applied it, or a delay), hold answers back, die with the app, and count at the
 * transport the work sent again after its acceptance had been delivered.
 */
export async function startFaultProxy(
  targetHost: string,
  options: FaultProxyOptions = {},
): Promise<FaultProxy> {
  const { failRate = 0, random = Math.random, delayMs = 0, holdAnswerMs, markersOf } = options;
  const [hostname, port] = targetHost.split(':') as [string, string];
  const counts = { passed: 0, status500: 0, dropBefore: 0, dropAfter: 0, delay: 0 };
  const load = { open: 0, most: 0 };
  const resentAfterAcceptance: string[] = [];
  const accepted = new Set<string>();
  const identities = new Map<string, IdentityCount>();
  const sockets = new Set<Socket>();
  let frozen = false;
  let epoch = 0;
  const kinds: FaultKind[] = ['status500', 'dropBefore', 'dropAfter', 'delay'];

  const proxy = http.createServer((request, response) => {
    if (frozen) {
      request.socket.destroy();
      return;
    }
    const born = epoch;
    load.open++;
    load.most = Math.max(load.most, load.open);
    response.on('close', () => load.open--);
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = Buffer.concat(chunks);
      const markers =
        markersOf?.(`${request.method} ${request.url}\n${body.toString('latin1')}`) ?? [];
      for (const marker of markers) if (accepted.has(marker)) resentAfterAcceptance.push(marker);
      const identity = new URL(request.url ?? '/', 'http://x').searchParams.get(ENTRY_ID_KEY);
      let count: IdentityCount | undefined;
      if (identity !== null) {
        count = identities.get(identity);
        if (!count)
          identities.set(identity, (count = { arrived: 0, lost: 0, taken: 0, markers: new Set() }));
        for (const marker of markers) count.markers.add(marker);
      }
      const roll = random();
      const kind = roll < failRate ? kinds[Math.floor((roll / failRate) * kinds.length)]! : null;
      counts[kind ?? 'passed']++;
      if (kind === 'status500') {
        response.writeHead(500, { 'content-type': 'text/html' });
        response.end('<html><body>Internal error</body></html>');
        return;
      }
      if (kind === 'dropBefore') {
        request.socket.destroy();
        return;
      }
      const forward = () => {
        if (count) count.arrived++;
        const upstream = http.request(
          {
            hostname,
            port: Number(port),
            method: request.method,
            path: request.url,
            headers: { ...request.headers, host: targetHost },
          },
          (answer) => {
            const parts: Buffer[] = [];
            answer.on('data', (part: Buffer) => parts.push(part));
            answer.on('end', () => {
              const text = Buffer.concat(parts);
              const deliver = () => {
                // The app died meanwhile, or the answer is dropped on its way back.
                if (kind === 'dropAfter' || born !== epoch || frozen) {
                  if (count) count.lost++;
                  request.socket.destroy();
                  return;
                }
                response.writeHead(answer.statusCode ?? 502, answer.headers);
                response.end(text, () => {
                  if (answer.statusCode === 200 && acceptsWork(text.toString('utf8'))) {
                    for (const marker of markers) accepted.add(marker);
                    if (count) count.taken++;
                  }
                });
              };
              const hold = holdAnswerMs?.(new URL(request.url ?? '/', 'http://x').pathname) ?? 0;
              // A held answer does not keep the test run alive.
              if (hold > 0) setTimeout(deliver, hold).unref();
              else deliver();
            });
          },
        );
        upstream.on('error', () => {
          if (count) count.lost++;
          request.socket.destroy();
        });
        upstream.end(body);
      };
      const wait = kind === 'delay' ? 20 + Math.floor(random() * 80) : delayMs;
      if (wait > 0) setTimeout(forward, wait);
      else forward();
    });
  });
  proxy.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port: proxyPort } = proxy.address() as AddressInfo;
  return {
    scope: `127.0.0.1:${proxyPort}`,
    counts,
    load,
    resentAfterAcceptance,
    accepted,
    identities,
    freeze() {
      frozen = true;
      epoch++;
      for (const socket of sockets) socket.destroy();
    },
    thaw() {
      frozen = false;
    },
    close: () =>
      new Promise<void>((resolve) => {
        proxy.closeAllConnections();
        proxy.close(() => resolve());
      }),
  };
}

/**
 * The app starting on this device as it does: a fresh store, the first reachability report
 * (online), and the setup it runs, which restores what the device holds.
 */
export async function bootApp(): Promise<BuiltAppStore> {
  const built = buildAppStore();
  built.store.dispatch(connectionState({ status: true }));
  await built.store.dispatch(runRootSetup('onConnectivityChange'));
  return built;
}

/**
 * The app ends now: it sends nothing more, and its connections die with it, so answers on
 * their way never reach it. Answers it had already received are handled as they were, and
 * the failures of its open requests come back (they change nothing on the device); then the
 * store stops for good and writes nothing more.
 */
export async function killApp(built: BuiltAppStore, proxy: FaultProxy): Promise<void> {
  const { getState } = built.store;
  runtimeOf(getState).alive = false;
  proxy.freeze();
  const { inFlight } = replayOf(getState);
  await waitUntil(() => inFlight.size === 0, 'the open requests of the ended app');
  built.uninstall();
  proxy.thaw();
}

/** A small seeded random source, so a failing run can be repeated. */
export function seededRandom(seed: number): () => number {
  return createRandom(seed).next;
}
