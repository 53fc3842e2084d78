/** Structural equality of records, lists and date-times, recursively. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Past the identity check, primitives, functions and null match only when both sides are NaN; 1
  // and '1' differ.
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return Number.isNaN(a) && Number.isNaN(b);
  }
  // Dates have no enumerable keys, so the record comparison below would find any two of them
  // equal.
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  const aKeys = Object.keys(aRecord);
  if (aKeys.length !== Object.keys(bRecord).length) return false;
  for (const key of aKeys) {
    // Equal key counts are not enough: `{ a: undefined }` and `{ b: undefined }` both have one
    // key, and reading `b.a` gives undefined too.
    if (!Object.prototype.hasOwnProperty.call(bRecord, key)) return false;
    if (!deepEqual(aRecord[key], bRecord[key])) return false;
  }
  return true;
}
