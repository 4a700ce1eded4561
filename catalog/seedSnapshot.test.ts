/*
 * Checks how catalog keys are formed and how the look-ups answer from a small snapshot. The
 * snapshot is put into module state before each test and taken out at the end, so the look-ups
 * read it instead of the platform's seed source. Its records include an empty list, repeated
 * posters and a title stored under the wrong id, which the look-ups have to handle.
 */
import { catalogStorageKey, seedListKey } from './catalogKeys';
import {
  getSeedList,
  getSeedPosters,
  getSeedTitleDetails,
  setSeedSnapshotForTests,
  type SeedSnapshot,
} from './seedSnapshot';

const page = (...posters: (string | null)[]) => ({
  page: 1,
  results: posters.map((poster_path, i) => ({ id: i + 1, media_type: 'movie', poster_path })),
});

/**
 * List keys must be in the form `seedListKey` gives, with parameters sorted by name, or the
 * look-ups would miss them.
 */
const SNAPSHOT: SeedSnapshot = {
  generatedAt: '2026-01-01T00:00:00.000Z',
  language: 'en-US',
  region: 'IN',
  lists: {
    'movie/popular': page('/a.jpg', null, '/b.jpg', '/a.jpg'),
    'discover/movie?sort_by=popularity.desc&with_genres=28': page('/c.jpg', '/b.jpg'),
    'tv/popular': { page: 1, results: [] },
  },
  details: {
    'movie:550': { id: 550, title: 'Fight Club' },
    'tv:1399': { id: 9999, name: 'Not the asked one' },
  },
};

beforeEach(() => setSeedSnapshotForTests(SNAPSHOT));
afterAll(() => setSeedSnapshotForTests(undefined));

describe('key forms', () => {
  it('ignore parameter order, and keep the leading slash only in the storage key', () => {
    const a = { with_genres: 28, sort_by: 'popularity.desc' };
    const b = { sort_by: 'popularity.desc', with_genres: 28 };
    expect(seedListKey('discover/movie', a)).toBe('discover/movie?sort_by=popularity.desc&with_genres=28');
    expect(seedListKey('discover/movie', b)).toBe(seedListKey('discover/movie', a));
    expect(catalogStorageKey('discover/movie', 'en-US', 'IN', b)).toBe(
      'kivoraxo:catalog:v1:en-US:IN:discover/movie?sort_by=popularity.desc&with_genres=28',
    );
    // The two slash rules differ: the seed key is the same with or without it, while the storage
    // key keeps the two apart.
    expect(seedListKey('/movie/popular')).toBe(seedListKey('movie/popular'));
    expect(catalogStorageKey('/movie/popular', 'en-US', 'IN')).not.toBe(
      catalogStorageKey('movie/popular', 'en-US', 'IN'),
    );
  });
});

describe('seed look-ups', () => {
  it('find lists whatever the parameter order, and treat an empty list as missing', () => {
    expect(getSeedList('discover/movie', { with_genres: 28, sort_by: 'popularity.desc' })?.results).toHaveLength(2);
    // Four entries: the one without a poster and the repeated poster still count, since only
    // `getSeedPosters` filters them.
    expect(getSeedList('/movie/popular')?.results).toHaveLength(4);
    // This list is in the snapshot but has no results, so it answers like `movie/upcoming`, which
    // is not there.
    expect(getSeedList('tv/popular')).toBeUndefined();
    expect(getSeedList('movie/upcoming')).toBeUndefined();
  });

  // Id 0 and NaN are refused before the look-up. `tv:1399` is found but holds id 9999, so it is
  // refused too, and `tv:550` has no record.
  it.each<[string, 'movie' | 'tv', number, boolean]>([
    ['a stored title', 'movie', 550, true],
    ['id 0', 'movie', 0, false],
    ['a not-a-number id', 'movie', Number.NaN, false],
    ['a record under another id', 'tv', 1399, false],
    ['the wrong kind', 'tv', 550, false],
  ])('details for %s', (_name, kind, id, found) => {
    expect(getSeedTitleDetails(kind, id) !== undefined).toBe(found);
  });

  // The limit is tested after a poster is added, so 0 still gives one. With 10 the walk reaches
  // the end of the lists: the null is skipped, and the second `/a.jpg` and `/b.jpg` add nothing to
  // the set.
  it.each<[number, string[]]>([
    [0, ['/a.jpg']],
    [1, ['/a.jpg']],
    [2, ['/a.jpg', '/b.jpg']],
    [10, ['/a.jpg', '/b.jpg', '/c.jpg']],
  ])('posters up to %i are distinct, in list order', (limit, posters) => {
    expect(getSeedPosters(limit)).toEqual(posters);
  });
});
