import { MAX_CACHE_ENTRIES, readCatalogCache, resetCatalogCacheForTests, writeCatalogCache } from './catalogCache';
import { catalogStorageKey } from './catalogKeys';

function memoryStore(overrides: Partial<Record<'getItem' | 'setItem' | 'removeItem', jest.Mock>> = {}) {
  const data = new Map<string, string>();
  return {
    data,
    getItem: overrides.getItem ?? jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: overrides.setItem ?? jest.fn(async (k: string, v: string) => void data.set(k, v)),
    removeItem: overrides.removeItem ?? jest.fn(async (k: string) => void data.delete(k)),
  };
}

const PAGE = { page: 1, results: [{ id: 7, title: 'Seven', extra_field: 'kept' }], total_pages: 3 };

afterAll(() => resetCatalogCacheForTests());

describe('catalog cache', () => {
  it('stores whole pages under the storage key and reads them back', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    await writeCatalogCache('movie/popular', 'en-US', 'IN', PAGE as never);
    expect(store.data.get(catalogStorageKey('movie/popular', 'en-US', 'IN'))).toBe(JSON.stringify(PAGE));
    await expect(readCatalogCache('movie/popular', 'en-US', 'IN')).resolves.toEqual(PAGE);
    await expect(readCatalogCache('movie/popular', 'fr-FR', 'IN')).resolves.toBeUndefined();
    expect(store.getItem).toHaveBeenCalledWith('__kivoraxo_probe__');
  });

  it.each<[string, () => unknown]>([
    [
      'cannot open',
      () => {
        throw new Error('no native module');
      },
    ],
    ['lacks a write operation', () => ({ getItem: async () => null })],
    ['fails its probe read', () => memoryStore({ getItem: jest.fn().mockRejectedValue(new Error('locked')) })],
  ])('is off for the run when the store %s, without failing a caller', async (_name, open) => {
    const opened = jest.fn(open);
    resetCatalogCacheForTests(opened);
    await expect(writeCatalogCache('movie/popular', 'en-US', 'IN', PAGE as never)).resolves.toBeUndefined();
    await expect(readCatalogCache('movie/popular', 'en-US', 'IN')).resolves.toBeUndefined();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('reads none for text that is not JSON, and survives reads and writes that throw', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    store.data.set(catalogStorageKey('tv/popular', 'en-US', 'IN'), '{not json');
    await expect(readCatalogCache('tv/popular', 'en-US', 'IN')).resolves.toBeUndefined();
    store.getItem.mockRejectedValueOnce(new Error('read failed'));
    await expect(readCatalogCache('tv/popular', 'en-US', 'IN')).resolves.toBeUndefined();
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(writeCatalogCache('tv/popular', 'en-US', 'IN', PAGE as never)).resolves.toBeUndefined();
  });

  it('shares one opening among callers that arrive together', async () => {
    const store = memoryStore();
    const opened = jest.fn(() => store);
    resetCatalogCacheForTests(opened);
    await Promise.all([
      readCatalogCache('a', 'en-US', 'IN'),
      readCatalogCache('b', 'en-US', 'IN'),
      writeCatalogCache('c', 'en-US', 'IN', PAGE as never),
    ]);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(store.getItem.mock.calls.filter(([k]) => k === '__kivoraxo_probe__')).toHaveLength(1);
  });

  it('keeps at most its bound of entries, dropping the oldest but never a built-in row', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    await writeCatalogCache('movie/popular', 'en-US', 'IN', PAGE as never);
    for (let i = 1; i <= MAX_CACHE_ENTRIES + 20; i += 1) {
      await writeCatalogCache(`movie/${i}/recommendations`, 'en-US', 'IN', PAGE as never);
    }
    const stored = [...store.data.keys()].filter((k) => !k.endsWith('__index__') && !k.startsWith('__'));
    expect(stored).toHaveLength(MAX_CACHE_ENTRIES);
    expect(store.data.has(catalogStorageKey('movie/popular', 'en-US', 'IN'))).toBe(true);
    expect(store.data.has(catalogStorageKey('movie/1/recommendations', 'en-US', 'IN'))).toBe(false);
    expect(store.data.has(catalogStorageKey(`movie/${MAX_CACHE_ENTRIES + 20}/recommendations`, 'en-US', 'IN'))).toBe(
      true,
    );
  });

  it('carries its write order across runs', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    for (let i = 1; i <= MAX_CACHE_ENTRIES; i += 1)
      await writeCatalogCache(`tv/${i}/recommendations`, 'en-US', 'IN', PAGE as never);
    resetCatalogCacheForTests(() => store); // a new run over the same device store
    await writeCatalogCache('tv/new/recommendations', 'en-US', 'IN', PAGE as never);
    expect(store.data.has(catalogStorageKey('tv/1/recommendations', 'en-US', 'IN'))).toBe(false);
    expect(store.data.has(catalogStorageKey('tv/2/recommendations', 'en-US', 'IN'))).toBe(true);
  });
});
