import { openURL } from '../platform/linking';

const TOKEN_KEY = 'access_token';

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * Whether a query key names the access token as a server may read it: percent-encoded any
 * number of times, in any case, with the tabs and line breaks a URL parser drops, and in the
 * forms PHP takes for the same key ("access.token", "access token", "access_token[]").
 */
export function isAccessTokenKey(key: string): boolean {
  let name = key;
  for (let round = 0; round < 4; round++) {
    const decoded = decodeOnce(name);
    if (decoded === name) break;
    name = decoded;
  }
  const plain = name
    .replace(/[\t\n\r]/g, '')
    .trimStart()
    .toLowerCase()
    .replace(/\[[^\]]*\].*$/, '')
    .replace(/[ .[]/g, '_');
  return plain === TOKEN_KEY;
}

/** The "a=1&b=2" pairs without the token's; null when none of them is the token. */
function withoutTokenPairs(pairs: string): string | null {
  const parts = pairs.split('&');
  const kept = parts.filter((part) => !isAccessTokenKey(part.split('=')[0] ?? ''));
  return kept.length === parts.length ? null : kept.filter((part) => part !== '').join('&');
}

/**
 * The address without the access token, in its query and in a fragment of key=value pairs.
 * Query and fragment are found as a URL parser finds them (the first "#", then the first "?"
 * before it); everything else is left as written, and an address without the token is
 * returned unchanged.
 */
export function withoutAccessToken(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? null : beforeHash.slice(queryAt + 1);
  const fragment = hashAt < 0 ? null : url.slice(hashAt + 1);
  const cleanQuery = query === null ? null : withoutTokenPairs(query);
  const cleanFragment = fragment?.includes('=') ? withoutTokenPairs(fragment) : null;
  if (cleanQuery === null && cleanFragment === null) return url;
  const newQuery = cleanQuery ?? query;
  const newFragment = cleanFragment ?? fragment;
  // A query or fragment that held only the token goes with its mark.
  const queryPart = newQuery ? `?${newQuery}` : '';
  const fragmentPart = newFragment === null || cleanFragment === '' ? '' : `#${newFragment}`;
  return path + queryPart + fragmentPart;
}

/**
 * Hands an address to the system (the browser, the dialler, messages, mail): the one way out
 * of the app, so the token never goes with it. A failure is only logged, without the address.
 */
export function openOutside(url: string): void {
  openURL(withoutAccessToken(url)).catch((failure: unknown) =>
    console.warn('Could not open the link outside the app:', (failure as Error).message),
  );
}
