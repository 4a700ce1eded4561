/*
 * Runs the real catalog cache over a Map-backed store that already holds two viewer keys, then
 * writes enough pages to force evictions. The brand kit is mocked so that those keys match the
 * cache's own prefix, and the store lists its keys, which lets the cache take in entries that its
 * saved order lacks.
 */
import {
  catalogCacheIdleForTests,
  MAX_CACHE_ENTRIES,
  resetCatalogCacheForTests,
  writeCatalogCache,
} from './catalogCache';
import type { CatalogPage } from './types';

// A brand kit whose user-state prefix lies inside the cache's own: "velvetmo:user/recent_searches"
// also starts with "velvetmo:".
jest.mock('@/brand/brandKit', () => {
  const actual = jest.requireActual('@/brand/brandKit');
  const kit = { ...actual.getBrand(), catalogCachePrefix: 'velvetmo', storagePrefix: 'velvetmo:user/' };
  return { ...actual, getBrand: () => kit };
});

const PAGE: CatalogPage = { page: 1, results: [{ id: 1, title: 'One' }], total_pages: 1, total_results: 1 };

it("never takes the viewer's own keys for old entries when the brand's prefixes overlap", async () => {
  const data = new Map<string, string>([
    ['velvetmo:user/recent_searches', '["fight"]'],
    ['velvetmo:user/push_prompted', 'true'],
  ]);
  resetCatalogCacheForTests(() => ({
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => void data.set(k, v),
    removeItem: async (k: string) => void data.delete(k),
    getAllKeys: async () => [...data.keys()],
  }));
  // That is 255 writes against a bound of 250, so the pages for 0 to 4 go. Were the viewer's keys
  // taken in as unlisted entries, they would count as the oldest and go first.
  for (let i = 0; i < MAX_CACHE_ENTRIES + 5; i += 1) {
    await writeCatalogCache(`movie/${i}/similar`, 'en-US', 'IN', PAGE);
  }
  await catalogCacheIdleForTests();
  expect(data.get('velvetmo:user/recent_searches')).toBe('["fight"]');
  expect(data.get('velvetmo:user/push_prompted')).toBe('true');
  expect(data.has('velvetmo:en-US:IN:movie/0/similar')).toBe(false);
  expect(data.has(`velvetmo:en-US:IN:movie/${MAX_CACHE_ENTRIES + 4}/similar`)).toBe(true);
});
