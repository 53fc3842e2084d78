/** Registers the fonts that ship with the app. */
export interface FontLoader {
  /**
   * Registers the faces of the app's own screens (Open Sans and the icon font); [ready, error].
   * Ready means text may be drawn now: where a family that is not loaded yet cannot be drawn
   * (the phone), only once they are loaded.
   */
  useAppFaces(): [boolean, Error | null];
  /**
   * Starts fetching the app's own faces now, where they are fetched as text first needs them
   * (the web): for a screen full of text about to draw (a restored session), they then come
   * before it, not after it, moving what it drew.
   */
  fetchAppFaces(): void;
  /**
   * Registers the site typeface under the table key `key` by each of `families`, and completes
   * once text may be drawn in it. Fails when the app has no file for it.
   */
  loadSiteFace(key: string, families: readonly string[]): Promise<void>;
}
