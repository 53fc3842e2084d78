import { fireEvent, screen } from '@testing-library/react-native';

import { drawerContract } from './drawer.contract';

// The dimmed screen beside the drawer fades in: in a test it stays at its first frame.
const HALF_SHOWN = { includeHiddenElements: true };

drawerContract('memory', async () => {
  const memory = await import('./memory');
  return { Drawer: memory.Drawer, tapBeside: () => memory.panDrawer(false) };
});

// The web's drawer slides without the native animation driver.
drawerContract('web', async () => ({
  Drawer: (await import('./index.web')).Drawer,
  tapBeside: () => fireEvent.press(screen.getByLabelText('Close the menu', HALF_SHOWN)),
}));
