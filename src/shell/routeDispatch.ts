import { DateTime } from 'luxon';

import { placeOf, type PageHosts } from '../pages/pagePlace';
import { getRouteAndParamsFromURL, type RouteParams } from '../routes/routeUtils';
import { isRestorableRoute } from '../state/currentRoute';

/** What the shell's one screen shows; `url` is the address the route was dispatched for. */
export type ShellScreen =
  | { kind: 'schedule'; title: 'my-schedule.php'; url: string }
  | { kind: 'page'; title: string; url: string }
  | { kind: 'offline'; title: string; url: string }
  | { kind: 'opening'; title: string; url: string };

/** The dashboard: the start of the shell when nothing else is known. */
export const INITIAL_ROUTE = {
  name: 'dashboard',
  title: 'index.php',
  url: '/admin/',
} as const;

export const DASHBOARD: ShellScreen = { kind: 'page', title: 'index.php', url: '/admin/' };

/** What a move asks of the shell besides its screen. */
export type MoveEffect =
  | { kind: 'setDate'; date: Date }
  | { kind: 'setup'; source: 'getScreenForRoute' | 'getScreenForRoute_refresh' }
  /** Act as another account (an id) or switch the theme (false). */
  | { kind: 'impersonate'; accountId: string | false };

/**
 * Who asked for a move: the app's own screens and menus and the site's pages it follows; a
 * frame's message (the notification panel), which cannot be told from a forgery by its
 * content; or a link from outside the app (a system link, a push notification).
 */
export type MoveSource = 'app' | 'frame' | 'outside';

/** The questions asked before a move that changes who is signed in. */
export type Question = 'actAs' | 'theme' | 'signOut';

export interface DispatchContext extends PageHosts {
  staff: boolean;
  isNetworkConnected: boolean | null;
  /** The day the schedule shows. */
  scheduleDate: Date;
  currentRoute: string | null;
  signupComplete: boolean | null;
  startpage: string | null;
  source: MoveSource;
}

export type Dispatched =
  /** The stack is reset to the screen. */
  | { kind: 'move'; screen: ShellScreen; effects: MoveEffect[] }
  /** The move waits for the user's yes. */
  | { kind: 'ask'; question: Question; screen: ShellScreen; effects: MoveEffect[] }
  /** The address is no page of the app: the system opens it. */
  | { kind: 'outside'; url: string }
  /** The address goes nowhere. */
  | { kind: 'refused'; scheme: string };

const pageName = (route: string) => route.toLowerCase().split('.php').join('');

/** Title and url of the shell's first drawing: the saved route, else the start page. */
export function firstRoute(
  context: Pick<DispatchContext, 'currentRoute' | 'signupComplete' | 'startpage'>,
): { title: string; url: string } {
  const { currentRoute, signupComplete, startpage } = context;
  if (isRestorableRoute(currentRoute) && signupComplete === true) {
    return { title: currentRoute, url: routeAddress(currentRoute) };
  }
  if (startpage) return { title: startpage, url: `/admin/${pageName(startpage)}` };
  return { title: INITIAL_ROUTE.title, url: INITIAL_ROUTE.url };
}

/**
 * The address of a saved route: a full address as it is, a page name under "/admin/". A
 * loopback site's full addresses are plain HTTP, and are full addresses too.
 */
export function routeAddress(route: string): string {
  const address = pageName(route).split('?')[0] ?? '';
  return /https?:\/\//.test(address) ? address : `/admin/${address}`;
}

const firstValue = (value: RouteParams[string] | undefined) =>
  Array.isArray(value) ? value[0] : value;

/** The day a `d` parameter names ("YYYY-MM-DD"), at local midnight; null when it names none. */
export function scheduleDay(d: string | undefined): Date | null {
  if (d === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(d)) return null;
  const day = DateTime.fromFormat(d, 'yyyy-MM-dd');
  return day.isValid ? day.toJSDate() : null;
}

function sameDay(a: Date, b: Date): boolean {
  return DateTime.fromJSDate(a).hasSame(DateTime.fromJSDate(b), 'day');
}

function scheduleRoute(url: string, context: DispatchContext): Dispatched {
  const effects: MoveEffect[] = [];
  const { params } = getRouteAndParamsFromURL(url);
  // A `d` that names no real day leaves the schedule on its day.
  const day = scheduleDay(firstValue(params?.d));
  if (day && !sameDay(day, context.scheduleDate)) {
    effects.push({ kind: 'setDate', date: day }, { kind: 'setup', source: 'getScreenForRoute' });
  }
  if (firstValue(params?.refresh)) {
    effects.push({ kind: 'setup', source: 'getScreenForRoute_refresh' });
  }
  return { kind: 'move', screen: { kind: 'schedule', title: 'my-schedule.php', url }, effects };
}

/** An id to act as, false for a theme switch, or null when the address asks for neither. */
function switchAsked(url: string): string | false | null {
  if (url.includes('do=loginas')) {
    return firstValue(getRouteAndParamsFromURL(url).params?.id) ?? '';
  }
  if (url.includes('theme=Dark') || url.includes('theme=Light')) return false;
  return null;
}

// The site's sign-out page, as the logout menu knows it ("/admin/logout", "logout.php").
function isSignOutPage(url: string, siteOrigin: string): boolean {
  try {
    return /(^|\/)logout(\.php)?\/*$/i.test(new URL(url, siteOrigin).pathname);
  } catch {
    return false;
  }
}

/**
 * Route dispatch: the screen for a route, and what else the route asks for. Only the app's
 * own hosts are shown as pages (from outside the app, only the selected site's); any other
 * web address goes to the system. Acting as another user and switching the theme happen
 * only for the site's own addresses; when a frame's message or a link from outside asks for
 * them, or for the sign-out page, the user is asked first.
 */
export function getScreenForRoute(
  given: { title: string; name: string; url: string },
  context: DispatchContext,
): Dispatched {
  let { title, url } = given;
  if (title === '' && given.name === '' && url === '') ({ title, url } = firstRoute(context));
  if (url === '') return { kind: 'move', screen: { kind: 'opening', title, url }, effects: [] };

  const place = placeOf(url, context);
  if (place.kind === 'refused') return place;
  if (place.kind === 'outside' || (context.source === 'outside' && place.kind !== 'site')) {
    return { kind: 'outside', url: place.url };
  }
  if (context.staff && url.includes('/my-schedule')) return scheduleRoute(url, context);
  if (context.isNetworkConnected === false) {
    return { kind: 'move', screen: { kind: 'offline', title, url }, effects: [] };
  }
  const trusted = context.source === 'app';
  const asked = place.kind === 'site' ? switchAsked(url) : null;
  if (asked !== null) {
    const effects: MoveEffect[] = [{ kind: 'impersonate', accountId: asked }];
    if (trusted) return { kind: 'move', screen: DASHBOARD, effects };
    const question = asked === false ? 'theme' : 'actAs';
    return { kind: 'ask', question, screen: DASHBOARD, effects };
  }
  if (title === '') return { kind: 'move', screen: { kind: 'opening', title, url }, effects: [] };
  const screen: ShellScreen = { kind: 'page', title, url };
  if (!trusted && place.kind === 'site' && isSignOutPage(url, context.siteOrigin)) {
    return { kind: 'ask', question: 'signOut', screen, effects: [] };
  }
  return { kind: 'move', screen, effects: [] };
}
