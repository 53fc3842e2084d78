import { Pressable, StyleSheet, View } from 'react-native';

import { BaseText } from '../../controls/BaseText';
import { Icon } from '../../controls/Icon';
import { fontColor } from '../../controls/theme';
import { focusRingStyle, useFocusRing } from '../../controls/useFocusRing';
import type { Navigate } from '../../routes/routeUtils';
import { openOutside } from '../../server/outsideAddress';
import type { MenuEntry } from '../../state/types';

import { logoutMenuAction, type ModalPageData } from './logoutMenuAction';

/** The shell's operations a logout menu entry may call. */
export interface LogoutMenuOperations {
  navigate: Navigate;
  setLogoutMenuVisible: (visible: boolean) => void;
  setLogoutMenuModalVisible: (visible: boolean, data?: ModalPageData) => void;
  logout: () => void;
  closeSideMenu: () => void;
  switchSite: () => void;
  /** The selected site's origin, for entries that name a path of it. */
  siteOrigin: string;
}

// The menu closes first; the entry acts once it has gone.
export const ENTRY_DELAY_MS = 500;

/** Does what a tapped entry asks for. */
export function runLogoutMenuEntry(entry: MenuEntry, ops: LogoutMenuOperations): void {
  ops.setLogoutMenuVisible(false);
  setTimeout(() => {
    const action = logoutMenuAction(entry, ops.siteOrigin);
    switch (action.kind) {
      case 'logout':
        return ops.logout();
      case 'modal':
        ops.closeSideMenu();
        return ops.setLogoutMenuModalVisible(true, action.data);
      case 'openOutside':
        ops.closeSideMenu();
        openOutside(action.url);
        return;
      case 'navigate':
        return ops.navigate(action.route);
      case 'switchSite':
        return ops.switchSite();
      default:
        console.warn('A logout menu entry without an address or a known type does nothing');
    }
  }, ENTRY_DELAY_MS);
}

/** One entry of the logout menu: a line with its icon and name, or a divider. */
export function LogoutMenuOption({ data, ops }: { data: MenuEntry; ops: LogoutMenuOperations }) {
  const focus = useFocusRing();
  if (data.type === 'divider') return <View style={styles.divider} role="separator" />;
  const name = typeof data.name === 'string' ? data.name : '';
  const icon = typeof data.fa_icon === 'string' ? data.fa_icon : '';
  return (
    <Pressable
      role="menuitem"
      accessibilityLabel={name}
      onPress={() => runLogoutMenuEntry(data, ops)}
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      style={({ pressed }) => [
        styles.entry,
        pressed && styles.pressed,
        focus.focused && [focusRingStyle, styles.ringInside],
      ]}
    >
      <Icon name={icon} size={12} color={fontColor} style={styles.icon} />
      <BaseText style={styles.name} numberOfLines={1}>
        {name}
      </BaseText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Inside the menu's scrolling box, where a ring outside the row would be cut off.
  ringInside: { outlineOffset: -3 },
  divider: { height: 1, backgroundColor: '#e5e5e5', marginVertical: 9 },
  entry: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  pressed: { backgroundColor: '#f2f2f2' },
  icon: { width: 18 },
  name: { flex: 1, fontSize: 12, color: fontColor },
});
