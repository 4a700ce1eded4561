import type { CastEntry, CatalogItem, CatalogPage, TitleDetails, VideoEntry } from './types';

/**
 * Readers of TMDB answers (and of pages kept in the device store). Each takes decoded JSON of
 * unknown shape and gives the record the screens can draw without a check of their own, or
 * undefined when the answer is not that record at all. Fields no screen reads are carried along
 * unchanged; a field a screen reads that has the wrong type is left out, as if TMDB had not sent it.
 */
export type AnswerReader<T> = (value: unknown) => T | undefined;

type Json = Record<string, unknown>;

const isRecord = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const hasNumericId = (value: unknown): value is Json & { id: number } =>
  isRecord(value) && typeof value.id === 'number' && Number.isFinite(value.id);

type FieldCheck = (value: unknown) => boolean;
const text: FieldCheck = (value) => typeof value === 'string';
const textOrNull: FieldCheck = (value) => value === null || typeof value === 'string';
const number: FieldCheck = (value) => typeof value === 'number' && Number.isFinite(value);
const flag: FieldCheck = (value) => typeof value === 'boolean';
/** TMDB's scores run from 0 to 10; anything else would be drawn as "★ Infinity" or "★ -2.0". */
const score: FieldCheck = (value) => number(value) && (value as number) >= 0 && (value as number) <= 10;
/** Counts and minutes: whole, never below 0, small enough to print as digits. */
const count: FieldCheck = (value) => Number.isSafeInteger(value) && (value as number) >= 0;

/** A copy of `record` without the listed fields whose values fail their check. */
function withCheckedFields(record: Json, checks: Readonly<Record<string, FieldCheck>>): Json {
  const out: Json = { ...record };
  for (const [name, check] of Object.entries(checks)) {
    if (name in out && out[name] !== undefined && !check(out[name])) delete out[name];
  }
  return out;
}

/** The entries of `value` that `read` accepts, or undefined when `value` is not a list. */
function readList<T>(value: unknown, read: AnswerReader<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: T[] = [];
  for (const entry of value) {
    const item = read(entry);
    if (item !== undefined) out.push(item);
  }
  return out;
}

const ITEM_FIELDS: Readonly<Record<string, FieldCheck>> = {
  media_type: text,
  title: text,
  name: text,
  overview: text,
  poster_path: textOrNull,
  backdrop_path: textOrNull,
  release_date: text,
  first_air_date: text,
  vote_average: score,
  vote_count: count,
  popularity: number,
};

function itemFields(record: Json): Json {
  const out = withCheckedFields(record, ITEM_FIELDS);
  if ('genre_ids' in out) {
    const ids = readList(out.genre_ids, (id) => (number(id) ? (id as number) : undefined));
    if (ids === undefined) delete out.genre_ids;
    else out.genre_ids = ids;
  }
  return out;
}

/** One list entry: an object with a numeric `id`. */
export const readCatalogItem: AnswerReader<CatalogItem> = (value) =>
  hasNumericId(value) ? (itemFields(value) as CatalogItem) : undefined;

/** A list page: an object whose `results` is a list; entries without a numeric `id` are dropped. */
export const readCatalogPage: AnswerReader<CatalogPage> = (value) => {
  if (!isRecord(value)) return undefined;
  const results = readList(value.results, readCatalogItem);
  if (results === undefined) return undefined;
  return { ...value, results } as CatalogPage;
};

const readCastEntry: AnswerReader<CastEntry> = (value) =>
  hasNumericId(value)
    ? (withCheckedFields(value, { name: text, character: text, profile_path: textOrNull }) as CastEntry)
    : undefined;

// A video is known by its key (what the player opens); TMDB's own video ids are texts.
const readVideoEntry: AnswerReader<VideoEntry> = (value) =>
  isRecord(value) && typeof value.key === 'string'
    ? (withCheckedFields(value, { site: text, type: text, official: flag, name: text }) as VideoEntry)
    : undefined;

const readGenre: AnswerReader<{ id: number; name: string }> = (value) =>
  hasNumericId(value) && typeof value.name === 'string' ? { ...value, id: value.id, name: value.name } : undefined;

/** The answer of "{mediaType}/{id}/videos": an object whose `results` is a list of videos. */
export const readVideoList: AnswerReader<{ results: VideoEntry[] }> = (value) => {
  if (!isRecord(value)) return undefined;
  const results = readList(value.results, readVideoEntry);
  return results === undefined ? undefined : { ...value, results };
};

/** A nested record whose list field is read entry by entry; without such a list the record is left out. */
function nestedList<T>(value: unknown, field: string, read: AnswerReader<T>): Json | undefined {
  if (!isRecord(value)) return undefined;
  const out: Json = { ...value };
  const list = readList(value[field], read);
  if (list === undefined) delete out[field];
  else out[field] = list;
  return out;
}

/** The answer of "{mediaType}/{id}": an object with a numeric `id`, its appended parts read as above. */
export const readTitleDetails: AnswerReader<TitleDetails> = (value) => {
  if (!hasNumericId(value)) return undefined;
  const out = withCheckedFields(itemFields(value), {
    tagline: text,
    status: text,
    runtime: count,
    number_of_seasons: count,
    number_of_episodes: count,
  });
  const parts: [string, (v: unknown) => unknown][] = [
    ['genres', (v) => readList(v, readGenre)],
    ['credits', (v) => nestedList(v, 'cast', readCastEntry)],
    ['videos', (v) => nestedList(v, 'results', readVideoEntry)],
    ['recommendations', readCatalogPage],
    ['similar', readCatalogPage],
  ];
  for (const [name, read] of parts) {
    if (!(name in out) || out[name] === undefined) continue;
    const part = read(out[name]);
    if (part === undefined) delete out[name];
    else out[name] = part;
  }
  return out as TitleDetails;
};
