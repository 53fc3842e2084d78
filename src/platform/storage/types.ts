/**
 * The device key-value store: texts under text keys, private to the app. Every operation
 * completes (or fails) asynchronously; none throws to its caller.
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Every key the app has written that starts with `prefix`, with its value, in no order. */
  getAllWithPrefix(prefix: string): Promise<[string, string][]>;
  /** Removes every key the app has written. */
  clear(): Promise<void>;
  /** Removes every key the app has written except those that start with `keepPrefix`. */
  clearExcept(keepPrefix: string): Promise<void>;
}
