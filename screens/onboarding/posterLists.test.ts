/*
 * Checks which posters the reel step and the welcome wall take from a seed snapshot that each test
 * body installs first. File names carry their list (`d` for trending, `p` for popular movies, `t`
 * for popular series) and their index, so an expected list shows both source and order. The
 * snapshot has to be set before the poster functions are called, because they read it on each
 * call.
 */
import { setSeedSnapshotForTests, type SeedSnapshot } from '@/catalog/seedSnapshot';

import { eraPosters, wallPosters } from './posterLists';

/**
 * `blanks` holds zero-based positions whose poster is null, while ids start at 1: blanks [2, 5]
 * out of 10 titles leave 8 posters, without d2 and d5.
 */
const page = (prefix: string, count: number, blanks: number[] = []) => ({
  page: 1,
  results: Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    media_type: 'movie' as const,
    poster_path: blanks.includes(i) ? null : `/${prefix}${i}.jpg`,
  })),
});

function snapshot(trending: ReturnType<typeof page> | undefined): SeedSnapshot {
  return {
    generatedAt: '2026-01-01T00:00:00.000Z',
    language: 'en-US',
    region: 'IN',
    lists: {
      'movie/popular': page('p', 20),
      'tv/popular': page('t', 20),
      ...(trending ? { 'trending/all/day': trending } : {}),
    },
    details: {},
  };
}

const file = (uri: string) => uri.replace(/^.*\/w185\//, '');

afterAll(() => setSeedSnapshotForTests(undefined));

describe('era posters', () => {
  it.each([
    ['14 trending posters: the first 12 of them', page('d', 14), Array.from({ length: 12 }, (_, i) => `d${i}.jpg`)],
    [
      '8 trending posters among 10 titles: those 8',
      page('d', 10, [2, 5]),
      ['d0.jpg', 'd1.jpg', 'd3.jpg', 'd4.jpg', 'd6.jpg', 'd7.jpg', 'd8.jpg', 'd9.jpg'],
    ],
    ['exactly 6 trending posters: those 6', page('d', 6), ['d0.jpg', 'd1.jpg', 'd2.jpg', 'd3.jpg', 'd4.jpg', 'd5.jpg']],
    ['5 trending posters: 12 from the whole snapshot', page('d', 5), Array.from({ length: 12 }, (_, i) => `p${i}.jpg`)],
    ['no trending list: 12 from the whole snapshot', undefined, Array.from({ length: 12 }, (_, i) => `p${i}.jpg`)],
  ])('%s', (_name, trending, expected) => {
    setSeedSnapshotForTests(snapshot(trending));
    const posters = eraPosters();
    expect(posters.map(file)).toEqual(expected);
    for (const uri of posters) expect(uri).toMatch(/\/w185\/[a-z]\d+\.jpg$/);
  });
});

describe('wall posters', () => {
  it('are 28 distinct posters of the snapshot at w185', () => {
    setSeedSnapshotForTests(snapshot(undefined));
    const posters = wallPosters();
    expect(posters).toHaveLength(28);
    expect(new Set(posters).size).toBe(28);
    // Positions 18 to 21 straddle two lists: the movies give p0 to p19, so t0 stands at 20 and
    // eight series posters make up the 28.
    expect(posters.map(file).slice(18, 22)).toEqual(['p18.jpg', 'p19.jpg', 't0.jpg', 't1.jpg']);
  });
});
