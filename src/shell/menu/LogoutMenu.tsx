/*
 * Draws the account menu as a box laid over the shell at the height the caller gives. Escape and
 * the back button both close it through `setLogoutMenuVisible`; a tapped entry gets the same `ops`
 * to do its work.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { addBackPressListener } from '../../platform/backHandler';
import { useFocusTrap } from '../../platform/focusTrap';
import type { StateTree } from '../../state/types';

import { LogoutMenuOption, type LogoutMenuOperations } from './LogoutMenuOption';

/** The account menu the side menu's cog opens: the site's `menu_top` entries. */
export function LogoutMenu({ ops, top }: { ops: LogoutMenuOperations; top: number }) {
  const entries = useSelector((state: StateTree) => state.sideMenu.logoutMenuOptions);
  const box = useRef<View>(null);
  // Taken out of `ops` so that the effect below depends on this function alone. A new `ops` object
  // holding the same function does not register the back listener again.
  const { setLogoutMenuVisible } = ops;
  useFocusTrap(box, true, () => setLogoutMenuVisible(false));
  // Opened over the side menu, it is the newest thing on screen: back closes it first.
  useEffect(
    () =>
      addBackPressListener(() => {
        setLogoutMenuVisible(false);
        // Reports the press as handled.
        return true;
      }),
    [setLogoutMenuVisible],
  );
  // Entry names may repeat or be absent, so the index is part of each key.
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
