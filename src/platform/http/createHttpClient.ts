import axios from 'axios';

import type { HttpClientFactory } from './types';

// axios speaks XMLHttpRequest on the phone and in the browser, Node's http under jest.
export const createHttpClient = ((config) => axios.create(config)) satisfies HttpClientFactory;
