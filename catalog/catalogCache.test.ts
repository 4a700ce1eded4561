/*
 * Exercises the catalog cache through its public read and write calls against in-memory stores,
 * checking both the returned pages and the raw texts left in the store. The cache keeps its opened
 * store, write order and change queue in module state, so each test installs its own store with
 * the reset hook before its first call. Calling the hook again over the same data plays a new run
 * of the app. Stores come with or without a key listing, because the cache repairs its write order
 * differently in the two cases.
 */
import { getBrand } from '@/brand/brandKit';

import {
  catalogCacheIdleForTests,
  MAX_CACHE_ENTRIES,
  readCatalogCache,
  resetCatalogCacheForTests,
  ROOM_ON_FULL,
  writeCatalogCache,
} from './catalogCache';
import { catalogStorageKey } from './catalogKeys';

/**
 * Without getAllKeys the cache can't compare its order with the stored keys, so it relies on the
 * saved index alone. Each operation is a jest mock, so a test can make one call fail or swap the
 * behaviour later.
 */
function memoryStore(overrides: Partial<Record<'getItem' | 'setItem' | 'removeItem', jest.Mock>> = {}) {
  const data = new Map<string, string>();
  return {
    data,
    getItem: overrides.getItem ?? jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: overrides.setItem ?? jest.fn(async (k: string, v: string) => void data.set(k, v)),
    removeItem: overrides.removeItem ?? jest.fn(async (k: string) => void data.delete(k)),
  };
}

/** A store that can also list its keys, as the device store can. */
function listingStore() {
  const store = memoryStore();
  // The spread copies the mocks, but they and the listing still close over the same Map, so a
  // change made through data shows up in all of them.
  return { ...store, getAllKeys: jest.fn(async () => [...store.data.keys()]) };
}

const INDEX = `${getBrand().catalogCachePrefix}:__index__`;
const key = (endpoint: string) => catalogStorageKey(endpoint, 'en-US', 'IN');
/**
 * Leaves out the order's own record and any key starting with two underscores, as the probe key
 * does, so that counts cover pages only.
 */
const entryKeys = (data: Map<string, string>) => [...data.keys()].filter((k) => k !== INDEX && !k.startsWith('__'));
/**
 * Oldest first, as the cache saves it. A store without an index reads as an empty order.
 */
const savedOrder = (data: Map<string, string>): string[] => JSON.parse(data.get(INDEX) ?? '[]');

/** A device store left by an earlier run: `count` pages and the order they were written in. */
function filledStore<T extends ReturnType<typeof memoryStore>>(store: T, count: number): T {
  // Numbering starts at 1, so movie/1 is the oldest entry and the first candidate for eviction.
  const keys = Array.from({ length: count }, (_, i) => key(`movie/${i + 1}/recommendations`));
  for (const k of keys) store.data.set(k, JSON.stringify(PAGE));
  store.data.set(INDEX, JSON.stringify(keys));
  return store;
}

/**
 * The extra field shows that a page comes back whole, with fields the cache knows nothing of.
 */
const PAGE = { page: 1, results: [{ id: 7, title: 'Seven', extra_field: 'kept' }], total_pages: 3 };

// Puts the platform's store opener back and forgets the last test's store.
afterAll(() => resetCatalogCacheForTests());

