/** The address without its `target` query parameter; the route alone when nothing is left. */
export function withoutTargetParam(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = new URLSearchParams(url.slice(mark + 1));
  query.delete('target');
  const rest = query.toString();
  return rest === '' ? url.slice(0, mark) : `${url.slice(0, mark)}?${rest}`;
}

/** The address to open outside when its `target` asks for a new window ("_blank"), else null. */
export function blankTargetAddress(url: string): string | null {
  const mark = url.indexOf('?');
  if (mark < 0) return null;
  const targets = new URLSearchParams(url.slice(mark + 1)).getAll('target');
  return targets.some((value) => value.toLowerCase().includes('_blank'))
    ? withoutTargetParam(url)
    : null;
}
