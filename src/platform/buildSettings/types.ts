/** Settings given to the build through the environment (app.config.ts), never in the source. */
export interface BuildSettings {
  /** The default brand's server origin. */
  authApiRoot: string;
  /** The OAuth client credential, Base64 text for HTTP Basic. */
  oauthBasic: string;
  /** The outside help-desk service, whose pages load in the web view untouched; empty for none. */
  helpDeskHost: string;
  /** A map-service key went into the Android build: without one its map draws no tiles. */
  mapKeyGiven: boolean;
  /** The brand's own URL scheme ("quillow" for quillow://...); empty for none. */
  linkScheme: string;
}