describe('catalog cache', () => {
  it('stores whole pages under the storage key and reads them back', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    await writeCatalogCache('movie/popular', 'en-US', 'IN', PAGE as never);
    expect(store.data.get(catalogStorageKey('movie/popular', 'en-US', 'IN'))).toBe(JSON.stringify(PAGE));
    await expect(readCatalogCache('movie/popular', 'en-US', 'IN')).resolves.toEqual(PAGE);
    // The language is part of the key, so a page stored for en-US is not an answer for fr-FR.
    await expect(readCatalogCache('movie/popular', 'fr-FR', 'IN')).resolves.toBeUndefined();
    expect(store.getItem).toHaveBeenCalledWith('__kivoraxo_probe__');
  });

  // Each case makes the cache's store opening settle on null by a different path: the opener
  // throws, setItem is absent, or the probe read rejects.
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
    // The null outcome is remembered like a working store, so the read after the write doesn't
    // open the store again.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('reads none for text that is not JSON, and survives reads and writes that throw', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    store.data.set(catalogStorageKey('tv/popular', 'en-US', 'IN'), '{not json');
    await expect(readCatalogCache('tv/popular', 'en-US', 'IN')).resolves.toBeUndefined();
    store.getItem.mockRejectedValueOnce(new Error('read failed'));
    await expect(readCatalogCache('tv/popular', 'en-US', 'IN')).resolves.toBeUndefined();
    // With no other page in the order there is nothing to evict, so the refused write isn't tried
    // again. Its error ends in the change queue and the caller still sees a normal return.
    store.setItem.mockRejectedValueOnce(new Error('disk full'));
    await expect(writeCatalogCache('tv/popular', 'en-US', 'IN', PAGE as never)).resolves.toBeUndefined();
  });

  it('shares one opening among callers that arrive together', async () => {
    const store = memoryStore();
    const opened = jest.fn(() => store);
    resetCatalogCacheForTests(opened);
    // The pending opening is stored before anything is awaited, so the second and third callers
    // find it and wait on it. Saving only the finished result would let all three open and probe
    // the store.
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
    // With movie/popular this makes 271 entries for a bound of 250, so 21 must go. The built-in
    // row is the oldest but is skipped, and movie/1 to movie/21 are evicted instead.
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

  it('makes room when the store is full: the oldest entries go, the page is written, later ones too', async () => {
    // One hundred entries is well below the cache's own bound, so any eviction here comes from the
    // refused write and not from the bound.
    const store = filledStore(memoryStore(), 100);
    // The plain implementation is fetched before it is replaced; the new one calls it to do the
    // actual storing.
    const fill = store.setItem.getMockImplementation()!;
    // A device store full of other data: it takes a page only while it holds fewer than 100 entries.
    store.setItem.mockImplementation(async (k: string, v: string) => {
      // Saving the order and overwriting a page already held still succeed; only a new page is
      // refused.
      if (k !== INDEX && !store.data.has(k) && entryKeys(store.data).length >= 100) throw new Error('quota');
      await fill(k, v);
    });
    resetCatalogCacheForTests(() => store);
    // The first write is refused, evicts 25 entries and succeeds at the second try, leaving 76.
    // The second write then fits without evicting anything.
    for (const endpoint of ['movie/popular', 'tv/9/similar']) {
      await writeCatalogCache(endpoint, 'en-US', 'IN', PAGE as never);
      expect(await readCatalogCache(endpoint, 'en-US', 'IN')).toEqual(PAGE);
    }
    expect(store.data.has(key('movie/1/recommendations'))).toBe(false);
    // Exactly ROOM_ON_FULL entries go, movie/1 to movie/25, so movie/26 is the oldest one left.
    expect(store.data.has(key(`movie/${ROOM_ON_FULL + 1}/recommendations`))).toBe(true);
    // The saved order lists what the store holds, no more.
    expect([...savedOrder(store.data)].sort()).toEqual(entryKeys(store.data).sort());
    expect(savedOrder(store.data).slice(-2)).toEqual([key('movie/popular'), key('tv/9/similar')]);
  });

  it('never makes room in a full store with a built-in row of the language in use', async () => {
    const store = memoryStore();
    // The built-in row is placed first, where eviction by age alone would take it before the
    // others.
    const keys = [key('movie/popular'), ...Array.from({ length: 99 }, (_, i) => key(`movie/${i + 1}/similar`))];
    for (const k of keys) store.data.set(k, JSON.stringify(PAGE));
    store.data.set(INDEX, JSON.stringify(keys));
    const fill = store.setItem.getMockImplementation()!;
    store.setItem.mockImplementation(async (k: string, v: string) => {
      if (k !== INDEX && !store.data.has(k) && entryKeys(store.data).length >= 100) throw new Error('quota');
      await fill(k, v);
    });
    resetCatalogCacheForTests(() => store);
    await writeCatalogCache('tv/5/similar', 'en-US', 'IN', PAGE as never);
    expect(await readCatalogCache('tv/5/similar', 'en-US', 'IN')).toEqual(PAGE);
    expect(store.data.has(key('movie/popular'))).toBe(true);
    // The 25 entries taken out start after the protected row, so movie/1 is the first to go.
    expect(store.data.has(key('movie/1/similar'))).toBe(false);
  });

  it('counts a page written again as the newest', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    for (let i = 1; i <= MAX_CACHE_ENTRIES; i += 1) {
      await writeCatalogCache(`movie/${i}/similar`, 'en-US', 'IN', PAGE as never);
    }
    // Rewriting moves movie/1 to the end of the order without adding an entry, so the count stays
    // at 250. The next new page is the 251st and pushes out movie/2, now the oldest.
    await writeCatalogCache('movie/1/similar', 'en-US', 'IN', PAGE as never);
    await writeCatalogCache('movie/new/similar', 'en-US', 'IN', PAGE as never);
    expect(store.data.has(key('movie/1/similar'))).toBe(true);
    expect(store.data.has(key('movie/2/similar'))).toBe(false);
  });

  it('keeps the built-in rows of the language in use, and lets those of an earlier one go first', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    await writeCatalogCache('movie/popular', 'fr-FR', 'FR', PAGE as never);
    await writeCatalogCache('movie/popular', 'en-US', 'IN', PAGE as never);
    // Two built-in rows and 250 pages make 252 entries. The French row is protected only while its
    // own language and region are being written, so it goes first; the English row stays and
    // movie/1 is the second to go.
    for (let i = 1; i <= MAX_CACHE_ENTRIES; i += 1) {
      await writeCatalogCache(`movie/${i}/recommendations`, 'en-US', 'IN', PAGE as never);
    }
    expect(store.data.has(catalogStorageKey('movie/popular', 'fr-FR', 'FR'))).toBe(false);
    expect(store.data.has(key('movie/popular'))).toBe(true);
    expect(entryKeys(store.data)).toHaveLength(MAX_CACHE_ENTRIES);
  });

  it('carries its write order across runs', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    for (let i = 1; i <= MAX_CACHE_ENTRIES; i += 1)
      await writeCatalogCache(`tv/${i}/recommendations`, 'en-US', 'IN', PAGE as never);
    // The reset clears the order held in memory, so the next write must read it from the saved
    // index. Had it not been saved, nothing would mark tv/1 as the oldest.
    resetCatalogCacheForTests(() => store); // a new run over the same device store
    await writeCatalogCache('tv/new/recommendations', 'en-US', 'IN', PAGE as never);
    expect(store.data.has(catalogStorageKey('tv/1/recommendations', 'en-US', 'IN'))).toBe(false);
    expect(store.data.has(catalogStorageKey('tv/2/recommendations', 'en-US', 'IN'))).toBe(true);
  });

  it.each<[string, string]>([
    ['null', 'null'],
    ['a list', '[{"id":1}]'],
    ['a text', '"results"'],
    ['a page without results', '{"page":1}'],
    ['results of null', '{"page":1,"results":null}'],
    ['results that are an object', '{"page":1,"results":{"id":1}}'],
    ['text that is not JSON', '{"page":1,"resu'],
  ])('drops a stored entry that is %s, and removes it from the store and its order', async (_name, text) => {
    // The bad entry is the middle one of three, so the final order also shows that its neighbours
    // keep their places.
    const store = filledStore(memoryStore(), 3);
    resetCatalogCacheForTests(() => store);
    store.data.set(key('movie/2/recommendations'), text);
    await expect(readCatalogCache('movie/2/recommendations', 'en-US', 'IN')).resolves.toBeUndefined();
    // The read only queues the removal and doesn't wait for it. This write joins the same queue,
    // so once it settles the removal has run too.
    await writeCatalogCache('tv/popular', 'en-US', 'IN', PAGE as never);
    expect(store.data.has(key('movie/2/recommendations'))).toBe(false);
    expect(savedOrder(store.data)).toEqual([
      key('movie/1/recommendations'),
      key('movie/3/recommendations'),
      key('tv/popular'),
    ]);
  });

  it('reads a stored page without its bad entries, and keeps it', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    // One usable entry is enough here to make the text a page: null, a plain text and an entry
    // whose id is not a number are left out of the answer only.
    const text = JSON.stringify({ page: 1, results: [null, { id: 1, title: 'A' }, 'x', { id: '2' }] });
    store.data.set(key('trending/all/week'), text);
    await expect(readCatalogCache('trending/all/week', 'en-US', 'IN')).resolves.toEqual({
      page: 1,
      results: [{ id: 1, title: 'A' }],
    });
    // Lets any queued removal finish first; without the wait, a wrongly dropped entry could still
    // look present.
    await catalogCacheIdleForTests();
    expect(store.data.get(key('trending/all/week'))).toBe(text);
  });

  it('keeps a good page written while a bad entry of the same key was being dropped', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    store.data.set(key('movie/popular'), '{"results":null}');
    // The read isn't awaited, so it overlaps the write. Before removing anything, the drop
    // compares the stored text with the bad text it read and leaves the key alone if they differ.
    const read = readCatalogCache('movie/popular', 'en-US', 'IN');
    const write = writeCatalogCache('movie/popular', 'en-US', 'IN', PAGE as never);
    await Promise.all([read, write]);
    await catalogCacheIdleForTests();
    expect(store.data.get(key('movie/popular'))).toBe(JSON.stringify(PAGE));
  });

  it('never stores a page that is not one', async () => {
    const store = memoryStore();
    resetCatalogCacheForTests(() => store);
    // The page is checked before the store is even opened, so a bad answer can't replace a good
    // one already stored.
    await writeCatalogCache('movie/popular', 'en-US', 'IN', { page: 1, results: null } as never);
    expect(store.data.has(key('movie/popular'))).toBe(false);
  });
});

