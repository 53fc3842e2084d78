/*
 * Runs the shared SlideDrawer with its slides on the native driver.
 */
import { SlideDrawer } from './SlideDrawer';
import type { DrawerComponent } from './types';

export const Drawer = ((props) => (
  <SlideDrawer {...props} useNativeDriver />
)) satisfies DrawerComponent;
