import { getBrand } from '@/brand/brandKit';
import { FALLBACK_HOME_ROWS, FALLBACK_MOVIES_ROWS, FALLBACK_SERIES_ROWS } from '@/config/defaults';

import { catalogParamsQuery, catalogStorageKey, storageProbeKey } from './catalogKeys';
import type { CatalogPage, TmdbParams } from './types';

/** The operations the cache needs of a key-value store of texts. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem?(key: string): Promise<void>;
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

function isProtected(key: string): boolean {
  for (const suffix of PROTECTED_SUFFIXES) if (key.endsWith(suffix)) return true;
  return false;
}

// Loaded on first use: without its native module the import itself throws, which must only
// turn the cache off.
const openPlatformStore = (): unknown =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('@react-native-async-storage/async-storage') as { default: unknown }).default;

let openStore: () => unknown = openPlatformStore;
let storeState: Promise<TextStore | null> | undefined;
let writeOrder: Promise<string[]> | undefined;
let indexWrites: Promise<void> = Promise.resolve();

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
  indexWrites = Promise.resolve();
}

function readOrder(s: TextStore): Promise<string[]> {
  writeOrder ??= s
    .getItem(indexKey())
    .then(
      (text) => {
        const keys: unknown = text ? JSON.parse(text) : [];
        return Array.isArray(keys) ? keys.filter((k): k is string => typeof k === 'string') : [];
      },
      () => [],
    )
    .catch(() => []);
  return writeOrder;
}

/** Records a write and removes the oldest unprotected entries beyond the bound. */
async function recordWrite(s: TextStore, key: string): Promise<void> {
  const order = await readOrder(s);
  const at = order.indexOf(key);
  if (at !== -1) order.splice(at, 1);
  order.push(key);
  const evicted: string[] = [];
  for (let i = 0; order.length - evicted.length > MAX_CACHE_ENTRIES && i < order.length; i += 1) {
    if (order[i] !== key && !isProtected(order[i])) evicted.push(order[i]);
  }
  if (evicted.length > 0 && typeof s.removeItem === 'function') {
    const gone = new Set(evicted);
    order.splice(0, order.length, ...order.filter((k) => !gone.has(k)));
    await Promise.all(evicted.map((k) => s.removeItem!(k).catch(() => {})));
  }
  await s.setItem(indexKey(), JSON.stringify(order));
}

/** The last live page stored for a list, or undefined. Never fails. */
export async function readCatalogCache(
  endpoint: string,
  language: string,
  region: string,
  params?: TmdbParams | null,
): Promise<CatalogPage | undefined> {
  try {
    const s = await store();
    if (!s) return undefined;
    const text = await s.getItem(catalogStorageKey(endpoint, language, region, params));
    return text ? (JSON.parse(text) as CatalogPage) : undefined;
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
    const s = await store();
    if (!s) return;
    const key = catalogStorageKey(endpoint, language, region, params);
    await s.setItem(key, JSON.stringify(page));
    // One bookkeeping step at a time, so that two writes never save two versions of the order.
    indexWrites = indexWrites.then(() => recordWrite(s, key)).catch(() => {});
    await indexWrites;
  } catch {
    // The cache is a convenience: a failed write leaves the previous answer in place.
  }
}
