import { fetch } from 'expo/fetch';

import type { HttpClient } from './httpClient.types';

/**
 * Expo's streaming fetch: React Native's own fetch settles only once the whole body is in, which
 * would put a slow body under the request time-out; this one settles on the response head.
 */
export const httpClient = {
  get: (url, init) => fetch(url, { method: 'GET', ...init }),
} satisfies HttpClient;
