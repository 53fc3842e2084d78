import { isAxiosError } from 'axios';

/** What error reports and logs say of a failed request: never a token, password or credential. */
export interface FailureDescription {
  message: string;
  status: number | null;
  method: string | null;
  url: string | null;
  body: unknown;
}

const SECRET_KEYS = new Set([
  'access_token',
  'refresh_token',
  'password',
  'authorization',
  'client_secret',
  'accesstoken',
  'refreshtoken',
]);
const REDACTED = '***';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** An address with every secret query value replaced. */
function withoutSecrets(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  let changed = false;
  for (const key of Array.from(params.keys())) {
    if (isSecretKey(key)) {
      params.set(key, REDACTED);
      changed = true;
    }
  }
  return changed ? `${url.slice(0, queryStart)}?${params.toString()}` : url;
}

/** A copy of a value with secret members replaced, and secret query values in texts. */
export function scrubSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') return value.includes('?') ? withoutSecrets(value) : value;
  if (Array.isArray(value)) return value.map((item) => scrubSecrets(item, depth + 1));
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = isSecretKey(key) ? REDACTED : scrubSecrets(item, depth + 1);
    }
    return copy;
  }
  return value;
}

function fullUrl(config: { baseURL?: string; url?: string; params?: unknown } | undefined) {
  if (!config?.url) return null;
  let url = config.url;
  if (config.baseURL && !/^[a-z]+:\/\//i.test(url)) url = config.baseURL.replace(/\/$/, '') + url;
  if (config.params && typeof config.params === 'object') {
    const query = new URLSearchParams();
    for (const [key, item] of Object.entries(config.params as Record<string, unknown>)) {
      if (item !== undefined && item !== null) query.append(key, String(item));
    }
    const text = query.toString();
    if (text) url += (url.includes('?') ? '&' : '?') + text;
  }
  return withoutSecrets(url);
}

/** Turns any failure of a request into the small description that reports carry. */
export function describeFailure(error: unknown): FailureDescription {
  if (isAxiosError(error)) {
    return {
      message: error.message,
      status: error.response?.status ?? null,
      method: error.config?.method?.toUpperCase() ?? null,
      url: fullUrl(error.config),
      body: scrubSecrets(error.response?.data ?? null),
    };
  }
  const message = error instanceof Error ? error.message : String(error);
  return {
    message: String(scrubSecrets(message)),
    status: null,
    method: null,
    url: null,
    body: null,
  };
}
