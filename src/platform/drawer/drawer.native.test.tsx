import { fireEvent, screen } from '@testing-library/react-native';

import { drawerContract } from './drawer.contract';

// The dimmed screen beside the drawer fades in: in a test it stays at its first frame.
const HALF_SHOWN = { includeHiddenElements: true };

drawerContract('phone', async () => ({
  Drawer: (await import('./index')).Drawer,
  tapBeside: () => fireEvent.press(screen.getByLabelText('Close the menu', HALF_SHOWN)),
}));
