const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** The host part of "host" or "host:port" (IPv6 in brackets). */
function hostOf(scope: string): string {
  if (scope.startsWith('[')) return scope.slice(0, scope.indexOf(']') + 1);
  return scope.split(':')[0] ?? scope;
}

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

/**
 * The origin of a site: HTTPS at the site's host. Only the stand-in servers live on a
 * loopback host, and they are reached over plain HTTP. No site (a scope that is empty or
 * only blanks) has no origin: "" rather than an "https://" that names no host.
 */
export function siteOrigin(selectedApiScope: string | null | undefined): string {
  const scope = (selectedApiScope ?? '').trim();
  if (scope === '') return '';
  return `${isLoopbackHost(hostOf(scope)) ? 'http' : 'https'}://${scope}`;
}

// The last site origin read: the request hook asks about the same site for every request.
let lastOrigin: { text: string; origin: string | null } = { text: '', origin: null };

/** The origin of a site's address as a browser reads it; null when it is none. */
function readOrigin(origin: string): string | null {
  if (lastOrigin.text !== origin) {
    let read: string | null;
    try {
      read = new URL(origin).origin;
    } catch {
      read = null;
    }
    lastOrigin = { text: origin, origin: read };
  }
  return lastOrigin.origin;
}

/** `isSiteAddress` of an address already read. */
export function isSiteUrl(parsed: URL, origin: string): boolean {
  if (origin === '') return false;
  const site = readOrigin(origin);
  const secure =
    parsed.protocol === 'https:' ||
    (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname));
  return site !== null && secure && parsed.origin === site;
}

/**
 * Whether an address is the site's own: read as a browser reads it (a path is the site's),
 * it has the site's scheme, host and port, over HTTPS or over HTTP to a loopback host. The
 * one rule for both the token (which addresses may carry it) and the links from outside
 * (which open as the site's pages), so a look-alike ("site.example.evil.example",
 * "site.example@evil.example", "//evil.example") never passes for the site in either.
 */
export function isSiteAddress(url: string, origin: string): boolean {
  if (origin === '' || readOrigin(origin) === null) return false;
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return false;
  }
  return isSiteUrl(parsed, origin);
}
