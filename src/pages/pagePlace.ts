import { isSiteAddress } from '../server/siteOrigin';

/** The hosts whose pages the app shows in its web view. */
export interface PageHosts {
  /** The selected site's origin, empty before a site is chosen. */
  siteOrigin: string;
  /** The brand server's origin: its sign-in, password and account pages. */
  authApiRoot: string;
  /** The outside help-desk service's host name; empty for none. */
  helpDeskHost: string;
}

/** Where an address is shown. */
export type Place =
  /** A page of the selected site (a path included). */
  | { kind: 'site'; url: string }
  /** A page of the brand server or the help desk: shown in the view, never with the token. */
  | { kind: 'trusted'; url: string }
  /** Another web page, or the dialler, messages, mail: the system opens it. */
  | { kind: 'outside'; url: string }
  /** Anything else (javascript:, data:, file:, other apps' schemes): goes nowhere. */
  | { kind: 'refused'; scheme: string };

/** The dialler, messages and mail: opened by the system, never in the view. */
export const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['tel', 'sms', 'mailto']);

export function schemeOf(url: string): string {
  return /^\s*([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

export function isHelpDesk(url: string, helpDeskHost: string): boolean {
  const desk = helpDeskHost.toLowerCase();
  if (desk === '') return false;
  try {
    const host = new URL(url).hostname.toLowerCase();
    return host === desk || host.endsWith(`.${desk}`);
  } catch {
    return false;
  }
}

/**
 * Where an address belongs. A web address is read as the browser reads it (a path, or a
 * "//host" address, against the site or, before a site is chosen, the brand server), and
 * only the site's own origin, the brand server's and the help desk's are the app's pages.
 */
export function placeOf(url: string, hosts: PageHosts): Place {
  if (isSiteAddress(url, hosts.siteOrigin)) return { kind: 'site', url };
  const scheme = schemeOf(url);
  if (OUTSIDE_SCHEMES.has(scheme)) return { kind: 'outside', url: url.trim() };
  let address: URL;
  try {
    address = new URL(url, hosts.siteOrigin || hosts.authApiRoot);
  } catch {
    return { kind: 'refused', scheme };
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') {
    return { kind: 'refused', scheme: address.protocol.slice(0, -1) };
  }
  const { href } = address;
  if (isSiteAddress(href, hosts.authApiRoot) || isHelpDesk(href, hosts.helpDeskHost)) {
    return { kind: 'trusted', url: href };
  }
  return { kind: 'outside', url: href };
}
