/*
 * Renders the opening screen under several bundle identifiers and checks whether it draws the
 * video, the favicon or neither. Each case gets its component from openingScreenFor before
 * rendering it.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import type * as DeviceDouble from '../platform/device/memory';

import type * as OpeningScreen from './AppOpeningScreen';

// The brand is settled once per process, from the bundle identifier: each case loads afresh.
function openingScreenFor(bundleIdentifier: string): ComponentType {
  let Screen: ComponentType | undefined;
  jest.isolateModules(() => {
    // Required inside the isolated registry, to share one deviceState with the modules loaded
    // below; a copy imported at the top would be a separate object.
    const { deviceState } = jest.requireActual<typeof DeviceDouble>('../platform/device/memory');
    // Must come before the screen is required, because brand.ts reads the identifier while it
    // loads.
    deviceState.bundleIdentifier = bundleIdentifier;
    Screen = jest.requireActual<typeof OpeningScreen>('./AppOpeningScreen').AppOpeningScreen;
  });
  if (!Screen) throw new Error('no opening screen');
  return Screen;
}

describe('the opening screen', () => {
  // com.MyOndrel.ios differs from a listed identifier only in case, so it gets the favicon.
  it.each([
    ['com.myondrel.android', 'video'],
    ['com.myondrel.ios', 'video'],
    ['com.MyOndrel.ios', 'favicon'],
    ['com.tessamer', 'favicon'],
    ['com.quillow.test', 'favicon'],
  ])('%s shows the %s on the loading colour', (bundleId, shown) => {
    const Screen = openingScreenFor(bundleId);
    render(<Screen />);
    expect(screen.getByTestId('app-opening-screen')).toBeTruthy();
    expect(screen.queryByTestId('looping-video') !== null).toBe(shown === 'video');
    expect(screen.UNSAFE_queryByType(Image) !== null).toBe(shown === 'favicon');
  });

  it('plain, shows the loading colour alone', () => {
    // An identifier that would otherwise show the video, so plain has to win over it.
    const Screen = openingScreenFor('com.myondrel.ios') as ComponentType<{ plain?: boolean }>;
    render(<Screen plain />);
    expect(screen.getByTestId('app-opening-screen')).toBeTruthy();
    expect(screen.queryByTestId('looping-video')).toBeNull();
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});
