import { webConfigExtra } from '../buildSettings/webManifest';

import { deviceContract } from './device.contract';

deviceContract('memory', async () => {
  const { device, deviceState } = await import('./memory');
  return {
    device,
    setBundleIdentifier: (id) => {
      deviceState.bundleIdentifier = id;
    },
    runsOn: deviceState.platformName,
  };
});

// The web build's identifier is a build setting (extra.webBundleId), in the config the
// bundler writes into the export.
deviceContract('web', async () => ({
  device: (await import('./index.web')).device,
  setBundleIdentifier: (id) => {
    webConfigExtra()!.webBundleId = id;
  },
  runsOn: 'web',
}));

it('web: a page served from this machine may pick another brand for a demo', async () => {
  const { device } = await import('./index.web');
  window.history.replaceState(null, '', '/?bundle=com.velloris');
  expect(device.getBundleIdentifier()).toBe('com.velloris');
  window.history.replaceState(null, '', '/');
});
