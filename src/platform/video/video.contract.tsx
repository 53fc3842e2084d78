import { render, screen } from '@testing-library/react-native';

import type { LoopingVideoComponent } from './types';

/** What the opening screen relies on: the video stands where it is placed, named or hidden. */
export function videoContract(name: string, open: () => Promise<LoopingVideoComponent>) {
  it(`${name}: names the video to screen readers when labelled, and hides it otherwise`, async () => {
    const LoopingVideo = await open();
    render(
      <>
        <LoopingVideo source={1} accessibilityLabel="Dogs at play" testID="named" />
        <LoopingVideo source={1} testID="unnamed" />
      </>,
    );

    expect(screen.getByRole('img', { name: 'Dogs at play' })).toBeOnTheScreen();
    expect(screen.queryByTestId('unnamed', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryAllByRole('img')).toHaveLength(1);
  });
}
