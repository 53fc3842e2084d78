import type { FontSource } from 'expo-font';

export type FontMap = Record<string, FontSource>;

/** Registers the fonts that ship with the app. */
export interface FontLoader {
  /**
   * Starts loading the fonts; [ready, error]. Ready means text may be drawn now: where a
   * family that is not loaded yet cannot be drawn (the phone), only once they are loaded.
   */
  useFonts(fonts: FontMap): [boolean, Error | null];
}
