import axios from 'axios';

import type { HttpClientFactory } from './types';

/** A request that is not answered in this time fails, unless its client says otherwise. */
export const DEFAULT_TIMEOUT_MS = 30_000;

// axios speaks XMLHttpRequest on the phone and in the browser, Node's http under jest.
export const createHttpClient = ((config) =>
  axios.create({ timeout: DEFAULT_TIMEOUT_MS, ...config })) satisfies HttpClientFactory;
