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

/**
 * Whether a request address may carry the access token: only the given trusted origins
 * (the selected site, and the brand server where a request calls for it), and only over
 * HTTPS or over HTTP to a loopback host.
 */
export function mayCarryToken(url: string, trustedOrigins: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const secure =
    parsed.protocol === 'https:' ||
    (parsed.protocol === 'http:' && isLoopbackHost(parsed.hostname));
  return secure && trustedOrigins.some((origin) => sameOrigin(parsed, origin));
}

function sameOrigin(url: URL, origin: string): boolean {
  try {
    return new URL(origin).origin === url.origin;
  } catch {
    return false;
  }
}
