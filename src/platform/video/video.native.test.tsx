/*
 * Checks the phone's video against the shared contract, then reads the settings it gave the player
 * and the view from an expo-video double.
 */
import { render, screen } from '@testing-library/react-native';

import { players } from '../../testing/native/expoVideo';

import { videoContract } from './video.contract';

import { LoopingVideo } from './index';

// Jest hoists this above the imports, so the component gets the double whose players list is read
// here.
jest.mock('expo-video', () => jest.requireActual('../../testing/native/expoVideo'));

videoContract('phone', async () => LoopingVideo);

it('phone: plays the video muted and without end, with no controls, also in the background', () => {
  // Drops players left by the contract's renders.
  players.length = 0;
  render(<LoopingVideo source={42} accessibilityLabel="Dogs at play" />);

  expect(players.at(-1)).toMatchObject({
    source: 42,
    loop: true,
    muted: true,
    staysActiveInBackground: true,
  });
  expect(players.at(-1)!.plays).toBeGreaterThan(0);
  expect(
    screen.getByTestId('expo-video-view', { includeHiddenElements: true }).props,
  ).toMatchObject({
    nativeControls: false,
    allowsPictureInPicture: false,
    contentFit: 'contain',
  });
});
