import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { useAppConfig } from '@/config/ConfigProvider';
import { afterPaint, waitForPaint } from '@/theme/afterPaint';

import { readCatalogCache, writeCatalogCache } from './catalogCache';
import { catalogParamsQuery } from './catalogKeys';
import { getInstantCatalog, getSeedTitleDetails, useSeedSnapshot } from './seedSnapshot';
import { filterAnimeSearchResults, tmdbFetch } from './tmdbClient';
import type { CatalogPage, MediaType, TitleDetails, TmdbParams } from './types';

const NO_PARAMS: TmdbParams = Object.freeze({});

export const SEARCH_MIN_CHARS = 2;
export const SEARCH_RETRY_DELAY_MS = 400;
export const DETAILS_APPEND = 'credits,videos,recommendations,similar';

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

  const query = useQuery({
    queryKey: tmdbListKey(endpoint, language, region, stableParams),
    queryFn: async () => {
      // The list draws its seed or stored page first; the request is not the first frame's work.
      await waitForPaint();
      const page = await tmdbFetch<CatalogPage>(endpoint, config, stableParams);
      void writeCatalogCache(endpoint, language, region, page, stableParams);
      return page;
    },
    enabled: options?.enabled ?? true,
    staleTime: 0,
    refetchOnMount: 'always',
    refetchOnReconnect: true,
    placeholderData: placeholder,
  });
  return withPlaceholder(query, placeholder);
}

/** A search over movies, series and people, giving only movies and series. */
export function useSearchMulti(text: string) {
  const { config } = useAppConfig();
  const query = text.trim();
  return useQuery({
    queryKey: tmdbSearchKey(query, config.defaultLanguage),
    queryFn: async () => {
      const page = await tmdbFetch<CatalogPage>('search/multi', config, { query, include_adult: false });
      return { ...page, results: filterAnimeSearchResults(page.results) };
    },
    enabled: query.length >= SEARCH_MIN_CHARS && config.enableSearch,
    retry: 1,
    retryDelay: SEARCH_RETRY_DELAY_MS,
  });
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
    queryFn: () => tmdbFetch<TitleDetails>(`${mediaType}/${id}`, config, { append_to_response: DETAILS_APPEND }),
    enabled: Number.isFinite(id) && id > 0,
    staleTime: 0,
    refetchOnMount: 'always',
    refetchOnReconnect: true,
    placeholderData: seed,
  });
  return withPlaceholder(query, seed);
}
