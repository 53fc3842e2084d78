import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

export const MASK = '***';

/** Query keys and form fields whose values never reach a log. */
const SECRET_KEYS = new Set(['access_token', 'refresh_token', 'password', 'client_secret']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A token's fingerprint: lets tests tell which token a request carried without logging it. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex').slice(0, 16);
}

export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

export function newName(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

/** Compares secrets in constant time. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** A path with its query, every secret value replaced by "***". */
export function maskedUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  for (const key of new Set(params.keys())) {
    if (isSecretKey(key)) params.set(key, MASK);
  }
  return `${url.slice(0, at)}?${params.toString()}`;
}

export interface Scrubbed {
  text: string;
  found: boolean;
}

export type Scrubber = (text: string) => Scrubbed;

// Tokens are 24 random bytes in base64url: 32 characters of this alphabet.
const TOKEN_SHAPED = /[A-Za-z0-9_-]{32}/g;

/**
 * Masks the tokens the stand-in issued (found by their shape, then looked up) and the fixed
 * secrets (passwords, the client credential) wherever they occur in a text.
 */
export function createScrubber(
  isToken: (text: string) => boolean,
  fixed: () => string[],
): Scrubber {
  return (text) => {
    let found = false;
    let out = text.replace(TOKEN_SHAPED, (run) => {
      if (!isToken(run)) return run;
      found = true;
      return MASK;
    });
    for (const secret of fixed()) {
      if (secret.length >= 6 && out.includes(secret)) {
        out = out.split(secret).join(MASK);
        found = true;
      }
    }
    return { text: out, found };
  };
}
