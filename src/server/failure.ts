import { isAxiosError } from 'axios';

import { OAUTH_BASIC } from '../config/brand';

/** What error reports and logs say of a failed request: never a token, password or credential. */
export interface FailureDescription {
  message: string;
  status: number | null;
  method: string | null;
  url: string | null;
  body: unknown;
}

const SECRET_NAMES = [
  'access_token',
  'refresh_token',
  'id_token',
  'password',
  'authorization',
  'client_secret',
  'accesstoken',
  'refreshtoken',
];
const SECRET_KEYS = new Set(SECRET_NAMES);
const REDACTED = '***';

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

const NAMES = SECRET_NAMES.join('|');
// name=value wherever it stands: a query (after "?", "&" or an HTML page's "&amp;"), a form
// body, a fragment, an address inside a text; "=" may be percent-encoded.
const PAIR = new RegExp(`(${NAMES})(=|%3D)([^&#\\s"'<>\\\\]*)`, 'gi');
// "name": "value" in JSON, and the same escaped inside a JSON text.
const JSON_MEMBER = new RegExp(
  `(\\\\?"(?:${NAMES})\\\\?"\\s*:\\s*\\\\?")((?:[^"\\\\]|\\\\(?!"))*)`,
  'gi',
);
// Authorization values as headers carry them.
const SCHEME_VALUE = /\b(Bearer|Basic)(\s+)[A-Za-z0-9\-._~+/]{8,}=*/gi;

// The secrets the app holds now (tokens, the sign-in password, the client credential): any
// text that carries one, in whatever form, is masked.
const MIN_SECRET = 6;
const clientCredential = OAUTH_BASIC.length >= MIN_SECRET ? [OAUTH_BASIC] : [];
const liveSecrets: string[] = [];
const MAX_LIVE = 16;

/** Masks this value in every text that reports and logs carry from now on. */
export function rememberSecret(value: string | null | undefined): void {
  if (!value || value.length < MIN_SECRET || liveSecrets.includes(value)) return;
  liveSecrets.push(value);
  if (liveSecrets.length > MAX_LIVE) liveSecrets.shift();
}

function maskLive(text: string): string {
  let masked = text;
  for (const secret of [...clientCredential, ...liveSecrets]) {
    for (const form of new Set([secret, encodeURIComponent(secret)])) {
      if (masked.includes(form)) masked = masked.split(form).join(REDACTED);
    }
  }
  return masked;
}

/** A text with every secret in it masked: named values in any form, and the live secrets. */
export function scrubText(text: string): string {
  return maskLive(text)
    .replace(PAIR, (_all, name: string, equals: string) => `${name}${equals}${REDACTED}`)
    .replace(JSON_MEMBER, (_all, head: string) => `${head}${REDACTED}`)
    .replace(SCHEME_VALUE, (_all, scheme: string, gap: string) => `${scheme}${gap}${REDACTED}`);
}

/** A copy of a value with secret members replaced, and secrets in its texts masked. */
export function scrubSecrets(value: unknown, depth = 0): unknown {
  if (depth > 8) return '[deep]';
  if (typeof value === 'string') return scrubText(value);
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
  return scrubText(url);
}

/** Turns any failure of a request into the small description that reports carry. */
export function describeFailure(error: unknown): FailureDescription {
  if (isAxiosError(error)) {
    return {
      message: scrubText(error.message),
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
