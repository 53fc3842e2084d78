function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function definedMembers(record: Record<string, unknown>): number {
  let count = 0;
  for (const key in record) if (record[key] !== undefined) count++;
  return count;
}

/**
 * Whether JSON would write `a` and `b` as the same value, members in any order: a member
 * without a value counts as absent, date-times by their time. Values shared by both are not
 * walked, so two trees that share most of their parts compare in a few steps. Anything JSON
 * writes in its own way (NaN, an invalid date, an object with `toJSON`, a class) counts as
 * different unless it is the very same value.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (a instanceof Date || b instanceof Date) {
    if (!(a instanceof Date && b instanceof Date)) return false;
    const time = a.getTime();
    return !Number.isNaN(time) && time === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  let count = 0;
  for (const key in a) {
    const value = a[key];
    if (value === undefined) continue;
    if (!sameJson(value, b[key])) return false;
    count++;
  }
  return count === definedMembers(b);
}
