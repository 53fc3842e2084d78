/**
 * Words for a Font Awesome name, for buttons that show only an icon and were given no label:
 * "arrow-circle-o-right" → "Arrow circle right" (the "o" outline marker says nothing aloud).
 */
export function iconLabel(iconName: string): string {
  const words = iconName.split('-').filter((word) => word !== '' && word !== 'o');
  const text = words.join(' ');
  return text.charAt(0).toUpperCase() + text.slice(1);
}
