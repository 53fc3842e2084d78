import { renderHook } from '@testing-library/react-native';
import { createRef } from 'react';
import type { View } from 'react-native';

import type { FocusTrap } from './types';

/** What the drawer and the dialogs rely on where no keyboard focus is kept (the phone). */
export function focusTrapContract(name: string, open: () => Promise<FocusTrap>) {
  it(`${name}: a trap turned on and off calls nothing of its own accord`, async () => {
    const { useFocusTrap } = await open();
    const onEscape = jest.fn();
    const view = createRef<View>();
    const { rerender, unmount } = renderHook(
      ({ active }: { active: boolean }) => useFocusTrap(view, active, onEscape),
      {
        initialProps: { active: true },
      },
    );
    rerender({ active: false });
    unmount();
    expect(onEscape).not.toHaveBeenCalled();
  });
}
