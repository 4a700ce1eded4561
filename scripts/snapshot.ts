/**
 * Builds the catalog snapshot that ships inside the app: the first page of every list the
 * default configuration draws (and more of the same kinds), and details of their titles, trimmed
 * to the fields the screens read.
 *
 *   npx tsx scripts/snapshot.ts --api https://api.themoviedb.org/3 [--out assets/catalog-snapshot.json]
 *
 * The read access token comes from TMDB_API_READ_ACCESS_TOKEN (or --token). Options:
 * --language (en-US), --region (IN), --max-bytes (2300000: details stop being added there),
 * --concurrency (6).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { seedDetailKey, seedListKey } from '../catalog/catalogKeys';
import { TMDB_GENRE } from '../catalog/genres';
import type { CatalogItem, CatalogPage, MediaType, TitleDetails, TmdbParams } from '../catalog/types';
import {
  FALLBACK_HOME_ROWS,
  FALLBACK_MOVIES_GENRE_CHIPS,
  FALLBACK_MOVIES_ROWS,
  FALLBACK_SERIES_GENRE_CHIPS,
  FALLBACK_SERIES_ROWS,
} from '../config/defaults';

interface Options {
  api: string;
  token: string;
  out: string;
  language: string;
  region: string;
  maxBytes: number;
  concurrency: number;
}

interface ListRequest {
  endpoint: string;
  params: TmdbParams;
}

const LIST_FIELDS = [
  'id',
  'media_type',
  'title',
  'name',
  'overview',
  'poster_path',
  'backdrop_path',
  'release_date',
  'first_air_date',
  'vote_average',
  'vote_count',
  'genre_ids',
  'popularity',
] as const;
const RESULTS_PER_LIST = 20;
const MAX_TRAILERS = 2;
const MAX_CAST = 12;

function parseOptions(argv: string[]): Options {
  const value = (name: string, fallback = '') => {
    const at = argv.indexOf(`--${name}`);
    return at !== -1 && argv[at + 1] !== undefined ? argv[at + 1] : fallback;
  };
  const options: Options = {
    api: value('api', process.env.TMDB_API_BASE_URL ?? 'https://api.themoviedb.org/3').replace(/\/+$/, ''),
    token: value('token', process.env.TMDB_API_READ_ACCESS_TOKEN ?? '').trim(),
    out: value('out', join(__dirname, '..', 'assets', 'catalog-snapshot.json')),
    language: value('language', 'en-US'),
    region: value('region', 'IN'),
    maxBytes: Number(value('max-bytes', '2300000')),
    concurrency: Number(value('concurrency', '6')),
  };
  if (!options.token) throw new Error('Set TMDB_API_READ_ACCESS_TOKEN (or pass --token) to read the catalog');
  return options;
}

/** Every list the snapshot holds: the default rows, the genre rails of the default chips, and more. */
export function snapshotLists(now: Date): ListRequest[] {
  const lastYear = now.getFullYear() - 1;
  const lists: ListRequest[] = [];
  const add = (endpoint: string, params: TmdbParams = {}) => lists.push({ endpoint, params });

  for (const endpoint of [
    'movie/popular',
    'tv/popular',
    'movie/now_playing',
    'movie/upcoming',
    'tv/airing_today',
    'tv/on_the_air',
    'trending/movie/day',
    'trending/tv/day',
    'movie/top_rated',
    'tv/top_rated',
    'trending/all/day',
    'trending/all/week',
    'trending/movie/week',
    'trending/tv/week',
  ]) {
    add(endpoint);
  }
  for (const row of [...FALLBACK_HOME_ROWS, ...FALLBACK_MOVIES_ROWS, ...FALLBACK_SERIES_ROWS])
    add(row.endpoint, row.params ?? {});

  const genreRails = (kind: MediaType, genreIds: number[]) => {
    const discover = `discover/${kind}`;
    const since = kind === 'movie' ? 'primary_release_date.gte' : 'first_air_date.gte';
    for (const id of genreIds) {
      add(discover, { with_genres: id, sort_by: 'popularity.desc' });
      add(discover, { with_genres: id, sort_by: 'vote_average.desc', 'vote_count.gte': 100 });
      add(discover, { with_genres: id, sort_by: 'popularity.desc', [since]: `${lastYear}-01-01` });
    }
  };
  const chipGenres = (chips: readonly { genreId: number | null }[]) =>
    chips.map((c) => c.genreId).filter((id): id is number => typeof id === 'number');
  // The default chips first, then the genres the category lists offer, then a few more.
  genreRails('movie', [
    ...new Set([
      28,
      35,
      27,
      10749,
      16,
      878,
      53,
      18,
      ...chipGenres(FALLBACK_MOVIES_GENRE_CHIPS),
      ...Object.values(TMDB_GENRE.movie),
      80,
      10751,
    ]),
  ]);
  genreRails('tv', [
    ...new Set([
      18,
      10764,
      35,
      10765,
      ...chipGenres(FALLBACK_SERIES_GENRE_CHIPS),
      ...Object.values(TMDB_GENRE.tv),
      10751,
    ]),
  ]);
  for (const language of ['hi', 'te', 'ko', 'ja'])
    add('discover/movie', { sort_by: 'popularity.desc', with_original_language: language });
  for (const language of ['ko', 'hi'])
    add('discover/tv', { sort_by: 'popularity.desc', with_original_language: language });

  const seen = new Set<string>();
  return lists.filter((list) => {
    const key = seedListKey(list.endpoint, list.params);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function kindOf(endpoint: string): MediaType | undefined {
  const match = /(?:^|\/)(movie|tv)(?:\/|$)/.exec(endpoint);
  return match ? (match[1] as MediaType) : undefined;
}

function pick<T extends object>(record: T, fields: readonly string[]): Partial<T> {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    const value = (record as Record<string, unknown>)[field];
    if (value !== undefined) out[field] = value;
  }
  return out as Partial<T>;
}

export function trimListItem(item: CatalogItem, fallbackKind: MediaType | undefined): CatalogItem | undefined {
  const kind =
    item.media_type === 'movie' || item.media_type === 'tv'
      ? item.media_type
      : item.media_type
        ? undefined
        : fallbackKind;
  if (!kind) return undefined;
  const fields = LIST_FIELDS.filter((f) =>
    kind === 'movie' ? f !== 'name' && f !== 'first_air_date' : f !== 'title' && f !== 'release_date',
  );
  return { ...pick(item, fields), media_type: kind } as CatalogItem;
}

export function trimDetails(details: TitleDetails, kind: MediaType): TitleDetails {
  const base = trimListItem({ ...details, media_type: kind }, kind)!;
  const trailers = (details.videos?.results ?? [])
    .filter((v) => v.site === 'YouTube' && v.type === 'Trailer')
    .slice(0, MAX_TRAILERS)
    .map((v) => pick(v, ['key', 'site', 'type', 'official', 'name']));
  const cast = (details.credits?.cast ?? [])
    .slice(0, MAX_CAST)
    .map((c) => pick(c, ['id', 'name', 'character', 'profile_path']));
  const extra =
    kind === 'movie' ? pick(details, ['runtime']) : pick(details, ['number_of_seasons', 'number_of_episodes']);
  return {
    ...base,
    ...pick(details, ['tagline', 'status']),
    genres: (details.genres ?? []).map((g) => ({ id: g.id, name: g.name })),
    ...extra,
    videos: { results: trailers },
    credits: { cast },
  } as TitleDetails;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const now = new Date();

  async function get<T>(endpoint: string, params: TmdbParams): Promise<T> {
    const query = new URLSearchParams({ language: options.language, region: options.region });
    for (const [key, value] of Object.entries(params))
      if (value !== undefined && value !== null) query.set(key, String(value));
    const response = await fetch(`${options.api}/${endpoint}?${query}`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${options.token}` },
      signal: AbortSignal.timeout(30_000),
    });
    if (!response.ok) throw new Error(`TMDB ${response.status}: ${endpoint}`);
    return (await response.json()) as T;
  }

  async function inBatches<T, R>(items: T[], work: (item: T) => Promise<R>): Promise<R[]> {
    const results: R[] = new Array(items.length);
    let next = 0;
    const worker = async () => {
      while (next < items.length) {
        const at = next++;
        results[at] = await work(items[at]);
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, options.concurrency) }, worker));
    return results;
  }

  const requests = snapshotLists(now);
  const lists: Record<string, CatalogPage> = {};
  await inBatches(requests, async ({ endpoint, params }) => {
    const kind = kindOf(endpoint);
    const results: CatalogItem[] = [];
    let first: CatalogPage | undefined;
    // Persons are left out, so a mixed list may need a second page to reach twenty titles.
    for (let pageNo = 1; pageNo <= 3 && results.length < RESULTS_PER_LIST; pageNo += 1) {
      const page = await get<CatalogPage>(endpoint, pageNo === 1 ? params : { ...params, page: pageNo });
      first ??= page;
      for (const item of page.results ?? []) {
        const trimmed = trimListItem(item, kind);
        if (trimmed && !results.some((r) => r.id === trimmed.id && r.media_type === trimmed.media_type))
          results.push(trimmed);
      }
      if (pageNo >= (page.total_pages ?? 1)) break;
    }
    if (results.length < RESULTS_PER_LIST) {
      console.warn(`  ${seedListKey(endpoint, params)}: only ${results.length} titles`);
    }
    lists[seedListKey(endpoint, params)] = {
      page: 1,
      total_pages: first?.total_pages ?? 1,
      total_results: first?.total_results ?? results.length,
      results: results.slice(0, RESULTS_PER_LIST),
    };
  });

  // Lists in a stable order, so that the file changes only where the catalog did.
  const orderedLists: Record<string, CatalogPage> = {};
  for (const { endpoint, params } of requests) {
    const key = seedListKey(endpoint, params);
    if (lists[key]) orderedLists[key] = lists[key];
  }

  // Details of titles in list order (the first lists are the ones a start draws), within the budget.
  const titles: { kind: MediaType; id: number }[] = [];
  const seenTitles = new Set<string>();
  for (const page of Object.values(orderedLists)) {
    for (const item of page.results) {
      const key = seedDetailKey(item.media_type as MediaType, item.id);
      if (!seenTitles.has(key)) {
        seenTitles.add(key);
        titles.push({ kind: item.media_type as MediaType, id: item.id });
      }
    }
  }
  const listBytes = JSON.stringify(orderedLists).length;
  const details: Record<string, TitleDetails> = {};
  let bytes = listBytes;
  const fetched = await inBatches(titles, async ({ kind, id }) => {
    try {
      return trimDetails(await get<TitleDetails>(`${kind}/${id}`, { append_to_response: 'credits,videos' }), kind);
    } catch (error) {
      console.warn(`  ${kind}/${id}: ${(error as Error).message}`);
      return undefined;
    }
  });
  titles.forEach(({ kind, id }, at) => {
    const record = fetched[at];
    if (!record) return;
    const size = JSON.stringify(record).length;
    if (bytes + size > options.maxBytes) return;
    bytes += size;
    details[seedDetailKey(kind, id)] = record;
  });

  const snapshot = {
    generatedAt: now.toISOString(),
    language: options.language,
    region: options.region,
    lists: orderedLists,
    details,
  };
  const text = JSON.stringify(snapshot);
  writeFileSync(options.out, text);
  console.log(
    `snapshot: ${Object.keys(orderedLists).length} lists, ${Object.keys(details).length} of ${titles.length} titles with details, ${(text.length / 1e6).toFixed(2)} MB -> ${options.out}`,
  );
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
