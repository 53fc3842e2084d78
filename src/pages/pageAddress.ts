import { isAccessTokenKey, withoutAccessToken } from '../server/outsideAddress';
import { isSiteAddress } from '../server/siteOrigin';

export interface PageAddressInput {
  route: string;
  params?: Readonly<Record<string, string>>;
  includeTokenInParams?: boolean;
  accessToken: string | null;
  /** The selected site's origin, else the brand server's. */
  baseAddress: string;
  /** The selected site's origin; null before a site is chosen. */
  tokenOrigin: string | null;
}

/** A route's parts: path, query and fragment, as written (the query without "?"). */
function splitRoute(route: string): { path: string; query: string; fragment: string } {
  const hashAt = route.indexOf('#');
  const beforeHash = hashAt < 0 ? route : route.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : route.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  return queryAt < 0
    ? { path: beforeHash, query: '', fragment }
    : { path: beforeHash.slice(0, queryAt), query: beforeHash.slice(queryAt + 1), fragment };
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Where a route points: a full web address as it is (its scheme in any case), anything else
 * a path on the base address. A path without a leading "/" still stays on the base's host.
 */
function pageUrl(route: string, baseAddress: string): URL | null {
  const { path, fragment } = splitRoute(route);
  try {
    if (WEB_ADDRESS.test(route)) {
      const url = new URL(path);
      url.hash = fragment;
      return url;
    }
    const url = new URL(baseAddress);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    url.pathname = path.startsWith('/') ? path : `/${path}`;
    url.hash = fragment;
    return url;
  } catch {
    return null;
  }
}

/**
 * The address of a page: base, path, a query that always holds app=true, then the fragment.
 * The token goes only to the selected site itself, over HTTPS (or plain HTTP on a loopback
 * host), never to another host that a route or a full address may name.
 */
export function buildPageAddress(input: PageAddressInput): string {
  const url = pageUrl(input.route, input.baseAddress);
  // A base that is no web address (a broken setting): the page cannot be shown; nothing of
  // the session goes into an address that could go anywhere.
  if (!url) return 'about:blank';
  const merged = new Map<string, string[]>();
  for (const [key, value] of new URLSearchParams(splitRoute(input.route).query)) {
    merged.set(key, [...(merged.get(key) ?? []), value]);
  }
  for (const [key, value] of Object.entries(input.params ?? {})) merged.set(key, [value]);
  merged.set('app', ['true']);
  // A token the route carries, in whatever form, is never passed on: the current one is
  // added for the site alone.
  for (const key of [...merged.keys()]) if (isAccessTokenKey(key)) merged.delete(key);
  if (
    input.includeTokenInParams &&
    input.accessToken &&
    input.tokenOrigin &&
    isSiteAddress(url.href, input.tokenOrigin)
  ) {
    merged.set('access_token', [input.accessToken]);
  }
  const query = new URLSearchParams();
  for (const [key, values] of merged) for (const value of values) query.append(key, value);
  url.search = query.toString();
  url.hash = withoutAccessToken(url.hash);
  return url.href;
}
