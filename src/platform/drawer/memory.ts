import { createElement, Fragment, useEffect } from 'react';
import { View } from 'react-native';

import type { DrawerComponent, DrawerProps } from './types';

/**
 * Test double: no animation; the content shows while open. Tests play the user's pan and the
 * tap beside the drawer with `panDrawer`.
 */
let current: DrawerProps | null = null;

/** The user pans the drawer open (true) or shut (false), as the gesture would report. */
export function panDrawer(open: boolean): void {
  if (!current) throw new Error('No drawer is on screen');
  current.onOpenChange(open);
}

export const Drawer = ((props) => {
  useEffect(() => {
    current = props;
    return () => {
      if (current === props) current = null;
    };
  });
  return createElement(
    Fragment,
    null,
    props.children,
    props.open
      ? createElement(
          View,
          { role: 'dialog', accessible: true, 'aria-label': props.label },
          props.content,
        )
      : null,
  );
}) satisfies DrawerComponent;
