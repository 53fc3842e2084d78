import { createHttpClient } from '../platform/http';

// What a phone on a bad network needs: a request that hangs fails in time, and counts as a
// passing failure. Uploads of journals with photos get longer.
export const REQUEST_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Its failures come back as failures, never as a completion without body (the queue). */
    passFailures?: boolean;
    /** The store and session generation it was sent in; the request hook sets them. */
    sessionOf?: object;
    sessionGeneration?: number;
  }
}

/**
 * The one HTTP client of the app's requests. Its request hook (the access token) and its
 * response hook (token renewal) are installed when the store is built.
 */
export const apiClient = createHttpClient({ timeout: REQUEST_TIMEOUT_MS });
