/*
 * Holds the jest tests that any drawer implementation must pass; a test file runs them by calling
 * `drawerContract` with a name and an `open` function. Before each test `open` supplies the
 * subject, whose Drawer is then rendered through `draw`.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { DrawerComponent } from './types';

export interface DrawerSubject {
  Drawer: DrawerComponent;
  /** The user taps the screen beside the open drawer. */
  tapBeside(): void;
}

/** What the shell's side menu relies on. */
export function drawerContract(name: string, open: () => Promise<DrawerSubject>) {
  describe(`${name}: drawer`, () => {
    let subject: DrawerSubject;
    const onOpenChange = jest.fn();
    // Reads `subject` only when called inside a test, after `beforeEach` has set it.
    const draw = (isOpen: boolean) => (
      <subject.Drawer
        open={isOpen}
        onOpenChange={onOpenChange}
        width={250}
        edgeShare={0.04}
        label="Menu"
        content={<Text>Messages</Text>}
      >
        <Text>Today's visits</Text>
      </subject.Drawer>
    );
    beforeEach(async () => {
      subject = await open();
      // One mock serves the whole block, so a call left from an earlier test could satisfy a later
      // check.
      onOpenChange.mockClear();
    });

    it('shows the screen alone while shut', () => {
      render(draw(false));
      expect(screen.getByText("Today's visits")).toBeOnTheScreen();
      expect(screen.queryByText('Messages')).toBeNull();
    });

    it('shows its content as a dialog named by its label while open', () => {
      render(draw(true));
      // A container of controls: named, but not one element for screen readers.
      expect(screen.getByLabelText('Menu').props.role).toBe('dialog');
      expect(screen.getByText('Messages')).toBeOnTheScreen();
    });

    it('asks to shut when the user taps the screen beside it', () => {
      render(draw(true));
      // Must follow the render: the memory double's `panDrawer` throws while no drawer is mounted.
      subject.tapBeside();
      expect(onOpenChange).toHaveBeenCalledWith(false);
    });
  });
}
