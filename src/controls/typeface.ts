// One typeface and its family names, and the app's own typeface (the table's `opensans`
// entry), apart from the table so that the first screen's texts name it without the table.
export interface Typeface {
  /** Family name on Android and the web. */
  family: string;
  /** Family name on iOS, where it differs. */
  ios?: string;
}

export const OPEN_SANS: Typeface = { family: 'OpenSans-Regular', ios: 'Open Sans' };

/** The family of a typeface on the given platform. */
export function familyOf(typeface: Typeface, os: string): string {
  return os === 'ios' ? (typeface.ios ?? typeface.family) : typeface.family;
}
