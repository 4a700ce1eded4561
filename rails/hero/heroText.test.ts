/*
 * Checks the pure text helpers of the hero cards against partial and malformed catalog items.
 * Tables of cases cover the key and the meta line, and one combined check covers the title's
 * fallbacks. Casts let values of the wrong type through, as loosely typed data would bring them.
 */
import { TMDB_GENRE_LABEL } from '@/catalog/genres';
import type { CatalogItem } from '@/catalog/types';

import { heroMetaLine, heroTitle, itemKey } from './heroText';

describe('hero texts', () => {
  it.each<[string, Partial<CatalogItem>, string]>([
    ['a movie', { media_type: 'movie', id: 603 }, 'movie-603'],
    ['no kind', { id: 42 }, 'x-42'],
    ['an empty kind', { media_type: '', id: 7 }, 'x-7'],
  ])('itemKey of %s', (_name, item, key) => expect(itemKey(item as CatalogItem)).toBe(key));

  // The list is cut to two ids before the lookup: 12 in the first row is dropped unseen, and the
  // unknown 99999 in the second still uses up one of the two places.
  it.each<[string, Partial<CatalogItem>, string]>([
    [
      'two genres, the year and the kind',
      { media_type: 'movie', genre_ids: [28, 878, 12], release_date: '2026-03-01', title: 'T' },
      'ACTION · SCI-FI · 2026 · MOVIE',
    ],
    [
      'unknown genres are skipped',
      { media_type: 'tv', genre_ids: [99999, 18], first_air_date: '2024-01-01' },
      'DRAMA · 2024 · TV',
    ],
    ['no kind and only a name', { name: 'N', genre_ids: [] }, 'TV'],
    ['no kind and a title', { title: 'T' }, 'MOVIE'],
    [
      'an empty release date falls to the first air date',
      { media_type: 'tv', release_date: '', first_air_date: '2019' },
      '2019 · TV',
    ],
    [
      'rubbish fields',
      { media_type: 'person', genre_ids: 'x' as never, release_date: 5 as never, title: 'T' },
      'MOVIE',
    ],
  ])('heroMetaLine: %s', (_name, item, line) =>
    expect(heroMetaLine({ id: 1, ...item } as CatalogItem, TMDB_GENRE_LABEL)).toBe(line),
  );

  // The number 5 has no name to fall back to, so it ends at "Untitled".
  it('falls back to the name, then "Untitled", for a title that is not text', () => {
    expect([heroTitle({ title: 'A' }), heroTitle({ name: 'B' }), heroTitle({ title: 5 as never })]).toEqual([
      'A',
      'B',
      'Untitled',
    ]);
  });
});
