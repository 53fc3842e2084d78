/*
 * Draws the account menu as a floating box with one option row for each entry of
 * `logoutMenuOptions` in the store. The rows act through `ops`, which is handed on unchanged,
 * while the box itself uses it only to hide the menu.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useFocusTrap } from '../../platform/focusTrap';
import type { StateTree } from '../../state/types';

import { LogoutMenuOption, type LogoutMenuOperations } from './LogoutMenuOption';

/** The account menu the side menu's cog opens: the site's `menu_top` entries. */
export function LogoutMenu({ ops, top }: { ops: LogoutMenuOperations; top: number }) {
  // Entries can share a name or lack one, so the row keys below add the index to stay distinct.
  const entries = useSelector((state: StateTree) => state.sideMenu.logoutMenuOptions);
  const box = useRef<View>(null);
  // The trap is switched on by a constant `true`, so the parent shows and hides the menu by
  // mounting and unmounting it.
  useFocusTrap(box, true, () => ops.setLogoutMenuVisible(false));
  return (
    <View ref={box} role="menu" aria-label="Account menu" style={[styles.box, { top }]}>
      <ScrollView>
        {entries.map((entry, index) => (
          <LogoutMenuOption key={`${String(entry.name)}-${index}`} data={entry} ops={ops} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 70,
    width: 160,
    maxHeight: 400,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingVertical: 4,
    boxShadow: '0px 3px 12px rgba(0, 0, 0, 0.3)',
  },
});
