import type { HttpClient } from './httpClient.types';

/** The standard fetch of the browser (and of Node, for tooling): it settles on the response head. */
export const httpClient = {
  get: (url, init) => fetch(url, { method: 'GET', ...init }),
} satisfies HttpClient;
