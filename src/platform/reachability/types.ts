/** A reachability report: whether the device has a network; null while it cannot tell. */
export interface ReachabilityState {
  isConnected: boolean | null;
}

export interface Reachability {
  /**
   * Calls the listener with the current state once the subscription starts, then with every
   * change of the connected flag. Returns the unsubscribe.
   */
  subscribe(listener: (state: ReachabilityState) => void): () => void;
  /** The current state, asked once. */
  fetchState(): Promise<ReachabilityState>;
}
