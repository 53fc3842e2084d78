/** One entry of a check-box set: a group heading, an ordinary choice, or the all-choice. */
export interface CheckboxItem {
  kind: 'heading' | 'choice' | 'all';
  label: string;
  value: string;
}

const HEADING = 'GROUP';

/** The items of a set: with `array` each text is "label=>value", else label and value at once. */
export function checkboxItems(values: readonly string[], array: boolean): CheckboxItem[] {
  return values.map((text) => {
    const split = array ? text.indexOf('=>') : -1;
    const label = split >= 0 ? text.slice(0, split) : text;
    const value = split >= 0 ? text.slice(split + 2) : text;
    if (label.startsWith(HEADING))
      return { kind: 'heading', label: label.slice(HEADING.length), value };
    return { kind: value.toLowerCase() === 'all' ? 'all' : 'choice', label, value };
  });
}

/** The values of the ordinary choices: what the all-choice stands for. */
export function choiceValues(items: readonly CheckboxItem[]): string[] {
  return items.filter((item) => item.kind === 'choice').map((item) => item.value);
}

/** Every ordinary choice is selected. */
export function allSelected(items: readonly CheckboxItem[], selected: readonly string[]): boolean {
  const choices = choiceValues(items);
  return choices.length > 0 && choices.every((value) => selected.includes(value));
}

/** What a tap on an item reports: its value, or for the all-choice every ordinary value. */
export function reportedValue(
  item: CheckboxItem,
  items: readonly CheckboxItem[],
): string | string[] {
  // Headings and the all-choice itself are no values a journal stores.
  return item.kind === 'all' ? choiceValues(items) : item.value;
}
