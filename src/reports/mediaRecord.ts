/** A photo of the journal form's list (`mediaShape`). */
export interface MediaRecord {
  uri: string;
  contentType?: string;
  errored?: boolean;
  id?: string;
  processing?: boolean;
  uploading?: boolean;
  /** Never drawn as a picture when set. */
  remove?: boolean;
  fileName?: string;
  name?: string;
}

export function isMediaRecord(value: unknown): value is MediaRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

/** The picked image's own name, else its path's last segment; HEIC names become ".jpg". */
export function pickedFileName(path: string, fileName?: string | null): string {
  const name = fileName || (path.split(/[/\\]/).pop() ?? '');
  return name.replace('.heic', '.jpg');
}

/**
 * The record of a picked image: `uri` is where the app keeps it (a lasting address),
 * `path` where the picker handed it over.
 */
export function pickedMediaRecord(image: {
  uri: string;
  path: string;
  mimeType: string;
  fileName?: string | null;
}): MediaRecord {
  const fileName = pickedFileName(image.path, image.fileName);
  return {
    contentType: image.mimeType,
    errored: false,
    id: fileName,
    processing: true,
    uploading: true,
    remove: false,
    uri: image.uri,
    fileName,
    name: 'Journal Upload',
  };
}

/** One slot per address, where its first record stood, showing its last record. */
export function photoSlots(list: unknown): MediaRecord[] {
  if (!Array.isArray(list)) return [];
  const slots = new Map<string, MediaRecord>();
  for (const item of list) if (isMediaRecord(item)) slots.set(item.uri, item);
  return [...slots.values()];
}

/** The list with the record appended, unless a record of the same address is in it. */
export function withMedia(list: unknown, record: MediaRecord): unknown[] {
  const current = Array.isArray(list) ? list : [];
  if (current.some((item) => isMediaRecord(item) && item.uri === record.uri)) return current;
  return [...current, record];
}

/** The list without the records of that address. */
export function withoutMedia(list: unknown, uri: string): unknown[] {
  const current = Array.isArray(list) ? list : [];
  return current.filter((item) => !(isMediaRecord(item) && item.uri === uri));
}

/** An address on a web site (the journal's photos already sent); anything else is on the device. */
export function isSiteAddress(uri: string): boolean {
  return /^https?:\/\//i.test(uri);
}
