import type { RouteRecord } from '../routes/routeUtils';
import { isSiteAddress } from '../server/siteOrigin';
import { isRestorableRoute } from '../state/currentRoute';

import { INITIAL_ROUTE, routeAddress } from './routeDispatch';

export const MY_SCHEDULE_NAME = 'Scheduling.MySchedule';

/** The side menu's "My Schedule" for a staff user: the native schedule, with a fresh setup. */
export function isOwnScheduleMove(route: RouteRecord, staff: boolean): boolean {
  return staff && route.name === MY_SCHEDULE_NAME;
}

/**
 * A route record with its missing parts filled: the saved route stands in for each, else the
 * dashboard. A saved route standing in for the address is made an address of the site, as
 * the first drawing makes it.
 */
export function completeRoute(
  route: Partial<RouteRecord>,
  session: { currentRoute: string | null; signupComplete: boolean | null },
): RouteRecord {
  const saved =
    session.signupComplete === true && session.currentRoute ? session.currentRoute : null;
  const fill = (value: string | undefined, fallback: string) =>
    value ? value : (saved ?? fallback);
  let url = route.url;
  if (!url) url = saved && isRestorableRoute(saved) ? routeAddress(saved) : INITIAL_ROUTE.url;
  return {
    name: fill(route.name, INITIAL_ROUTE.name),
    title: fill(route.title, INITIAL_ROUTE.title),
    url,
  };
}

/** Whether a move asks the site for the notification panel of its page. */
export function asksForNotifications(route: RouteRecord, staff: boolean): boolean {
  return (
    !isOwnScheduleMove(route, staff) &&
    route.name !== 'Assignment Icon' &&
    route.title !== 'Link from Notification'
  );
}

/**
 * The page whose notifications are asked for: the address itself when it is the site's, else
 * the site's own start: the notification request never goes to another host.
 */
export function notificationRoute(url: string, siteOrigin: string): string {
  return isSiteAddress(url, siteOrigin) ? url : INITIAL_ROUTE.url;
}
