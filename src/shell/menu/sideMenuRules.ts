import type { RouteRecord } from '../../routes/routeUtils';
import type { MenuEntry, MenuGroup } from '../../state/types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const noBlanks = (value: string) => value.replace(/\s/g, '');

/** A page matches the current route by its file name, with or without ".php". */
export function pageMatchesRoute(page: MenuEntry, currentRoute: string | null): boolean {
  const fname = text(page.fname);
  if (!currentRoute || fname === '') return false;
  return fname === currentRoute || fname.replace('.php', '') === currentRoute.replace('.php', '');
}

export function groupHoldsRoute(group: MenuGroup, currentRoute: string | null): boolean {
  return group.tabs.some((page) => pageMatchesRoute(page, currentRoute));
}

/** The icon of a group's row: its first page's, else the dashboard's or the fallback. */
export function groupIcon(group: MenuGroup): string {
  const icon = text(group.tabs[0]?.icon);
  if (icon !== '') return icon;
  return group.group === 'Dashboard' ? 'tachometer' : 'cubes';
}

function pageAddress(page: MenuEntry): string {
  return `/admin/${text(page.fname).split('.php').join('')}`;
}

/** The move of a group of one page. */
export function singlePageRoute(group: MenuGroup): RouteRecord {
  const page = group.tabs[0] ?? {};
  return {
    name: noBlanks(text(group.group)),
    title: text(page.fname),
    url: pageAddress(page),
  };
}

/** The move of a page of a group of several ("Scheduling.MySchedule"). */
export function groupPageRoute(group: MenuGroup, page: MenuEntry): RouteRecord {
  return {
    name: `${noBlanks(text(group.group))}.${noBlanks(text(page.name))}`,
    title: text(page.fname),
    url: pageAddress(page),
  };
}

/** The user's name as the menu shows it: the non-empty parts, one blank between. */
export function displayName(firstName: string | null, lastName: string | null): string {
  return [firstName, lastName].filter((part) => part).join(' ');
}
