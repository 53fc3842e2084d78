/*
 * Builds the two JSON arrays the admin and schedule requests are answered with. Both are arrays of
 * small one-key objects in a set order, so an element added in the middle shifts the ones behind
 * it. dayRange checks the requested days first, and its result is the range scheduleAnswer filters
 * by. The account acted for decides the menu, the visits and the buttons, while the signed-in
 * login shows up only in the logout menu.
 */
import { DateTime } from 'luxon';

import { SERVER_DAY, SERVER_ZONE } from './clock';
import { badRequest } from './http';
import { isStaff, type SiteRequest } from './siteAuth';
import { scheduleButtons } from './siteData/buttons';
import { logoutMenuFor, MENU_ICONS, menuFor } from './siteData/menus';
import { timesheetOf } from './state';
import { visibleVisits, visitWire } from './visitView';

/** The admin answer: account, settings, menu icons, menu, colours, logout menu. */
export function adminAnswer(req: SiteRequest, origin: string) {
  const { site, account, own, grant, theme } = req;
  const sheet = timesheetOf(site, account.id);
  // Null unless the request acts as an account other than its own; then the own account goes to
  // the logout menu.
  const impersonating = account.id !== own.id ? own : null;
  return [
    {
      account: {
        id: account.id,
        u_email: account.email,
        u_fname: account.firstName,
        u_lname: account.lastName,
        u_type_name: account.typeName,
        u_type: account.typeCode,
        u_startpage: account.startpage,
        u_photo: account.photo,
        clocked_in: sheet.clockedInAt !== null ? 'yes' : 'no',
        new_mail: account.newMail,
      },
    },
    { settings: [{ ...site.profile.settings, theme }] },
    { menu_icons: MENU_ICONS },
    { menu: menuFor(account) },
    { colors: site.profile.colors[theme] },
    {
      menu_top: logoutMenuFor(origin, Object.keys(grant.login.accounts).length, impersonating),
    },
  ];
}

function day(text: string, key: string): DateTime {
  const parsed = DateTime.fromFormat(text, SERVER_DAY, { zone: SERVER_ZONE });
  if (!parsed.isValid) throw badRequest(`"${key}" must be a date written YYYY-MM-DD`);
  return parsed;
}

/** The day range of a schedule request; a missing range is yesterday to the day after tomorrow. */
export function dayRange(d: string | undefined, e: string | undefined, today: DateTime) {
  // Each end falls back separately. On 2030-05-10 the default range is 2030-05-09 to 2030-05-12,
  // so d=2030-06-01 sent without e is refused as reversed.
  const first = d ? day(d, 'd') : today.minus({ days: 1 });
  const last = e ? day(e, 'e') : today.plus({ days: 2 });
  if (last < first) throw badRequest('"e" lies before "d"');
  // The limit is on the difference between the two days: 2030-01-01 to 2030-04-03 is exactly 92
  // and passes, one day more is refused. Equal days are allowed.
  if (last.diff(first, 'days').days > 92) throw badRequest('a day range spans at most 92 days');
  return { d: first.toFormat(SERVER_DAY), e: last.toFormat(SERVER_DAY) };
}

/** The schedule answer: three elements the app skips, then buttons, visits, first and last. */
export function scheduleAnswer(
  req: SiteRequest,
  origin: string,
  range: { d: string; e: string },
  only?: string,
) {
  // When only is given the range is ignored, so one visit is found whatever its day. Otherwise
  // both ends count, and the days are compared as text, which is right only while s_date is
  // written like the range, year first with padded month and day.
  const visits = visibleVisits(req.site, req.account).filter((visit) =>
    only ? visit.wire.id === only : visit.wire.s_date >= range.d && visit.wire.s_date <= range.e,
  );
  const ids = (flag: 'first' | 'last') => {
    const found = visits.filter((visit) => visit[flag]).map((visit) => visit.wire.id);
    // With no flagged visit the value is an empty text, not an empty array.
    return found.length ? found : '';
  };
  return [
    { site: req.site.profile.name },
    { range },
    { count: visits.length },
    { buttons: isStaff(req.account) ? scheduleButtons() : [] },
    { output: visits.map((visit) => visitWire(req.site, visit, origin, Boolean(only))) },
    { fl_first: ids('first') },
    { fl_last: ids('last') },
  ];
}
