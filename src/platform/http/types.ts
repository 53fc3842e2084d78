import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

/** Makes an HTTP client with its own request and response hooks. */
export type HttpClientFactory = (config?: CreateAxiosDefaults) => AxiosInstance;
