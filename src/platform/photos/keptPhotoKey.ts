// The lasting address of a kept photo: "quillow-photo:" and a plain file name. Queue entries
// carry it across restarts (and app updates, which move the phone's documents directory).
const PREFIX = 'quillow-photo:';
const NAME = /^[A-Za-z0-9-]{1,64}\.jpg$/;

export function keptPhotoKey(name: string): string {
  return PREFIX + name;
}

/** The file name a kept photo's address names, or null for any other address. */
export function keptPhotoName(uri: string): string | null {
  if (!uri.startsWith(PREFIX)) return null;
  const name = uri.slice(PREFIX.length);
  // A name from the device copy is checked before it reaches a file path.
  return NAME.test(name) ? name : null;
}

/** A fresh file name for a photo to keep. */
export function newKeptPhotoName(uuid: string): string {
  return `${uuid}.jpg`;
}

/** Addresses that are read as they stand (data and object addresses). */
export function isInlineAddress(uri: string): boolean {
  return uri.startsWith('data:') || uri.startsWith('blob:');
}
