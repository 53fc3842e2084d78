import { mayCarryToken } from '../server/siteOrigin';

import { getRouteAndParamsFromURL, type RouteParams } from './routeUtils';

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

function encodeQuery(params: RouteParams): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  return query.toString();
}

/**
 * The address of a page: base, path, and a query that always holds app=true. The token goes
 * only to the selected site itself, over HTTPS (or plain HTTP on a loopback host), never to
 * another host that a route or a full address may name.
 */
export function buildPageAddress(input: PageAddressInput): string {
  const { route, params: own } = getRouteAndParamsFromURL(input.route);
  const absolute = route.startsWith('http');
  const path = absolute ? route : `${input.baseAddress}${route}`;
  const params: RouteParams = { ...own, ...input.params, app: 'true' };
  delete params.access_token;
  if (
    input.includeTokenInParams &&
    input.accessToken &&
    input.tokenOrigin &&
    mayCarryToken(path, [input.tokenOrigin])
  ) {
    params.access_token = input.accessToken;
  }
  return `${path}?${encodeQuery(params)}`;
}

/** The address as it may be shown or handed on: never with the token in it. */
export function withoutAccessToken(url: string): string {
  const { route, params } = getRouteAndParamsFromURL(url);
  if (!params || !('access_token' in params)) return url;
  delete params.access_token;
  const query = encodeQuery(params);
  return query === '' ? route : `${route}?${query}`;
}
