import { isNativeRoute, type RouteRecord } from '../routes/routeUtils';
import { withoutAccessToken } from '../server/outsideAddress';
import { isLoopbackHost, isSiteAddress } from '../server/siteOrigin';

import { isHelpDesk, OUTSIDE_SCHEMES, placeOf, schemeOf, type PageHosts } from './pagePlace';
import { blankTargetAddress } from './targetParam';

/** A navigation the page makes or asks to make. */
export interface LinkEvent {
  url: string;
  title: string;
  isTopFrame?: boolean;
}

/** What the decision knows of the view, the session and the app's hosts. */
export interface LinkContext extends PageHosts {
  /** No page of the container has finished loading yet. */
  loading: boolean;
  /** The web view is on screen (not the error view). */
  webViewShown: boolean;
  modal: boolean;
  currentRoute: string | null;
  staffUser: boolean;
}

export type LinkEffect =
  | { kind: 'reportRoute'; url: string }
  | { kind: 'navigate'; route: RouteRecord }
  | { kind: 'openOutside'; url: string }
  /** Load this address in the view instead: the one asked for without the token. */
  | { kind: 'loadInstead'; url: string }
  | { kind: 'setCurrentRoute'; route: string }
  | { kind: 'blockedScheme'; scheme: string };

export interface LinkDecision {
  allow: boolean;
  error: boolean;
  effects: LinkEffect[];
}

const SITE_PAGE = /\/(?:admin|sitters|clients)\/(.*?)\?/;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

// The stand-in servers on a loopback host speak plain HTTP; every other page goes to HTTPS.
function secureAddress(url: string): string {
  if (/^https:/i.test(url)) return url;
  const host = parse(url)?.hostname ?? '';
  return isLoopbackHost(host) ? url : url.replace(/^http:/i, 'https:');
}

/** Two web addresses that name the same page, whatever the case of scheme and host. */
function sameAddress(a: string, b: string): boolean {
  const left = parse(a);
  const right = parse(b);
  return left !== null && right !== null ? left.href === right.href : a === b;
}

// The frame's own empty document (the phone's "about:blank"; the browser's srcdoc is reported
// as it), with or without a jump inside it. Every other about: page is refused.
const OWN_EMPTY_DOCUMENT = /^about:blank(?:#.*)?$/i;

function hasBlankTarget(url: string): boolean {
  return /target=_blank/i.test(url);
}

function siteRoute(url: string, context: LinkContext): string | null {
  if (context.modal) return null;
  const run = SITE_PAGE.exec(url.includes('?') ? url : `${url}?`)?.[1];
  if (run === undefined) return null;
  const route = run === '' ? 'index.php' : `${run}.php`;
  return route === context.currentRoute ? null : route;
}

/**
 * What the web view does with a navigation: load it, open it outside the app, move the shell
 * to a native screen, or block it. Outside handling goes by the address's scheme, never by
 * text found somewhere in it, and only the selected site's own pages may make native moves.
 * A page of another host than the app's own opens outside; one the view may load (the help
 * desk, the brand server) is loaded without the token.
 */
export function decideLink(event: LinkEvent, context: LinkContext): LinkDecision {
  const decision = decide(event, context);
  const { url } = event;
  if (!decision.allow || !/^https?:/i.test(url) || isSiteAddress(url, context.siteOrigin)) {
    return decision;
  }
  const clean = withoutAccessToken(url);
  return clean === url
    ? decision
    : { allow: false, error: false, effects: [{ kind: 'loadInstead', url: clean }] };
}

function decide(event: LinkEvent, context: LinkContext): LinkDecision {
  const { url, title } = event;
  const effects: LinkEffect[] = [];
  const scheme = schemeOf(url);
  const web = scheme === 'http' || scheme === 'https';
  const outside = OUTSIDE_SCHEMES.has(scheme);
  const ownDocument = OWN_EMPTY_DOCUMENT.test(url);
  if (url !== '' && !web && !outside && !ownDocument) {
    return { allow: false, error: false, effects: [{ kind: 'blockedScheme', scheme }] };
  }
  const blankTarget = web && hasBlankTarget(url);
  // Never shown in the view, whichever page asks: opened outside, without the token.
  if (web && !blankTarget && placeOf(secureAddress(url), context).kind === 'outside') {
    return {
      allow: false,
      error: false,
      effects: [{ kind: 'openOutside', url: secureAddress(url) }],
    };
  }

  if (title === '' && event.isTopFrame !== false && !outside && !blankTarget) {
    return { allow: true, error: true, effects };
  }
  if (url === '' || ownDocument || isHelpDesk(url, context.helpDeskHost)) {
    return { allow: true, error: false, effects };
  }
  effects.push({ kind: 'reportRoute', url });
  if (!context.webViewShown) return { allow: true, error: false, effects };

  const secure = web ? secureAddress(url) : url;
  const { siteOrigin } = context;
  if (
    web &&
    !context.loading &&
    !sameAddress(secure, `${siteOrigin}/admin/logout`) &&
    !sameAddress(secure, `${context.authApiRoot}/login`) &&
    (title === '' || sameAddress(title, secure))
  ) {
    const logout = { name: title, title: 'Logout', url: `${siteOrigin}/admin/logout` };
    effects.push({ kind: 'navigate', route: logout });
  }
  const opened = web ? blankTargetAddress(secure) : null;
  if (opened !== null) {
    effects.push({ kind: 'openOutside', url: opened });
    return { allow: false, error: false, effects };
  }
  if (outside || blankTarget) {
    effects.push({ kind: 'openOutside', url: outside ? url : secure });
    return { allow: false, error: false, effects };
  }
  if (!/about:blank/i.test(secure)) {
    const route = siteRoute(secure, context);
    if (route !== null) effects.push({ kind: 'setCurrentRoute', route });
    if (context.staffUser && isNativeRoute(secure) && isSiteAddress(secure, siteOrigin)) {
      const address = secure.replace(/\s/g, '');
      effects.push({ kind: 'navigate', route: { name: title, title: address, url: address } });
      return { allow: false, error: false, effects };
    }
  }
  return { allow: true, error: false, effects };
}
