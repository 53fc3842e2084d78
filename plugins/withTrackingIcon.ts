// The tracking notification's small icon on Android: the drawable `ic_stat_onesignal_gps` in
// each density, named in the manifest entry that the location library's foreground service
// reads its icon from. Without it the service falls back to the launcher icon, which the
// system draws as a blank square.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

const TRACKING_ICON = 'ic_stat_onesignal_gps';
const SERVICE_ICON_META_DATA = 'expo.modules.location.foreground_service_icon';

export type Density = 'mdpi' | 'hdpi' | 'xhdpi' | 'xxhdpi' | 'xxxhdpi';

export interface TrackingIconProps {
  /** A white-on-transparent PNG for each density, relative to the project. */
  icons: Record<Density, string>;
}

const withTrackingIconFiles: ConfigPlugin<TrackingIconProps> = (config, { icons }) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const { projectRoot, platformProjectRoot } = config.modRequest;
      for (const [density, file] of Object.entries(icons)) {
        const folder = join(
          platformProjectRoot,
          'app',
          'src',
          'main',
          'res',
          `drawable-${density}`,
        );
        mkdirSync(folder, { recursive: true });
        copyFileSync(resolve(projectRoot, file), join(folder, `${TRACKING_ICON}.png`));
      }
      return config;
    },
  ]);

const withTrackingIconEntry: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      SERVICE_ICON_META_DATA,
      `@drawable/${TRACKING_ICON}`,
      'resource',
    );
    return config;
  });

export const withTrackingIcon: ConfigPlugin<TrackingIconProps> = (config, props) =>
  withTrackingIconEntry(withTrackingIconFiles(config, props));