describe('catalog cache bookkeeping', () => {
  it('leaves the saved order alone for a run in which it could not be read', async () => {
    const store = filledStore(memoryStore(), MAX_CACHE_ENTRIES);
    const before = store.data.get(INDEX);
    // Only the index read fails. The probe must still succeed, or the whole cache would be off and
    // no page would be written.
    store.getItem.mockImplementation(async (k: string) => {
      if (k === INDEX) throw new Error('read failed');
      return store.data.get(k) ?? null;
    });
    resetCatalogCacheForTests(() => store);
    for (let i = 1; i <= 5; i += 1) await writeCatalogCache(`tv/${i}/recommendations`, 'en-US', 'IN', PAGE as never);
    // With no order and no key listing, the cache writes pages but neither evicts nor saves.
    // Saving an order of just the five new keys would lose track of the 250 older ones.
    expect(store.data.get(INDEX)).toBe(before);
    expect(entryKeys(store.data)).toHaveLength(MAX_CACHE_ENTRIES + 5);

    // The next run reads it again and evicts down to the bound, oldest first.
    store.getItem.mockImplementation(async (k: string) => store.data.get(k) ?? null);
    resetCatalogCacheForTests(() => store);
    // The saved order still lists 250 keys, so this page is the 251st and movie/1 is evicted.
    await writeCatalogCache('tv/6/recommendations', 'en-US', 'IN', PAGE as never);
    expect(store.data.has(key('movie/1/recommendations'))).toBe(false);
    expect(store.data.has(key('tv/6/recommendations'))).toBe(true);
  });

  it('rebuilds an order it could not read from the keys the store holds, and keeps the bound', async () => {
    // Twice the bound, so a rebuilt order must evict many entries at once: 500 held and one new
    // make 501, and 251 go.
    const store = filledStore(listingStore(), MAX_CACHE_ENTRIES * 2);
    store.getItem.mockImplementation(async (k: string) => {
      if (k === INDEX) throw new Error('read failed');
      return store.data.get(k) ?? null;
    });
    resetCatalogCacheForTests(() => store);
    await writeCatalogCache('tv/new/recommendations', 'en-US', 'IN', PAGE as never);
    expect(entryKeys(store.data)).toHaveLength(MAX_CACHE_ENTRIES);
    expect(store.data.has(key('tv/new/recommendations'))).toBe(true);
    // Compared as sets because a rebuilt order follows the store's own listing, which needn't
    // match the order of writing.
    expect(new Set(savedOrder(store.data))).toEqual(new Set(entryKeys(store.data)));
  });

  it('takes in entries the saved order lost, as the oldest', async () => {
    const store = filledStore(listingStore(), MAX_CACHE_ENTRIES);
    // Put into the store without touching the index, as if the page had been written but the order
    // never saved.
    store.data.set(key('tv/orphan/recommendations'), JSON.stringify(PAGE));
    resetCatalogCacheForTests(() => store);
    await writeCatalogCache('tv/new/recommendations', 'en-US', 'IN', PAGE as never);
    // The order becomes the orphan, the 250 listed pages and the new one, 252 in all. Two must go:
    // the orphan, taken in ahead of the listed keys, and then movie/1.
    expect(entryKeys(store.data)).toHaveLength(MAX_CACHE_ENTRIES);
    expect(store.data.has(key('tv/orphan/recommendations'))).toBe(false);
    expect(store.data.has(key('movie/1/recommendations'))).toBe(false);
    expect(store.data.has(key('movie/2/recommendations'))).toBe(true);
  });

  it('never lets an eviction decided before a write of the same key delete the page just written', async () => {
    // At the bound, with the oldest entry first: the next new write evicts it.
    const store = filledStore(memoryStore(), MAX_CACHE_ENTRIES);
    resetCatalogCacheForTests(() => store);
    const oldest = key('movie/1/recommendations');
    const fresh = { page: 1, results: [{ id: 8, title: 'Fresh' }] };
    // The first write evicts movie/1 while the second is about to store it. Changes run one at a
    // time in call order, so the removal finishes before the fresh page is written; run side by
    // side, the removal could land last and delete it.
    await Promise.all([
      writeCatalogCache('tv/new/recommendations', 'en-US', 'IN', PAGE as never),
      writeCatalogCache('movie/1/recommendations', 'en-US', 'IN', fresh as never),
    ]);
    expect(store.data.get(oldest)).toBe(JSON.stringify(fresh));
    expect(savedOrder(store.data)).toContain(oldest);
    // The second write brings the order to 251 again and evicts movie/2, so this also checks that
    // no evicted key stays listed.
    expect(savedOrder(store.data).every((k) => store.data.has(k))).toBe(true);
  });
});
