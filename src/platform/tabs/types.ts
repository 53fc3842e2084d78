/**
 * The app's other open tabs in this browser: they share its device store, and so its
 * outbox. On a phone there are none (one app, one process), and this tab is the only one.
 */
export interface TabLink {
  /** Whether other tabs of the app can be open beside this one (none on a phone). */
  readonly others: boolean;
  /**
   * Asks for the role `name`, which one tab at a time holds. `onGranted` runs once this tab
   * has it (at once when it is alone); the tab keeps it until it lets go or closes, and
   * `onLost` runs should it lose it otherwise (only a lapsed lease does that). Returns the
   * function that lets the role go, or withdraws the request.
   */
  claim(name: string, onGranted: () => void, onLost?: () => void): () => void;
  /** Tells every other open tab; this one hears nothing of it. */
  post(message: unknown): void;
  /** Hears what the other tabs post (any script of the app's origin can: check it). */
  listen(listener: (message: unknown) => void): () => void;
}
