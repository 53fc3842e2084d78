/** The regular face of each site typeface, by typeface key: font files bundled with the app. */
export type SiteFaceFiles = Readonly<Record<string, number>>;

/** One WOFF2 file of a face and the characters it holds (all of them when not given). */
export interface WebFaceFile {
  /** The bundled file: what requiring it gives (an asset id or an address). */
  source: number | string | { uri: string };
  unicodeRange?: string;
}

/** A face's files by family name or typeface key. */
export type WebFaceFiles = Readonly<Record<string, readonly WebFaceFile[]>>;
