import type { DeviceInfo, PlatformName } from './types';

export interface DeviceSubject {
  device: DeviceInfo;
  /** The bundle identifier the system (or the web build's settings) gives the app. */
  setBundleIdentifier(id: string): void;
  /** What the site is to be told the app runs on. */
  runsOn: PlatformName;
}

/** What the brand choice and the visit actions rely on. */
export function deviceContract(name: string, open: () => DeviceSubject | Promise<DeviceSubject>) {
  describe(`${name}: device information`, () => {
    it("tells the app's bundle identifier, which settles the brand", async () => {
      const subject = await open();
      subject.setBundleIdentifier('com.tessamer');
      expect(subject.device.getBundleIdentifier()).toBe('com.tessamer');
    });

    it('names the platform the app runs on', async () => {
      const subject = await open();
      expect(subject.device.platformName()).toBe(subject.runsOn);
    });
  });
}
