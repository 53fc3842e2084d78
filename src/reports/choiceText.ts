// A check-box field's value is its chosen values joined by ","; a "," inside a value is
// written "COMMA" (the site's options use the same writing).
const COMMA = 'COMMA';

export const decodeChoice = (text: string) => text.split(COMMA).join(',');
export const encodeChoice = (text: string) => text.split(',').join(COMMA);

function entries(value: unknown): string[] {
  if (value === null || value === undefined || value === '') return [];
  return String(value)
    .split(',')
    .filter((entry) => entry !== '');
}

/** The choices of a definition's `options`, as shown. */
export function optionChoices(options: unknown): string[] {
  return entries(options).map(decodeChoice);
}

/** The chosen values of a field's working value, as shown. */
export function chosenValues(value: unknown): string[] {
  return entries(value).map(decodeChoice);
}

/** The working value after checking values: added once each, after those already chosen. */
export function withChecked(value: unknown, added: readonly string[]): string {
  const chosen: string[] = [];
  for (const choice of [...chosenValues(value), ...added]) {
    if (choice !== '' && !chosen.includes(choice)) chosen.push(choice);
  }
  return chosen.map(encodeChoice).join(',');
}

/** The working value after unchecking values. */
export function withUnchecked(value: unknown, removed: readonly string[]): string {
  return chosenValues(value)
    .filter((choice) => !removed.includes(choice))
    .map(encodeChoice)
    .join(',');
}
