/*
 * Turns the site's flat menu entries into groups for the side menu and stores them with the icons
 * and logout options. A menu that is already grouped is merged into the slice as it is.
 */
import type { ActionOf } from '../actions';
import { createReducer } from '../createReducer';
import { initialSideMenu } from '../initialState';
import type { MenuEntry, MenuGroup, SideMenuState } from '../types';

/** Groups the site's menu entries, in the order each group first appears. */
export function buildMenuGroups(
  entries: readonly MenuEntry[],
  icons: Readonly<Record<string, string>>,
): MenuGroup[] {
  const buckets = new Map<unknown, MenuEntry[]>();
  for (const entry of entries) {
    const group = entry.group;
    // A string pattern replaces only the first space, so 'My Pets And Me' looks for the icon key
    // 'My-Pets And Me'.
    const iconKey = group ? String(group).replace(' ', '-') : entry.fname;
    const withIcon: MenuEntry = { ...entry };
    // The own-property check keeps a name such as 'constructor' from picking up an inherited
    // member as its icon.
    if (iconKey !== undefined && Object.prototype.hasOwnProperty.call(icons, iconKey)) {
      withIcon.icon = icons[iconKey];
    }
    const bucket = buckets.get(group);
    if (bucket) bucket.push(withIcon);
    else buckets.set(group, [withIcon]);
  }
  // A group with a single entry is titled by that entry: 'Reports' holding only 'Payroll' is shown
  // as 'Payroll'.
  return Array.from(buckets, ([group, tabs]) => ({
    group: tabs.length === 1 ? tabs[0]?.name : (group as string | undefined),
    tabs,
  }));
}

export const sideMenuReducer = createReducer<SideMenuState>(initialSideMenu, {
  SET_MENU: (state, { tabs, icons, logoutMenuOptions }: ActionOf<'SET_MENU'>) => ({
    ...state,
    tabs: buildMenuGroups(tabs ?? [], icons ?? {}),
    icons,
    logoutMenuOptions,
  }),
  SET_MENU_FROM_ALREADY_CLEAN_DATA: (state, { sideMenu }) => ({ ...state, ...sideMenu }),
});
