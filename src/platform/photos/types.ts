/** A photo the user picked, as the picker hands it over. */
export interface PickedPhoto {
  uri: string;
  fileName?: string;
  type?: string;
}

/**
 * Picked journal photos, kept in the app's own files until the site has their journal:
 * a picker's address may not outlive the app (the browser's object addresses die with a
 * reload), the kept one does.
 */
export interface PhotoStore {
  /** Keeps a copy of the photo; resolves with its lasting address. */
  keep(photo: PickedPhoto): Promise<{ uri: string }>;
  /** The photo's bytes for the upload; fails when it cannot be read. */
  read(uri: string): Promise<Blob>;
  /** Removes a kept photo; addresses it did not keep are left alone. */
  remove(uri: string): Promise<void>;
}
