/**
 * Builds the catalog snapshot that ships inside the app: the first page of every list the
 * default configuration draws (and more of the same kinds), and details of their titles, trimmed
 * to the fields the screens read.
 *
 *   npx tsx scripts/snapshot.ts --api https://api.themoviedb.org/3 [--out assets/catalog-snapshot.json]
 *
 * The read access token comes from TMDB_API_READ_ACCESS_TOKEN (or --token). Options, each as
 * --name value or --name=value: --language (en-US), --region (IN), --max-bytes (2300000: details
 * stop being added there), --concurrency (6). A wrong option or value stops the tool with a
 * message before anything is fetched; the file is replaced whole or not at all.
 */
import { renameSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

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

/** A command line the tool cannot run with; the message names the option and what it takes. */
export class SnapshotOptionError extends Error {}

type OptionName = 'api' | 'token' | 'out' | 'language' | 'region' | 'max-bytes' | 'concurrency';

/** Each option and the check of its value: the value as the tool uses it, or a message. */
const OPTION_CHECKS: Record<OptionName, (text: string) => string | number | { error: string }> = {
  api: (text) => (/^https?:\/\/[^\s/]+/.test(text) ? text.replace(/\/+$/, '') : { error: 'an http(s) address' }),
  token: (text) => (text.trim() !== '' ? text.trim() : { error: 'a token' }),
  out: (text) => (text.trim() !== '' ? text : { error: 'a file path' }),
  language: (text) => (/^[a-z]{2,3}(-[A-Z]{2})?$/.test(text) ? text : { error: 'a language tag such as en-US' }),
  region: (text) => (/^[A-Z]{2}$/.test(text) ? text : { error: 'a two-letter region such as IN' }),
  'max-bytes': (text) =>
    /^[1-9]\d*$/.test(text) && Number(text) <= Number.MAX_SAFE_INTEGER
      ? Number(text)
      : { error: 'a whole number of bytes, such as 2300000' },
  concurrency: (text) =>
    /^[1-9]\d*$/.test(text) && Number(text) <= 64 ? Number(text) : { error: 'a whole number from 1 to 64' },
};

/**
 * Reads `--name value` and `--name=value` for every option; anything else (an unknown option, a
 * missing or wrong value, a stray word) fails before anything is fetched or written.
 */
export function parseOptions(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>> = process.env,
): Options {
  const given = new Map<OptionName, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    const match = /^--([a-z-]+)(?:=(.*))?$/s.exec(arg);
    if (!match) throw new SnapshotOptionError(`Unexpected argument "${arg}"; options are written --name value`);
    const name = match[1] as OptionName;
    if (!(name in OPTION_CHECKS)) {
      throw new SnapshotOptionError(
        `Unknown option --${match[1]}; the options are --${Object.keys(OPTION_CHECKS).join(', --')}`,
      );
    }
    if (given.has(name)) throw new SnapshotOptionError(`--${name} is given twice`);
    let value = match[2];
    if (value === undefined) {
      value = argv[i + 1];
      if (value === undefined || value.startsWith('--')) throw new SnapshotOptionError(`--${name} needs a value`);
      i += 1;
    }
    given.set(name, value);
  }

  const read = <T extends string | number>(name: OptionName, fallback: string): T => {
    const text = given.get(name) ?? fallback;
    const value = OPTION_CHECKS[name](text);
    if (typeof value === 'object') throw new SnapshotOptionError(`--${name} takes ${value.error}, not "${text}"`);
    return value as T;
  };
  const token = (given.get('token') ?? env.TMDB_API_READ_ACCESS_TOKEN ?? '').trim();
  if (!token) throw new SnapshotOptionError('Set TMDB_API_READ_ACCESS_TOKEN (or pass --token) to read the catalog');
  return {
    api: read('api', env.TMDB_API_BASE_URL ?? 'https://api.themoviedb.org/3'),
    token: read('token', token),
    out: read('out', join(__dirname, '..', 'assets', 'catalog-snapshot.json')),
    language: read('language', 'en-US'),
    region: read('region', 'IN'),
    maxBytes: read('max-bytes', '2300000'),
    concurrency: read('concurrency', '6'),
  };
}

/** Writes the whole file or nothing: a failed or cut-off run leaves the file that was there. */
export function writeFileAtomically(path: string, text: string): void {
  const temp = join(dirname(path), `.${basename(path)}.${process.pid}.tmp`);
  try {
    writeFileSync(temp, text);
    renameSync(temp, path);
  } catch (error) {
    rmSync(temp, { force: true });
    throw error;
  }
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
  writeFileAtomically(options.out, text);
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
