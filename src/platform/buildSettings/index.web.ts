/*
 * Reads the web's settings once, on first import, without expo-constants.
 */
import { readBuildSettings } from './readBuildSettings';
import { webConfigExtra } from './webManifest';

export const buildSettings = readBuildSettings(webConfigExtra());
