import { getBrand } from '@/brand/brandKit';

import type { MediaType, TmdbParams } from './types';

/** Parameters sorted by key, "{key}={value}" joined by "&", values as text and not encoded. */
export function catalogParamsQuery(params: TmdbParams | null | undefined): string {
  if (!params) return '';
  return Object.keys(params)
    .sort()
    .map((key) => `${key}=${String(params[key])}`)
    .join('&');
}

function withQuery(base: string, params: TmdbParams | null | undefined): string {
  const query = catalogParamsQuery(params);
  return query === '' ? base : `${base}?${query}`;
}

/** Key of a list in the shipped snapshot: the endpoint without its leading "/", then the query. */
export function seedListKey(endpoint: string, params?: TmdbParams | null): string {
  return withQuery(endpoint.replace(/^\//, ''), params);
}

/** Key of a details record in the shipped snapshot. */
export function seedDetailKey(mediaType: MediaType, id: number): string {
  return `${mediaType}:${id}`;
}

/** Key of a list's last live answer in the device store; the endpoint is kept as given. */
export function catalogStorageKey(
  endpoint: string,
  language: string,
  region: string,
  params?: TmdbParams | null,
): string {
  return withQuery(`${getBrand().catalogCachePrefix}:${language}:${region}:${endpoint}`, params);
}

/** The store key read once to prove the store answers. */
export function storageProbeKey(): string {
  return `__${getBrand().id}_probe__`;
}
