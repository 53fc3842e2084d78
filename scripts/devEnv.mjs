// Development build settings: read from .quillow/dev.env (git-ignored), made when missing.
// Not a .env* file at the root: Expo CLI loads those into every build and Metro server it runs.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ENV_FILE = join(ROOT, '.quillow', 'dev.env');
/** Where older checkouts kept these settings; no longer read. */
export const OLD_ENV_FILE = join(ROOT, '.env.local');
export const DEFAULT_PORT = 8787;

function parse(text) {
  const values = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

function loopbackPort(root) {
  const match = /^http:\/\/(?:127\.0\.0\.1|localhost|\[::1\]):(\d+)$/.exec(root ?? '');
  return match ? Number(match[1]) : null;
}

/**
 * Returns QUILLOW_OAUTH_BASIC and QUILLOW_AUTH_API_ROOT (and QUILLOW_WEB_BUNDLE_ID when set)
 * from the file, writing the missing ones: a fresh client credential (8 Base64 characters of
 * 6 random bytes) and the stand-in's origin on 127.0.0.1 (port 8787, or $PORT).
 */
export function ensureDevEnv({ file = ENV_FILE, env = process.env } = {}) {
  const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const values = parse(text);
  const wanted = { ...values };
  if (!wanted.QUILLOW_OAUTH_BASIC) wanted.QUILLOW_OAUTH_BASIC = randomBytes(6).toString('base64');
  const port = env.PORT ? Number(env.PORT) : null;
  if (port !== null && !(Number.isInteger(port) && port > 0 && port < 65536)) {
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  }
  const stored = loopbackPort(wanted.QUILLOW_AUTH_API_ROOT);
  // A PORT asked for moves a loopback root along; a root elsewhere is left as it is.
  if (!wanted.QUILLOW_AUTH_API_ROOT || (port !== null && stored !== null && stored !== port)) {
    wanted.QUILLOW_AUTH_API_ROOT = `http://127.0.0.1:${port ?? DEFAULT_PORT}`;
  }
  const changed = Object.keys(wanted).filter((key) => wanted[key] !== values[key]);
  if (changed.length) {
    let out = text;
    for (const key of changed) {
      const line = `${key}=${wanted[key]}`;
      const pattern = new RegExp(`^\\s*${key}\\s*=.*$`, 'm');
      out = pattern.test(out)
        ? out.replace(pattern, line)
        : `${out}${out && !out.endsWith('\n') ? '\n' : ''}${line}\n`;
    }
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, out, { mode: 0o600 });
  }
  const result = {
    QUILLOW_OAUTH_BASIC: wanted.QUILLOW_OAUTH_BASIC,
    QUILLOW_AUTH_API_ROOT: wanted.QUILLOW_AUTH_API_ROOT,
  };
  if (wanted.QUILLOW_WEB_BUNDLE_ID) result.QUILLOW_WEB_BUNDLE_ID = wanted.QUILLOW_WEB_BUNDLE_ID;
  return result;
}
