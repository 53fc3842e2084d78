/** The name a picked image keeps once it is a JPEG: "IMG_0001.HEIC" becomes "IMG_0001.jpg". */
export function jpegFileName(name: string | null | undefined): string | undefined {
  const base = (name ?? '').split(/[/\\]/).pop() ?? '';
  if (base === '') return undefined;
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}
