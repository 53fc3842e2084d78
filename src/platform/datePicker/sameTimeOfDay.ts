/** The given calendar day at the time of day of `base`, in the device's zone. */
export function onDayOf(year: number, monthIndex: number, day: number, base: Date): Date {
  const result = new Date(base.getTime());
  result.setFullYear(year, monthIndex, day);
  return result;
}

/** "YYYY-MM-DD" of a date in the device's zone, as a date field holds it. */
export function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A date field's "YYYY-MM-DD" as that day at the time of day of `base`; null when invalid. */
export function fromDayText(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const result = onDayOf(year, month - 1, day, base);
  return result.getMonth() === month - 1 && result.getDate() === day ? result : null;
}
