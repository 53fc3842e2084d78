import { SlideDrawer } from './SlideDrawer';
import type { DrawerComponent } from './types';

// The web has no native animation driver; Animated runs the slide itself.
export const Drawer = ((props) => (
  <SlideDrawer {...props} useNativeDriver={false} />
)) satisfies DrawerComponent;
