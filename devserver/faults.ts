import { badRequest, pathOf } from './http';

function hasPair(url: string, pair: string): boolean {
  const at = url.indexOf('?');
  if (at < 0) return false;
  const [key = '', value = ''] = pair.split('=', 2);
  return new URLSearchParams(url.slice(at + 1)).getAll(key).includes(value);
}

/** A failure to inject into the next `count` requests whose path starts with `path`. */
export interface FaultSpec {
  path: string;
  count?: number;
  method?: string;
  host?: string;
  /** Only requests whose query holds this key and value ("do=sitter_accept"). */
  query?: string;
  /** Answer with this HTTP status (and `body`, or a JSON error). */
  status?: number;
  body?: unknown;
  /** Wait before answering (alone: then answer normally). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Handle the request (a queued one is applied), then close the connection unanswered. */
  dropAnswer?: boolean;
  /** Treat the request's access token as expired. */
  expireToken?: boolean;
  /** Answer queued requests as a duplicate with this `dupcount` (the app signs out above 0). */
  dupcount?: number;
}

export interface Fault extends FaultSpec {
  id: number;
  /**
   * Counts down while `hits` counts up, so with a count of 3 one match leaves 2 and 1.
   */
  remaining: number;
  hits: number;
}

export interface Faults {
  add(spec: unknown): Fault;
  /** The fault for a request to `url` (its path and query), if one is waiting. */
  take(method: string, host: string, url: string): Fault | null;
  list(): Fault[];
  clear(): void;
}

function checkedSpec(input: unknown): FaultSpec {
  if (!input || typeof input !== 'object') throw badRequest('a fault is a JSON record');
  const spec = input as Record<string, unknown>;
  const { path, count, method, host, query, status, delayMs, drop, dropAnswer, expireToken } = spec;
  const { dupcount } = spec;
  const isInt = (v: unknown, min: number, max: number) =>
    v === undefined || (Number.isInteger(v) && (v as number) >= min && (v as number) <= max);
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw badRequest('"path" must start with /');
  if (!isInt(count, 1, 100000)) throw badRequest('"count" must be 1 to 100000');
  if (!isInt(status, 100, 599)) throw badRequest('"status" must be an HTTP status');
  if (!isInt(delayMs, 0, 120000)) throw badRequest('"delayMs" must be 0 to 120000');
  if (!isInt(dupcount, 0, 1000)) throw badRequest('"dupcount" must be 0 to 1000');
  if (method !== undefined && typeof method !== 'string') throw badRequest('"method" is a text');
  if (host !== undefined && typeof host !== 'string') throw badRequest('"host" is a text');
  if (query !== undefined && (typeof query !== 'string' || !query.includes('='))) {
    throw badRequest('"query" is a text "key=value"');
  }
  if (
    status === undefined &&
    delayMs === undefined &&
    !drop &&
    !dropAnswer &&
    !expireToken &&
    dupcount === undefined
  ) {
    throw badRequest('a fault needs status, delayMs, drop, dropAnswer, expireToken or dupcount');
  }
  return {
    path,
    count: (count as number | undefined) ?? 1,
    method: method?.toUpperCase(),
    host: host?.toLowerCase(),
    query: query as string | undefined,
    status: status as number | undefined,
    body: spec.body,
    delayMs: delayMs as number | undefined,
    drop: drop === true,
    dropAnswer: dropAnswer === true,
    expireToken: expireToken === true,
    dupcount: dupcount as number | undefined,
  };
}

export function createFaults(): Faults {
  let faults: Fault[] = [];
  let nextId = 1;
  return {
    add(input) {
      const spec = checkedSpec(input);
      const fault: Fault = { ...spec, id: nextId++, remaining: spec.count ?? 1, hits: 0 };
      faults.push(fault);
      return fault;
    },
    take(method, host, url) {
      const path = pathOf(url);
      const fault = faults.find(
        (f) =>
          f.remaining > 0 &&
          path.startsWith(f.path) &&
          (!f.method || f.method === method) &&
          (!f.host || f.host === host.toLowerCase()) &&
          (!f.query || hasPair(url, f.query)),
      );
      if (!fault) return null;
      fault.remaining -= 1;
      fault.hits += 1;
      if (fault.remaining === 0) faults = faults.filter((f) => f !== fault);
      return fault;
    },
    list: () => [...faults],
    clear() {
      faults = [];
    },
  };
}
