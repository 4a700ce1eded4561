import Constants from 'expo-constants';

import type { AppConfig } from '@/config/schema';
import { readSetting } from '@/config/settings';

import { httpClient } from './httpClient';
import type { HttpResponse } from './httpClient.types';
import type { AnswerReader } from './tmdbAnswers';
import type { CatalogItem, TmdbParams } from './types';

/** How long a request may wait for its response head. Reading the body is not limited. */
export const TMDB_TIMEOUT_MS = 12_000;

type LocaleConfig = Pick<AppConfig, 'defaultLanguage' | 'defaultRegion'>;

/** Form encoding of one query component (spaces as "+"). */
function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The parameters a request is sent with. Kept as the one place to narrow what TMDB is asked. */
export function applyAnimeConstraint(_path: string, params: TmdbParams = {}): TmdbParams {
  return params;
}

/** Only movies and series, in their order. */
export function filterAnimeSearchResults(results: readonly CatalogItem[] | null | undefined): CatalogItem[] {
  return (results ?? []).filter((item) => item?.media_type === 'movie' || item?.media_type === 'tv');
}

/** The full request address: language and region first, then the caller's parameters. */
export function buildTmdbUrl(path: string, config: LocaleConfig, params: TmdbParams = {}): string {
  const pairs: [string, string][] = [
    ['language', config.defaultLanguage],
    ['region', config.defaultRegion],
  ];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const text = String(value);
    const existing = pairs.find(([name]) => name === key);
    if (existing) existing[1] = text;
    else pairs.push([key, text]);
  }
  const query = pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
  const base = readSetting('tmdbApiBaseUrl').replace(/\/+$/, '');
  return `${base}/${path.replace(/^\//, '')}?${query}`;
}

function usableToken(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function field(record: unknown, name: string): unknown {
  return record !== null && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
}

/**
 * The read access token: the manifest's extra value, then the same key in the nested client
 * manifest there, then the environment setting.
 */
export function resolveTmdbReadToken(extra: unknown, environmentToken: unknown): string | undefined {
  return (
    usableToken(field(extra, 'tmdbReadAccessToken')) ??
    usableToken(field(field(field(extra, 'expoClient'), 'extra'), 'tmdbReadAccessToken')) ??
    usableToken(environmentToken)
  );
}

/** The token for the Authorization header; looked up on every call. */
export function getToken(): string {
  const token = resolveTmdbReadToken(Constants.expoConfig?.extra, process.env.TMDB_API_READ_ACCESS_TOKEN);
  if (token === undefined) throw new Error('Missing TMDB_API_READ_ACCESS_TOKEN in .env / app config');
  return token;
}

/** The message of an answer that is not the record asked for (a list page without a list, ...). */
export const tmdbMalformedMessage = (path: string) => `TMDB malformed answer: ${path}`;

/**
 * One GET request to the TMDB API, its answer checked by `read`. Fails with "TMDB timed out:
 * {path}", "TMDB network error: {path}", "TMDB {status}: {path}" or "TMDB malformed answer:
 * {path}" (a body that is not JSON fails with the decoder's error); the token travels only in the
 * Authorization header.
 */
export async function tmdbFetch<T>(
  path: string,
  config: LocaleConfig,
  params: TmdbParams,
  read: AnswerReader<T>,
): Promise<T> {
  const url = buildTmdbUrl(path, config, applyAnimeConstraint(path, params));
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TMDB_TIMEOUT_MS);
  let response: HttpResponse;
  try {
    // Settles with the response head; reading the body is not under the time-out.
    response = await httpClient.get(url, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${getToken()}` },
      signal: controller.signal,
    });
  } catch (error) {
    const cancelled = controller.signal.aborted || (error instanceof Error && error.name === 'AbortError');
    throw new Error(cancelled ? `TMDB timed out: ${path}` : `TMDB network error: ${path}`);
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw new Error(`TMDB ${response.status}: ${path}`);
  const answer = read(await response.json());
  if (answer === undefined) throw new Error(tmdbMalformedMessage(path));
  return answer;
}
