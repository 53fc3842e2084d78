import { createHttpClient } from '../platform/http';

/**
 * The one HTTP client of the app's requests. Its request hook (the access token) and its
 * response hook (token renewal) are installed when the store is built.
 */
export const apiClient = createHttpClient({});
