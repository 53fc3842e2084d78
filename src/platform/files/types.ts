export interface DocumentEntry {
  /** Full path, without "file://". */
  path: string;
  isFile: boolean;
}

/** The app's private documents directory. */
export interface DocumentFiles {
  /** The directory's path, without "file://" and without a closing slash. */
  documentDirectory(): string;
  /** The entries directly inside the directory. */
  listDocuments(): Promise<DocumentEntry[]>;
  /** Removes a file of the directory; fails when there is none or the path is outside it. */
  removeFile(path: string): Promise<void>;
  /**
   * Downloads the address into a new file of the directory named `fileName` (a plain name,
   * no slashes). Fails when the server answers other than 2xx: nothing is kept then.
   */
  downloadToDocuments(url: string, fileName: string): Promise<{ path: string }>;
  /** The address an image shows the file from ("file://" and the path on the phone). */
  fileUri(path: string): string;
}
