/** A photo the user picked, as the picker hands it over. */
export interface PickedPhoto {
  uri: string;
  fileName?: string;
  type?: string;
}

/**
 * A kept photo as an upload takes it: its bytes, or (on the phone) the file itself, which
 * React Native's form data reads by its address.
 */
export type PhotoBytes = Blob | { uri: string };

/**
 * Picked journal photos, kept in the app's own files until the site has their journal:
 * a picker's address may not outlive the app (the browser's object addresses die with a
 * reload, the phone's picker files sit in a cache the system empties), the kept one does.
 * A kept photo's address is a lasting key ("quillow-photo:" and a file name), the same on
 * every platform and independent of where the platform keeps its files.
 */
export interface PhotoStore {
  /** Takes the picked photo over (the picker's own copy is moved or let go); resolves with its lasting address. */
  keep(photo: PickedPhoto): Promise<{ uri: string }>;
  /** The photo for the upload; fails when it cannot be read. */
  read(uri: string): Promise<PhotoBytes>;
  /** Removes a kept photo; addresses it did not keep are left alone. */
  remove(uri: string): Promise<void>;
  /** An address an image view can show the photo from; fails when the photo is gone. */
  showable(uri: string): Promise<string>;
}
