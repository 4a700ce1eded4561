import { useQuery, type Query, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { useAppConfig } from '@/config/ConfigProvider';
import type { AppConfig } from '@/config/schema';
import { afterPaint, waitForPaint } from '@/theme/afterPaint';

import { readCatalogCache, writeCatalogCache } from './catalogCache';
import { catalogParamsQuery } from './catalogKeys';
import { useScreenMountedAt } from './screenMount';
import { getInstantCatalog, getSeedTitleDetails, useSeedSnapshot } from './seedSnapshot';
import { readCatalogPage, readTitleDetails } from './tmdbAnswers';
import { filterAnimeSearchResults, tmdbFetch } from './tmdbClient';
import type { CatalogPage, MediaType, TmdbParams } from './types';

const NO_PARAMS: TmdbParams = Object.freeze({});

export const SEARCH_MIN_CHARS = 2;
export const SEARCH_RETRY_DELAY_MS = 400;
export const DETAILS_APPEND = 'credits,videos,recommendations,similar';

/** How long a live list answer spares a rebuilt rail from asking again. */
export const LIST_REBUILD_FRESH_MS = 60_000;

/** What a screen says about a request that waits for the network with nothing to show. */
export const CATALOG_OFFLINE_MESSAGE = 'You are offline. Turn your internet connection ON and then try again.';
const OFFLINE_ERROR = new Error(CATALOG_OFFLINE_MESSAGE);

export const tmdbListKey = (endpoint: string, language: string, region: string, params: TmdbParams) =>
  ['tmdb', endpoint, language, region, params] as const;
export const tmdbSearchKey = (text: string, language: string) => ['tmdb', 'search/multi', text, language] as const;
export const tmdbDetailsKey = (mediaType: MediaType, id: number, language: string) =>
  ['tmdb', mediaType, id, 'details', language] as const;

/**
 * The query cache shows a placeholder only while a key has no answer yet; a list or title that
 * failed must go on showing its seed or stored page, so the placeholder stands in for the data
 * in the error state too.
 */
function withPlaceholder<T>(query: UseQueryResult<T>, placeholder: T | undefined): UseQueryResult<T> {
  if (query.data !== undefined || placeholder === undefined) return query;
  return { ...query, data: placeholder } as UseQueryResult<T>;
}

/**
 * Offline, the query cache holds a request back (paused) instead of failing it, so a screen with
 * nothing to show would wait without a word. It shows as failed instead, with the offline message;
 * the held request goes on by itself when the network returns, and the failure gives way to it.
 */
function offlineAsFailure<T>(query: UseQueryResult<T>): UseQueryResult<T> {
  if (query.fetchStatus !== 'paused' || query.data !== undefined) return query;
  return {
    ...query,
    status: 'error',
    isError: true,
    isPending: false,
    isLoading: false,
    isLoadingError: true,
    error: OFFLINE_ERROR,
  } as UseQueryResult<T>;
}

/**
 * A rail that the screen's list builds anew (scrolled out of its window and back) keeps an answer
 * that came live under this screen within the last minute; a screen opened anew, or a list outside
 * any screen, asks again whatever is in memory.
 */
function listRefetchOnMount(screenMountedAt: number | undefined) {
  return (query: Query<CatalogPage>): boolean | 'always' => {
    const answeredAt = query.state.dataUpdatedAt;
    const answeredUnderThisScreen = screenMountedAt !== undefined && answeredAt >= screenMountedAt;
    return answeredUnderThisScreen && Date.now() - answeredAt < LIST_REBUILD_FRESH_MS ? false : 'always';
  };
}

/**
 * Made apart from the hook: the cache keeps a query's function long after the list that asked
 * is gone, and a function made inside the hook would keep that list's state with it.
 */
function listQueryFn(endpoint: string, config: AppConfig, params: TmdbParams) {
  return async (): Promise<CatalogPage> => {
    // The list draws its seed or stored page first; the request is not the first frame's work.
    await waitForPaint();
    const page = await tmdbFetch(endpoint, config, params, readCatalogPage);
    void writeCatalogCache(endpoint, config.defaultLanguage, config.defaultRegion, page, params);
    return page;
  };
}

export interface TmdbListOptions {
  /** False sends no request; the list still shows its seed or cached page. */
  enabled?: boolean;
}

/**
 * A list page: the shipped seed at once, the stored page when the store answers, then the live
 * answer, which is stored for the next start.
 */
export function useTmdbList(endpoint: string, params?: TmdbParams | null, options?: TmdbListOptions) {
  const { config } = useAppConfig();
  const language = config.defaultLanguage;
  const region = config.defaultRegion;
  const paramsQuery = catalogParamsQuery(params);
  // Callers pass fresh parameter maps each render; their text form is what identifies them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stableParams = useMemo(() => params ?? NO_PARAMS, [paramsQuery]);
  // Taken again when the snapshot arrives (on the web it may come after a list is first drawn).
  const snapshot = useSeedSnapshot();
  const seed = useMemo(
    () => (snapshot === undefined ? undefined : getInstantCatalog(endpoint, stableParams)),
    [snapshot, endpoint, stableParams],
  );

  const inputs = `${endpoint}\n${language}\n${region}\n${paramsQuery}`;
  const [stored, setStored] = useState<{ inputs: string; page: CatalogPage } | undefined>(undefined);

  useEffect(() => {
    let current = true;
    // The seed is in the list's first frame; the store is asked once that frame is drawn.
    const cancel = afterPaint(() => {
      void readCatalogCache(endpoint, language, region, stableParams).then((page) => {
        // A late answer for older inputs, or for a list that is gone, must not replace anything.
        if (current && page && Array.isArray(page.results) && page.results.length > 0) setStored({ inputs, page });
      });
    });
    return () => {
      current = false;
      cancel();
    };
  }, [inputs, endpoint, language, region, stableParams]);

  const placeholder = stored?.inputs === inputs ? stored.page : seed;
  const screenMountedAt = useScreenMountedAt();
  const refetchOnMount = useMemo(() => listRefetchOnMount(screenMountedAt), [screenMountedAt]);

  const query = useQuery({
    queryKey: tmdbListKey(endpoint, language, region, stableParams),
    queryFn: listQueryFn(endpoint, config, stableParams),
    enabled: options?.enabled ?? true,
    staleTime: 0,
    refetchOnMount,
    refetchOnReconnect: true,
    refetchOnWindowFocus: false,
    placeholderData: placeholder,
  });
  return offlineAsFailure(withPlaceholder(query, placeholder));
}

/** A search over movies, series and people, giving only movies and series. */
export function useSearchMulti(text: string) {
  const { config } = useAppConfig();
  const query = text.trim();
  const search = useQuery({
    queryKey: tmdbSearchKey(query, config.defaultLanguage),
    queryFn: async (): Promise<CatalogPage> => {
      const page = await tmdbFetch('search/multi', config, { query, include_adult: false }, readCatalogPage);
      return { ...page, results: filterAnimeSearchResults(page.results) };
    },
    enabled: query.length >= SEARCH_MIN_CHARS && config.enableSearch,
    retry: 1,
    retryDelay: SEARCH_RETRY_DELAY_MS,
    refetchOnWindowFocus: false,
  });
  return offlineAsFailure(search);
}

/** One title with its cast, videos and related titles; the shipped details show meanwhile. */
export function useTitleDetails(mediaType: MediaType, id: number) {
  const { config } = useAppConfig();
  const snapshot = useSeedSnapshot();
  const seed = useMemo(
    () => (snapshot === undefined ? undefined : getSeedTitleDetails(mediaType, id)),
    [snapshot, mediaType, id],
  );
  const query = useQuery({
    queryKey: tmdbDetailsKey(mediaType, id, config.defaultLanguage),
    queryFn: () => tmdbFetch(`${mediaType}/${id}`, config, { append_to_response: DETAILS_APPEND }, readTitleDetails),
    enabled: Number.isFinite(id) && id > 0,
    staleTime: 0,
    refetchOnMount: 'always',
    refetchOnReconnect: true,
    refetchOnWindowFocus: false,
    placeholderData: seed,
  });
  return offlineAsFailure(withPlaceholder(query, seed));
}
