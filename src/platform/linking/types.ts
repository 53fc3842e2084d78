/** System links: the address that started the app, addresses handed to it, opening outside. */
export interface SystemLinks {
  /** Hands the address to the system (browser, dialler, messages, mail). */
  openURL(url: string): Promise<void>;
  /** The address that started the app, or null. */
  getInitialURL(): Promise<string | null>;
  /** Called with each address handed to the running app; returns the unsubscribe. */
  addURLListener(listener: (url: string) => void): () => void;
}
