import { getBrand } from '@/brand/brandKit';
import { FALLBACK_HOME_ROWS, FALLBACK_MOVIES_ROWS, FALLBACK_SERIES_ROWS } from '@/config/defaults';

import { catalogParamsQuery, catalogStorageKey, storageProbeKey } from './catalogKeys';
import { readCatalogPage } from './tmdbAnswers';
import type { CatalogPage, TmdbParams } from './types';

/** The operations the cache needs of a key-value store of texts. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
  getAllKeys?(): Promise<readonly string[]>;
}

/**
 * How many list answers the device keeps. The store has a fixed size on Android (6 MB by
 * default); a page is 10-15 kB, so this stays well inside it while covering every list a viewer
 * reaches in practice.
 */
export const MAX_CACHE_ENTRIES = 250;

const indexKey = () => `${getBrand().catalogCachePrefix}:__index__`;

// Lists of the built-in rows are what every start draws first; they are never evicted.
const PROTECTED_SUFFIXES: ReadonlySet<string> = new Set(
  [...FALLBACK_HOME_ROWS, ...FALLBACK_MOVIES_ROWS, ...FALLBACK_SERIES_ROWS].map((row) => {
    const query = catalogParamsQuery(row.params);
    return query === '' ? `:${row.endpoint}` : `:${row.endpoint}?${query}`;
  }),
);

/**
 * Built-in rows of the language and region in use (`scope`, the keys' common start); those of
 * another language stay only while there is room, or a change of language would fill the bound.
 */
function isProtected(key: string, scope: string): boolean {
  if (!key.startsWith(scope)) return false;
  for (const suffix of PROTECTED_SUFFIXES) if (key.endsWith(suffix)) return true;
  return false;
}

/** The start shared by every key of one language and region. */
const keyScope = (language: string, region: string) => catalogStorageKey('', language, region);

/** How many of the oldest entries go when the store refuses a write, before it is tried again. */
export const ROOM_ON_FULL = 25;

// Loaded on first use: without its native module the import itself throws, which must only
// turn the cache off.
const openPlatformStore = (): unknown =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@react-native-async-storage/async-storage') as { default: unknown }).default;

let openStore: () => unknown = openPlatformStore;
let storeState: Promise<TextStore | null> | undefined;
// The write order of this run: read once, then kept here and saved after each write. Null when
// it could not be read or rebuilt: the saved order is then left alone for the run.
let writeOrder: Promise<string[] | null> | undefined;
// Every change to the store (a page written, an entry evicted or dropped, the order saved) runs
// in call order, one at a time: an eviction decided before a write of the same key never lands
// after it, and two writes never save two versions of the order.
let changes: Promise<void> = Promise.resolve();

/** The store, opened and probed once per run; null when it cannot serve. */
function store(): Promise<TextStore | null> {
  storeState ??= (async () => {
    try {
      const candidate = openStore() as Partial<TextStore> | null | undefined;
      if (!candidate || typeof candidate.getItem !== 'function' || typeof candidate.setItem !== 'function') return null;
      await candidate.getItem(storageProbeKey());
      return candidate as TextStore;
    } catch {
      return null;
    }
  })();
  return storeState;
}

/** Test hook: use another store (or the platform's again) and forget what was decided. */
export function resetCatalogCacheForTests(open?: () => unknown): void {
  openStore = open ?? openPlatformStore;
  storeState = undefined;
  writeOrder = undefined;
  changes = Promise.resolve();
}

/** Test hook: settles once every change asked for so far has run. */
export function catalogCacheIdleForTests(): Promise<void> {
  return changes;
}

function inOrder(change: () => Promise<void>): Promise<void> {
  changes = changes.then(change).catch(() => {});
  return changes;
}

/** The list entries the store holds, in its own order; null when it cannot list its keys. */
async function storedEntryKeys(s: TextStore): Promise<string[] | null> {
  if (typeof s.getAllKeys !== 'function') return null;
  try {
    const { catalogCachePrefix, storagePrefix } = getBrand();
    const prefix = `${catalogCachePrefix}:`;
    // A kit whose user-state prefix lies inside the cache's ("x" and "x:user/") keeps the viewer's
    // own keys out of the entries, which are evicted.
    const theirs = storagePrefix.startsWith(prefix) ? storagePrefix : undefined;
    const index = indexKey();
    return (await s.getAllKeys()).filter(
      (k) =>
        typeof k === 'string' && k.startsWith(prefix) && k !== index && !(theirs !== undefined && k.startsWith(theirs)),
    );
  } catch {
    return null;
  }
}

