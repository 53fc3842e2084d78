import { DateTime } from 'luxon';

import { mayCarryToken } from '../server/siteOrigin';
import { isRestorableRoute } from '../state/currentRoute';

import { getRouteAndParamsFromURL, type RouteParams } from './routeUtils';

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

/** What dispatching a route asks of the shell, besides the screen. */
export type DispatchEffect =
  | { kind: 'setDate'; date: Date }
  | { kind: 'setup'; source: 'getScreenForRoute' | 'getScreenForRoute_refresh' }
  /** Act as another account (an id) or switch the theme (false); `confirm`: ask the user first. */
  | { kind: 'impersonate'; accountId: string | false; confirm: boolean };

export interface DispatchContext {
  staff: boolean;
  isNetworkConnected: boolean | null;
  /** The day the schedule shows. */
  scheduleDate: Date;
  currentRoute: string | null;
  signupComplete: boolean | null;
  startpage: string | null;
  /** The selected site's origin. */
  siteOrigin: string;
  /** The address reached the app from outside: a system link or a push notification. */
  fromOutside: boolean;
}

export interface Dispatched {
  /** The screen to reset the stack to; null keeps the screen shown (a question is asked). */
  screen: ShellScreen | null;
  effects: DispatchEffect[];
}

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

/**
 * Whether an address is the selected site's own: a path on it, or a full address of its
 * origin over HTTPS (HTTP for a loopback host), by the rule that also decides the token.
 */
export function isOwnSiteAddress(url: string, siteOrigin: string): boolean {
  if (/^[a-z][a-z\d+.-]*:/i.test(url.trim())) return mayCarryToken(url.trim(), [siteOrigin]);
  return true;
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
  const effects: DispatchEffect[] = [];
  const { params } = getRouteAndParamsFromURL(url);
  // A `d` that names no real day leaves the schedule on its day.
  const day = scheduleDay(firstValue(params?.d));
  if (day && !sameDay(day, context.scheduleDate)) {
    effects.push({ kind: 'setDate', date: day }, { kind: 'setup', source: 'getScreenForRoute' });
  }
  if (firstValue(params?.refresh)) {
    effects.push({ kind: 'setup', source: 'getScreenForRoute_refresh' });
  }
  return { screen: { kind: 'schedule', title: 'my-schedule.php', url }, effects };
}

/** An id to act as, false for a theme switch, or null when the address asks for neither. */
function switchAsked(url: string): string | false | null {
  if (url.includes('do=loginas')) {
    return firstValue(getRouteAndParamsFromURL(url).params?.id) ?? '';
  }
  if (url.includes('theme=Dark') || url.includes('theme=Light')) return false;
  return null;
}

/**
 * Route dispatch: the screen for a route, and what else the route asks for. Acting as
 * another user and switching the theme happen only for the selected site's own addresses;
 * one that came from outside the app waits for the user's yes.
 */
export function getScreenForRoute(
  given: { title: string; name: string; url: string },
  context: DispatchContext,
): Dispatched {
  let { title, url } = given;
  if (title === '' && given.name === '' && url === '') ({ title, url } = firstRoute(context));

  if (context.staff && url.includes('/my-schedule')) return scheduleRoute(url, context);
  if (context.isNetworkConnected === false) {
    return { screen: { kind: 'offline', title, url }, effects: [] };
  }
  const asked = switchAsked(url);
  if (asked !== null && isOwnSiteAddress(url, context.siteOrigin)) {
    const effect: DispatchEffect = {
      kind: 'impersonate',
      accountId: asked,
      confirm: context.fromOutside,
    };
    return { screen: context.fromOutside ? null : DASHBOARD, effects: [effect] };
  }
  if (url !== '' && title !== '') return { screen: { kind: 'page', title, url }, effects: [] };
  return { screen: { kind: 'opening', title, url }, effects: [] };
}
