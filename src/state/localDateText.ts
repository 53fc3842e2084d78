const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date-time as "YYYY-MM-DD HH:mm:ss" in the device's zone. Plain Date arithmetic: the queue
 * rules that use it run from the first screen on, before the date library has loaded.
 */
export function localDateTimeText(value: Date | number): string {
  const date = value instanceof Date ? value : new Date(Number(value));
  if (Number.isNaN(date.getTime())) return 'Invalid DateTime';
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
