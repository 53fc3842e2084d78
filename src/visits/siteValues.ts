// How the app reads the loosely typed values the site sends.

/** A value's text form for comparing with the site's texts ("1", "true"); undefined for records. */
export function textForm(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** Present and not empty, false or zero. */
export function isFilled(value: unknown): boolean {
  return (
    value !== null &&
    value !== undefined &&
    value !== '' &&
    value !== false &&
    value !== 0 &&
    !Number.isNaN(value)
  );
}

/** Equal as the site means it: the number 12 and the text "12" are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = textForm(a)?.trim();
  return left !== undefined && left !== '' && left === textForm(b)?.trim();
}

/** The site's 1 for yes, as a number or a text. */
export function isOne(value: unknown): boolean {
  return textForm(value)?.trim() === '1';
}

/** Shown when the site sent something other than an empty value. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
