import axios from 'axios';

import { DEFAULT_TIMEOUT_MS } from './createHttpClient';
import type { HttpClientFactory } from './types';

// In the browser, a 401 with a "Basic" challenge (a token endpoint refusing a password)
// makes XMLHttpRequest wait on the browser's own sign-in prompt. The fetch transport without
// credentials gets the answer back, as the app needs; the app sends no cookies anyway.
export const createHttpClient = ((config) =>
  axios.create({
    adapter: 'fetch',
    // axios turns `withCredentials: false` into the fetch option `credentials: 'omit'`.
    withCredentials: false,
    timeout: DEFAULT_TIMEOUT_MS,
    ...config,
  })) satisfies HttpClientFactory;
