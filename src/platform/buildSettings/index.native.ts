/*
 * Reads the phone's settings once, on first import, through expo-constants.
 */
import { appConfigExtra } from './appConfigExtra';
import { readBuildSettings } from './readBuildSettings';

export const buildSettings = readBuildSettings(appConfigExtra());