function parseOrder(text: string | null): string[] | undefined {
  if (text === null) return [];
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The saved write order, squared with what the store holds: entries it lacks are taken in as the
 * oldest, listed keys that are gone are dropped. An order that fails to read is rebuilt from the
 * store's keys; when that fails too, the order is null for the run.
 */
function readOrder(s: TextStore): Promise<string[] | null> {
  writeOrder ??= (async () => {
    let saved: string[] | undefined;
    let unreadable = false;
    try {
      saved = parseOrder(await s.getItem(indexKey()));
    } catch {
      unreadable = true;
    }
    const present = await storedEntryKeys(s);
    if (present === null) return unreadable ? null : (saved ?? []);
    const listed = new Set(saved ?? []);
    const held = new Set(present);
    return [...present.filter((k) => !listed.has(k)), ...(saved ?? []).filter((k) => held.has(k))];
  })();
  return writeOrder;
}

/** Takes `keys` out of the store and the order. */
async function evict(s: TextStore & Required<Pick<TextStore, 'removeItem'>>, order: string[], keys: string[]) {
  const gone = new Set(keys);
  order.splice(0, order.length, ...order.filter((k) => !gone.has(k)));
  await Promise.all(keys.map((k) => s.removeItem(k).catch(() => {})));
}

const canRemove = (s: TextStore): s is TextStore & Required<Pick<TextStore, 'removeItem'>> =>
  typeof s.removeItem === 'function';

/** Records a write and removes the oldest unprotected entries beyond the bound. */
async function recordWrite(s: TextStore, key: string, scope: string): Promise<void> {
  const order = await readOrder(s);
  if (order === null) return;
  const at = order.indexOf(key);
  if (at !== -1) order.splice(at, 1);
  order.push(key);
  const evicted: string[] = [];
  for (let i = 0; order.length - evicted.length > MAX_CACHE_ENTRIES && i < order.length; i += 1) {
    if (order[i] !== key && !isProtected(order[i], scope)) evicted.push(order[i]);
  }
  if (evicted.length > 0 && canRemove(s)) await evict(s, order, evicted);
  await s.setItem(indexKey(), JSON.stringify(order));
}

/**
 * Writes a page; a store that refuses it (full, as a device store can be with other data in it)
 * gets the oldest entries taken out and is asked once more, so a full store does not refuse every
 * later answer for good.
 */
async function writeEntry(s: TextStore, key: string, text: string, scope: string): Promise<void> {
  try {
    await s.setItem(key, text);
  } catch (error) {
    if (!canRemove(s)) throw error;
    const order = await readOrder(s);
    const room = (order ?? []).filter((k) => k !== key && !isProtected(k, scope)).slice(0, ROOM_ON_FULL);
    if (order === null || room.length === 0) throw error;
    await evict(s, order, room);
    await s.setItem(key, text);
  }
  await recordWrite(s, key, scope);
}

/** Removes an entry that failed to read, unless a write has replaced it since. */
function dropBadEntry(s: TextStore, key: string, text: string): void {
  void inOrder(async () => {
    if (typeof s.removeItem !== 'function' || (await s.getItem(key)) !== text) return;
    await s.removeItem(key);
    const order = await readOrder(s);
    const at = order?.indexOf(key) ?? -1;
    if (order && at !== -1) {
      order.splice(at, 1);
      await s.setItem(indexKey(), JSON.stringify(order));
    }
  });
}

/**
 * The last live page stored for a list, read as an answer is (entries without a numeric id are
 * dropped), or undefined. An entry that is not a page is removed from the store. Never fails.
 */
export async function readCatalogCache(
  endpoint: string,
  language: string,
  region: string,
  params?: TmdbParams | null,
): Promise<CatalogPage | undefined> {
  try {
    const s = await store();
    if (!s) return undefined;
    const key = catalogStorageKey(endpoint, language, region, params);
    const text = await s.getItem(key);
    if (!text) return undefined;
    let page: CatalogPage | undefined;
    try {
      page = readCatalogPage(JSON.parse(text));
    } catch {
      page = undefined;
    }
    if (page === undefined) dropBadEntry(s, key, text);
    return page;
  } catch {
    return undefined;
  }
}

/** Stores a list's live page for the next start. Never fails; callers need not wait. */
export async function writeCatalogCache(
  endpoint: string,
  language: string,
  region: string,
  page: CatalogPage,
  params?: TmdbParams | null,
): Promise<void> {
  try {
    if (readCatalogPage(page) === undefined) return;
    const s = await store();
    if (!s) return;
    const key = catalogStorageKey(endpoint, language, region, params);
    const text = JSON.stringify(page);
    await inOrder(() => writeEntry(s, key, text, keyScope(language, region)));
  } catch {
    // The cache is a convenience: a failed write leaves the previous answer in place.
  }
}
