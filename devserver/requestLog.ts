import { pathOf } from './http';
import { isSecretKey, MASK, tokenDigest, type Scrubber } from './secrets';

export interface LoggedRequest {
  seq: number;
  at: string;
  method: string;
  host: string;
  path: string;
  /** Query keys and values in the order received; secrets read "***". */
  query: [string, string][];
  /** The parsed body, secrets masked; multipart bodies list their parts. */
  body: unknown;
  /** Fingerprint of the `access_token` carried (see `tokenDigest`), or null. */
  tokenDigest: string | null;
  /** The app's identity of the queued work sent (`app_entry_id`), or null. */
  entryId: string | null;
  status: number | null;
}

/** The query key that names the app's queued work, the same on every repeat of it. */
export const ENTRY_ID_KEY = 'app_entry_id';

const LIMIT = 10000;

/** Masks secret members of a parsed form or JSON body, and secrets inside its texts. */
export function maskBody(body: unknown, scrub: Scrubber): unknown {
  if (Buffer.isBuffer(body)) return `<${body.length} bytes>`;
  if (typeof body === 'string') return scrub(body).text;
  if (!body || typeof body !== 'object') return body;
  if (Array.isArray(body)) return body.map((item) => maskBody(item, scrub));
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    out[key] = isSecretKey(key) ? MASK : maskBody(value, scrub);
  }
  return out;
}

export interface RequestLog {
  add(method: string, host: string, url: string): LoggedRequest;
  /** Masks a parsed body for the log. */
  mask(body: unknown): unknown;
  list(since?: number): LoggedRequest[];
  clear(): void;
}

const TOKEN_KEY = 'access_token=';

/** Cuts the token out of a URL at once; the digest stands in for it. */
function withoutToken(
  url: string,
  digests: Map<string, string>,
): { url: string; digest: string | null } {
  const at = url.indexOf(TOKEN_KEY);
  if (at < 0 || (url[at - 1] !== '?' && url[at - 1] !== '&')) return { url, digest: null };
  const start = at + TOKEN_KEY.length;
  const end = url.indexOf('&', start) < 0 ? url.length : url.indexOf('&', start);
  const token = decodeURIComponent(url.slice(start, end));
  let digest = digests.get(token) ?? null;
  if (!digest && token) {
    digest = tokenDigest(token);
    if (digests.size > 1000) digests.clear();
    digests.set(token, digest);
  }
  return { url: url.slice(0, start) + MASK + url.slice(end), digest };
}

function queryPairs(url: string, scrub: Scrubber): [string, string][] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  const pairs: [string, string][] = [];
  for (const [key, value] of new URLSearchParams(url.slice(at + 1))) {
    pairs.push([key, isSecretKey(key) ? MASK : scrub(value).text]);
  }
  return pairs;
}

/** Keeps requests cheaply as they come; masks and parses them when they are read. */
export function createRequestLog(scrub: Scrubber): RequestLog {
  let entries: (LoggedRequest & { url: string; time: number })[] = [];
  let seq = 0;
  const digests = new Map<string, string>();
  return {
    add(method, host, url) {
      const cut = withoutToken(url, digests);
      const entry = {
        seq: ++seq,
        at: '',
        method,
        host,
        path: '',
        query: [],
        body: null,
        tokenDigest: cut.digest,
        entryId: null,
        status: null,
        url: cut.url,
        time: Date.now(),
      };
      entries.push(entry);
      if (entries.length > LIMIT * 1.2) entries = entries.slice(-LIMIT);
      return entry;
    },
    mask: (body) => maskBody(body, scrub),
    list: (since = 0) =>
      entries
        .filter((entry) => entry.seq > since)
        .map(({ url, time, ...entry }) => {
          const query = queryPairs(url, scrub);
          return {
            ...entry,
            at: new Date(time).toISOString(),
            path: pathOf(url),
            query,
            entryId: query.find(([key]) => key === ENTRY_ID_KEY)?.[1] ?? null,
          };
        }),
    clear() {
      entries = [];
    },
  };
}
