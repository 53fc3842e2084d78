/** A newer build of the app than the one running, and how to switch to it. */
export interface AppUpdates {
  /**
   * Starts keeping the app's own files for offline starts (the web's service worker) and
   * calls `onReady` when a newer build is ready to take over. Returns the unsubscribe.
   */
  watch(onReady: () => void): () => void;
  /** Switches to the newer build now: the app restarts on it. */
  apply(): void;
}
