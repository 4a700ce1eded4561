import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { seedListKey } from '@/catalog/catalogKeys';
import type { SeedSnapshot } from '@/catalog/seedSnapshot';
import { FALLBACK_HOME_ROWS, FALLBACK_MOVIES_ROWS, FALLBACK_SERIES_ROWS } from '@/config/defaults';

import {
  parseOptions,
  snapshotLists,
  SnapshotOptionError,
  trimDetails,
  trimListItem,
  writeFileAtomically,
} from '../../scripts/snapshot';

const shipped = require('@/assets/catalog-snapshot.json') as SeedSnapshot;

describe('the snapshot tool', () => {
  it('asks for every default row and the three genre rails of each default chip', () => {
    const keys = snapshotLists(new Date(2026, 5, 1)).map((l) => seedListKey(l.endpoint, l.params));
    for (const row of [...FALLBACK_HOME_ROWS, ...FALLBACK_MOVIES_ROWS, ...FALLBACK_SERIES_ROWS]) {
      expect(keys).toContain(seedListKey(row.endpoint, row.params));
    }
    expect(keys).toEqual(
      expect.arrayContaining([
        'discover/movie?sort_by=vote_average.desc&vote_count.gte=100&with_genres=53',
        'discover/movie?primary_release_date.gte=2025-01-01&sort_by=popularity.desc&with_genres=28',
        'discover/tv?first_air_date.gte=2025-01-01&sort_by=popularity.desc&with_genres=9648',
        'trending/all/day',
      ]),
    );
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('trims a list entry to the read fields, giving it its kind and dropping persons', () => {
    const item = {
      id: 1,
      title: 'A',
      name: 'ignored',
      original_title: 'x',
      adult: false,
      poster_path: null,
      vote_count: 3,
    };
    expect(trimListItem(item, 'movie')).toEqual({
      id: 1,
      title: 'A',
      poster_path: null,
      vote_count: 3,
      media_type: 'movie',
    });
    expect(trimListItem({ id: 2, media_type: 'person', name: 'P' }, undefined)).toBeUndefined();
    expect(trimListItem({ id: 3, media_type: 'tv', name: 'S', first_air_date: '2020-01-01' }, 'movie')).toEqual({
      id: 3,
      media_type: 'tv',
      name: 'S',
      first_air_date: '2020-01-01',
    });
  });

  it('keeps at most two YouTube trailers and twelve cast entries in details', () => {
    const details = trimDetails(
      {
        id: 9,
        title: 'T',
        runtime: 101,
        number_of_seasons: 2,
        tagline: '',
        status: 'Released',
        genres: [{ id: 18, name: 'Drama' }],
        videos: {
          results: [
            { key: 'a', site: 'YouTube', type: 'Teaser', official: true, name: 'Teaser' },
            { key: 'b', site: 'Vimeo', type: 'Trailer', official: true, name: 'Elsewhere' },
            { key: 'c', site: 'YouTube', type: 'Trailer', official: false, name: 'One', size: 1080 },
            { key: 'd', site: 'YouTube', type: 'Trailer', official: true, name: 'Two' },
            { key: 'e', site: 'YouTube', type: 'Trailer', official: true, name: 'Three' },
          ],
        },
        credits: {
          cast: Array.from({ length: 30 }, (_, i) => ({
            id: i,
            name: `P${i}`,
            character: 'C',
            profile_path: null,
            order: i,
          })),
        },
        recommendations: { page: 1, results: [] },
      },
      'movie',
    );
    expect(details.videos?.results?.map((v) => v.key)).toEqual(['c', 'd']);
    expect(details.videos?.results?.[0]).toEqual({
      key: 'c',
      site: 'YouTube',
      type: 'Trailer',
      official: false,
      name: 'One',
    });
    expect(details.credits?.cast).toHaveLength(12);
    expect(details.credits?.cast?.[0]).toEqual({ id: 0, name: 'P0', character: 'C', profile_path: null });
    expect(details).toMatchObject({ media_type: 'movie', runtime: 101, tagline: '', status: 'Released' });
    expect(details).not.toHaveProperty('number_of_seasons');
    expect(details).not.toHaveProperty('recommendations');
  });
});

describe('the shipped snapshot', () => {
  const generated = new Date(shipped.generatedAt);

  it('is fetched in the default language and region', () => {
    expect(shipped.generatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect([shipped.language, shipped.region]).toEqual(['en-US', 'IN']);
  });

  it('holds twenty movies or series for every list the tool asks for', () => {
    for (const { endpoint, params } of snapshotLists(generated)) {
      const page = shipped.lists[seedListKey(endpoint, params)];
      expect(page?.results).toHaveLength(20);
      expect(page.results.every((r) => r.media_type === 'movie' || r.media_type === 'tv')).toBe(true);
    }
  });

  it('holds details only for titles of its lists, under their own ids', () => {
    const listed = new Set(
      Object.values(shipped.lists).flatMap((p) => p.results.map((r) => `${r.media_type}:${r.id}`)),
    );
    const keys = Object.keys(shipped.details);
    expect(keys.length).toBeGreaterThan(100);
    for (const key of keys) {
      expect(listed.has(key)).toBe(true);
      expect(`${shipped.details[key].media_type}:${shipped.details[key].id}`).toBe(key);
    }
  });
});

describe('the snapshot tool command line', () => {
  const env = { TMDB_API_READ_ACCESS_TOKEN: 'from-env' };

  it('reads --name value and --name=value alike, with defaults for the rest', () => {
    expect(
      parseOptions(
        ['--api=http://127.0.0.1:8799/3/', '--out', 'out.json', '--max-bytes=1200000', '--concurrency', '3'],
        env,
      ),
    ).toEqual({
      api: 'http://127.0.0.1:8799/3',
      token: 'from-env',
      out: 'out.json',
      language: 'en-US',
      region: 'IN',
      maxBytes: 1_200_000,
      concurrency: 3,
    });
    expect(parseOptions(['--token=  given  ', '--language=pt-BR', '--region', 'BR'], {})).toMatchObject({
      token: 'given',
      language: 'pt-BR',
      region: 'BR',
    });
  });

  it.each<[string[], RegExp]>([
    [['--concurrency', 'x'], /--concurrency takes a whole number from 1 to 64, not "x"/],
    [['--concurrency=0'], /--concurrency takes a whole number/],
    [['--concurrency', '2.5'], /--concurrency takes a whole number/],
    [['--max-bytes', '1.2MB'], /--max-bytes takes a whole number of bytes.*not "1.2MB"/],
    [['--max-bytes=-5'], /--max-bytes takes/],
    [['--max-bytes', '1e6'], /--max-bytes takes/],
    [['--api', 'api.themoviedb.org/3'], /--api takes an http\(s\) address/],
    [['--region', 'india'], /--region takes a two-letter region/],
    [['--language', 'english'], /--language takes a language tag/],
    [['--out='], /--out takes a file path/],
    [['--out'], /--out needs a value/],
    [['--out', '--region', 'IN'], /--out needs a value/],
    [['--output', 'x.json'], /Unknown option --output/],
    [['snapshot.json'], /Unexpected argument "snapshot.json"/],
    [['--region', 'IN', '--region=US'], /--region is given twice/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseOptions(argv, env)).toThrow(SnapshotOptionError);
    expect(() => parseOptions(argv, env)).toThrow(message);
  });

  it('refuses to run without a token', () => {
    expect(() => parseOptions(['--token', '  '], {})).toThrow(/TMDB_API_READ_ACCESS_TOKEN/);
    expect(() => parseOptions([], {})).toThrow(/TMDB_API_READ_ACCESS_TOKEN/);
  });

  it('exits non-zero with the message on a bad value, before anything is fetched or written', () => {
    const dir = mkdtempSync(join(tmpdir(), 'snapshot-'));
    const out = join(dir, 'snapshot.json');
    writeFileSync(out, 'shipped');
    const run = spawnSync(
      process.execPath,
      [
        require.resolve('tsx/cli'),
        join(__dirname, '..', '..', 'scripts', 'snapshot.ts'),
        // Nothing listens there: a run that got past its options would fail differently.
        '--api=http://127.0.0.1:9/3',
        `--out=${out}`,
        '--concurrency',
        'x',
      ],
      { encoding: 'utf8', env: { ...process.env, TMDB_API_READ_ACCESS_TOKEN: 'token' } },
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('--concurrency takes a whole number from 1 to 64, not "x"');
    expect(readFileSync(out, 'utf8')).toBe('shipped');
    expect(readdirSync(dir)).toEqual(['snapshot.json']);
    rmSync(dir, { recursive: true, force: true });
  });

  it('replaces the file whole, and leaves it as it was when the write fails', () => {
    const dir = mkdtempSync(join(tmpdir(), 'snapshot-'));
    const out = join(dir, 'snapshot.json');
    writeFileSync(out, 'shipped snapshot, longer than the new one');
    writeFileAtomically(out, '{"lists":{}}');
    expect(readFileSync(out, 'utf8')).toBe('{"lists":{}}');
    expect(readdirSync(dir)).toEqual(['snapshot.json']);

    const missing = join(dir, 'no-such-folder', 'snapshot.json');
    expect(() => writeFileAtomically(missing, '{}')).toThrow();
    expect(existsSync(missing)).toBe(false);
    expect(readdirSync(dir)).toEqual(['snapshot.json']);
    rmSync(dir, { recursive: true, force: true });
  });
});
