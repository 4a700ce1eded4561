// The TMDB stand-in over HTTP: authentication, list shapes, discover filters, trending, search,
// details, the recorded titles and error answers.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';

import { getCatalog } from './catalog.mjs';
import { readFixture } from './fixtures.mjs';
import { startServer } from './harness.mjs';

/**
 * One server is shared by all tests in the file. A test that needs other settings starts its own,
 * as the token test does.
 */
let demo;
before(async () => {
  demo = await startServer();
});
after(() => demo.close());

/**
 * Date filters are written relative to this year, so the cases do not age. It is taken in UTC,
 * like the `today` string used further down.
 */
const lastYear = new Date().getUTCFullYear() - 1;

describe('authentication', () => {
  for (const [name, token] of [
    ['no Authorization header', null],
    ['a wrong token', 'not-the-token'],
    ['an empty bearer', ''],
  ]) {
    test(`${name} gets 401 with TMDB's invalid-key body`, async () => {
      const response = await demo.tmdb('movie/popular', {}, { token });
      assert.equal(response.status, 401);
      assert.deepEqual(await response.json(), readFixture('error-401'));
    });
  }

  // Proves that the setting replaces the default token: the second request passes no token of its
  // own and must now be refused.
  test('the token is a setting of the server', async () => {
    const other = await startServer({ tmdbToken: 'my-own-token' });
    try {
      assert.equal((await other.tmdb('movie/popular', {}, { token: 'my-own-token' })).status, 200);
      assert.equal((await other.tmdb('movie/popular')).status, 401);
    } finally {
      // In `finally`, so the extra server is closed even when an assertion above throws.
      await other.close();
    }
  });
});

describe('lists', () => {
  // Each row holds the path, the kind expected and whether entries carry media_type. Among these
  // single-kind lists only the trending ones do.
  const LISTS = [
    ['movie/popular', 'movie', false],
    ['tv/popular', 'tv', false],
    ['movie/now_playing', 'movie', false],
    ['movie/upcoming', 'movie', false],
    ['tv/airing_today', 'tv', false],
    ['tv/on_the_air', 'tv', false],
    ['movie/top_rated', 'movie', false],
    ['tv/top_rated', 'tv', false],
    ['discover/movie', 'movie', false],
    ['discover/tv', 'tv', false],
    ['trending/movie/day', 'movie', true],
    ['trending/movie/week', 'movie', true],
    ['trending/tv/day', 'tv', true],
    ['trending/tv/week', 'tv', true],
  ];
  for (const [path, kind, withMediaType] of LISTS) {
    test(`${path}: 20 ${kind} entries, ${withMediaType ? 'with' : 'without'} media_type`, async () => {
      const page = await demo.json(path, { language: 'en-US', region: 'IN' });
      assert.equal(page.page, 1);
      // Needs at least 20 matching titles behind every path in the table, so shrinking the catalog
      // can fail here first.
      assert.equal(page.results.length, 20);
      // No minimum of one page is needed in this formula, since the line above has already shown
      // the list is not empty.
      assert.equal(page.total_pages, Math.ceil(page.total_results / 20));
      for (const entry of page.results) {
        assert.equal(typeof entry.id, 'number');
        assert.equal(typeof (kind === 'movie' ? entry.title : entry.name), 'string');
        // The title field of the other kind must be absent altogether; a movie with a `name` fails
        // even if its `title` is right.
        assert.equal(kind === 'movie' ? 'name' in entry : 'title' in entry, false);
        if (withMediaType) assert.equal(entry.media_type, kind);
        else assert.equal('media_type' in entry, false);
        // A missing adult flag counts as false, so series without the field pass while an adult
        // title fails.
        assert.equal(entry.adult ?? false, false);
      }
    });
  }

  // Covers three page positions: a following page, the first page past the end, which is an empty
  // list, and page 0, which is refused with 400.
  test('pages follow on without repeating and end with an empty page', async () => {
    const first = await demo.json('movie/popular');
    const second = await demo.json('movie/popular', { page: 2 });
    assert.equal(second.page, 2);
    const ids = new Set(first.results.map((e) => e.id));
    assert.ok(second.results.every((e) => !ids.has(e.id)));
    // Compares across the page border: the last entry of page 1 may tie with the first of page 2
    // but not fall below it. Sorting each page on its own would fail here.
    assert.ok(first.results.at(-1).popularity >= second.results[0].popularity);
    const beyond = await demo.json('movie/popular', { page: first.total_pages + 1 });
    assert.deepEqual(beyond.results, []);
    assert.equal((await demo.tmdb('movie/popular', { page: 0 })).status, 400);
  });

  test('now playing lies in its window, upcoming after today, top rated has 200 votes and falls', async () => {
    const nowPlaying = await demo.json('movie/now_playing');
    // Dates in year-month-day form sort the same as text and as dates, so plain string comparison
    // is enough. Both ends of the window are included.
    for (const e of nowPlaying.results)
      assert.ok(e.release_date >= nowPlaying.dates.minimum && e.release_date <= nowPlaying.dates.maximum);
    // The first ten characters of the ISO string are the UTC date. Upcoming titles must be
    // strictly later, so a release today does not count.
    const today = new Date().toISOString().slice(0, 10);
    for (const e of (await demo.json('movie/upcoming')).results) assert.ok(e.release_date > today, e.release_date);
    for (const kind of ['movie', 'tv']) {
      // The callback checks the vote count of each entry while collecting the averages, so one
      // pass serves both claims.
      const averages = (await demo.json(`${kind}/top_rated`)).results.map((e) => {
        assert.ok(e.vote_count >= 200);
        return e.vote_average;
      });
      // Sorts a copy, because sort works in place; sorting `averages` itself would compare the
      // array with itself and always pass.
      assert.deepEqual(
        averages,
        [...averages].sort((a, b) => b - a),
      );
    }
  });

  test('trending/all mixes movies, series and people, and day differs from week', async () => {
    const day = await demo.json('trending/all/day');
    const week = await demo.json('trending/all/week');
    for (const page of [day, week]) {
      const kinds = new Set(page.results.map((e) => e.media_type));
      assert.deepEqual([...kinds].sort(), ['movie', 'person', 'tv']);
      const people = page.results.filter((e) => e.media_type === 'person');
      // Bounds the people on the first page of 20: at least one, so the mix is real, and at most
      // two, so titles dominate.
      assert.ok(people.length >= 1 && people.length <= 2);
      for (const p of people) {
        assert.equal(typeof p.name, 'string');
        assert.equal(typeof p.known_for_department, 'string');
        assert.ok(
          p.known_for.length > 0 && p.known_for.every((k) => k.media_type === 'movie' || k.media_type === 'tv'),
        );
      }
    }
    // Compares ids in order, so the same titles in another order are enough to count as different.
    assert.notDeepEqual(
      day.results.map((e) => e.id),
      week.results.map((e) => e.id),
    );
  });
});

describe('discover', () => {
  // Reads the catalog directly in the test process, so the expected totals do not come from the
  // server's own filtering.
  const byId = (kind) => getCatalog()[kind];
  // Each row pairs a query with a predicate that says the same thing in code. The predicate runs
  // on served results and on raw catalog items, so it may read only fields that both have or that
  // get a default below.
  const CASES = [
    ['movie', { with_genres: '28' }, (e) => e.genre_ids.includes(28)],
    ['movie', { with_genres: '28,12' }, (e) => e.genre_ids.includes(28) && e.genre_ids.includes(12)],
    ['movie', { with_genres: '27|878' }, (e) => e.genre_ids.includes(27) || e.genre_ids.includes(878)],
    ['tv', { with_genres: '10764' }, (e) => e.genre_ids.includes(10764)],
    ['movie', { with_original_language: 'hi' }, (e) => e.original_language === 'hi'],
    ['tv', { with_original_language: 'ko' }, (e) => e.original_language === 'ko'],
    ['movie', { 'vote_count.gte': '100', sort_by: 'vote_average.desc' }, (e) => e.vote_count >= 100],
    ['movie', { 'primary_release_date.gte': `${lastYear}-01-01` }, (e) => e.release_date >= `${lastYear}-01-01`],
    [
      'movie',
      { 'primary_release_date.lte': `${lastYear - 3}-12-31` },
      (e) => e.release_date !== '' && e.release_date <= `${lastYear - 3}-12-31`,
    ],
    ['tv', { 'first_air_date.gte': `${lastYear}-01-01` }, (e) => e.first_air_date >= `${lastYear}-01-01`],
    [
      'tv',
      { 'first_air_date.lte': `${lastYear - 2}-06-30` },
      (e) => e.first_air_date !== '' && e.first_air_date <= `${lastYear - 2}-06-30`,
    ],
  ];
  for (const [kind, params, holds] of CASES) {
    test(`${kind} ${new URLSearchParams(params)}: every result holds, and no matching title is left out`, async () => {
      const first = await demo.json(`discover/${kind}`, params);
      const all = [...first.results];
      // Reads at most 30 pages, or 600 results. The cap limits only how many entries are checked
      // one by one, since the total is compared separately.
      for (let page = 2; page <= Math.min(first.total_pages, 30); page++)
        all.push(...(await demo.json(`discover/${kind}`, { ...params, page })).results);
      // Guards the next line, because `every` is true for an empty list.
      assert.ok(all.length >= 1);
      assert.ok(all.every(holds));
      // Adult titles are excluded from the expected count. The defaults come before the item, so
      // its own values win; an item without a date gets '', which sorts before every real date and
      // therefore fails a .gte test. The .lte predicates have to rule '' out themselves.
      const expected = [...byId(kind).values()].filter(
        (e) => !e.item.adult && holds({ genre_ids: [], release_date: '', first_air_date: '', ...e.item }),
      );
      // The checks above show that served entries match; the equal total shows that no matching
      // title is missing.
      assert.equal(first.total_results, expected.length);
    });
  }

  test('comma narrows and pipe widens, as on TMDB', async () => {
    const count = async (with_genres) => (await demo.json('discover/movie', { with_genres })).total_results;
    const [both, drama, comedy, either] = await Promise.all([count('18,35'), count('18'), count('35'), count('18|35')]);
    // Strictly smaller, so the catalog must hold dramas that are not comedies and comedies that
    // are not dramas.
    assert.ok(both < Math.min(drama, comedy));
    // Titles in both genres are counted twice in the sum, so they are taken off once: 30 dramas
    // and 20 comedies with 5 shared give 45.
    assert.equal(either, drama + comedy - both);
  });

  // The sort key and the field it orders by can differ: both movie date sorts are checked against
  // release_date.
  for (const [kind, sortBy, field] of [
    ['movie', 'popularity.desc', 'popularity'],
    ['movie', 'vote_average.desc', 'vote_average'],
    ['movie', 'primary_release_date.desc', 'release_date'],
    ['movie', 'release_date.desc', 'release_date'],
    ['tv', 'first_air_date.desc', 'first_air_date'],
    ['tv', 'vote_average.desc', 'vote_average'],
  ]) {
    test(`${kind} sort_by=${sortBy} orders by ${field}`, async () => {
      const values = (await demo.json(`discover/${kind}`, { sort_by: sortBy })).results.map((e) => e[field]);
      // Numbers are ordered by subtraction and dates as text, both falling. Only the values are
      // compared, so entries that tie may come in any order.
      const sorted = [...values].sort((a, b) => (typeof a === 'number' ? b - a : b.localeCompare(a)));
      assert.deepEqual(values, sorted);
    });
  }
});

describe('search/multi', () => {
  test('matches titles and people case-insensitively, with media_type on each', async () => {
    const lower = await demo.json('search/multi', { query: 'disney', include_adult: 'false' });
    const upper = await demo.json('search/multi', { query: 'DISNEY', include_adult: 'false' });
    // Compares whole answers, so order and totals must also be the same for both letter cases.
    assert.deepEqual(upper, lower);
    const kinds = new Set(lower.results.map((e) => e.media_type));
    assert.deepEqual([...kinds].sort(), ['movie', 'person', 'tv']);
    // Movies carry `title`, while series and people carry `name`, hence the fallback.
    for (const e of lower.results) assert.match(e.title ?? e.name, /disney/i);
  });

  test('finds generated people by name and titles by their original title', async () => {
    const catalog = getCatalog();
    // The id bound selects the generated people, leaving out those with lower ids, and known_for
    // must not be empty.
    const person = [...catalog.persons.values()].find((p) => p.id > 5_000_000 && p.known_for.length);
    const hits = (await demo.json('search/multi', { query: person.name.toUpperCase() })).results;
    assert.ok(hits.some((e) => e.media_type === 'person' && e.id === person.id));
    // The original name has to differ from the shown name; otherwise a hit would not prove that
    // original titles are searched.
    const korean = [...catalog.tv.values()].find(
      (e) => e.item.original_language === 'ko' && e.item.original_name !== e.item.name,
    );
    const byOriginal = (await demo.json('search/multi', { query: korean.item.original_name })).results;
    assert.ok(byOriginal.some((e) => e.media_type === 'tv' && e.id === korean.id));
  });

  test('adult titles appear only with include_adult=true', async () => {
    const adult = [...getCatalog().movie.values()].find((e) => e.item.adult);
    // The query is the same for both calls, so the flag alone can explain a difference. Only
    // first-page ids are collected.
    const ids = async (include_adult) =>
      (await demo.json('search/multi', { query: adult.item.title, include_adult })).results.map((e) => e.id);
    assert.ok(!(await ids('false')).includes(adult.id));
    assert.ok((await ids('true')).includes(adult.id));
  });

  // Covers a query that is absent, empty or only spaces. The absent one shows as 'undefined' in
  // the test name.
  for (const params of [{}, { query: '' }, { query: '   ' }]) {
    test(`query ${JSON.stringify(params.query)} is refused with 422`, async () => {
      const response = await demo.tmdb('search/multi', params);
      assert.equal(response.status, 422);
      assert.deepEqual(await response.json(), { errors: ['query must be provided'] });
    });
  }
});

describe('details', () => {
  // Leaves out keywords on purpose of the later check that a part nobody asked for does not appear
  // in the details.
  const APPEND = { append_to_response: 'credits,videos,recommendations,similar' };

  test('movie 550 is the recorded Fight Club, with the four parts appended', async () => {
    const recorded = readFixture('movie-550-append');
    const details = await demo.json('movie/550', APPEND);
    // Only these fields are compared with the recording, not the whole record. The key is passed
    // as the message, so a failure names its field.
    for (const key of [
      'title',
      'overview',
      'tagline',
      'runtime',
      'genres',
      'poster_path',
      'backdrop_path',
      'vote_average',
      'status',
    ]) {
      assert.deepEqual(details[key], recorded[key], key);
    }
    assert.deepEqual(details.credits, recorded.credits);
    assert.ok(Array.isArray(details.videos.results));
    assert.equal(details.recommendations.page, 1);
    assert.ok(details.recommendations.results.every((e) => e.media_type === 'movie'));
    // Recommendations carry media_type and similar titles do not, matching the flag titleResource
    // and appended pass to paged.
    assert.ok(details.similar.results.every((e) => !('media_type' in e) && typeof e.title === 'string'));
    assert.equal('keywords' in details, false);
  });

  test('tv 1399 is the recorded Game of Thrones record, appended parts added', async () => {
    // Takes the four appended parts off, so `base` must equal the recording exactly; a stray extra
    // field would fail.
    const { credits, videos, recommendations, similar, ...base } = await demo.json('tv/1399', APPEND);
    assert.deepEqual(base, readFixture('tv-1399'));
    assert.ok(credits.cast.every((c) => typeof c.name === 'string' && typeof c.character === 'string'));
    assert.ok(Array.isArray(videos.results));
    assert.ok(recommendations.results.every((e) => e.media_type === 'tv'));
    assert.ok(similar.results.every((e) => !('media_type' in e)));
  });

  test('movie 11 has the recorded videos', async () => {
    const videos = await demo.json('movie/11/videos');
    assert.deepEqual(videos, readFixture('movie-11-videos'));
  });

  test('recorded list entries are served as recorded', async () => {
    const recorded = readFixture('movie-popular').results;
    const served = (await demo.json('movie/popular')).results;
    // Recorded entries that are not on the served first page are skipped, and the next line
    // demands at least five so the loop cannot pass on nothing.
    const shown = recorded.filter((r) => served.some((s) => s.id === r.id));
    assert.ok(shown.length >= 5);
    for (const entry of shown) {
      assert.deepEqual(
        served.find((s) => s.id === entry.id),
        entry,
      );
    }
    const wonka = await demo.json(`movie/${recorded[0].id}`);
    assert.equal(wonka.title, recorded[0].title);
    // Details give genres as objects while list entries give bare ids, and the order has to agree
    // as well.
    assert.deepEqual(
      wonka.genres.map((g) => g.id),
      recorded[0].genre_ids,
    );
  });

  test('a generated series has the fields a title page reads, and sub-resources match', async () => {
    const id = (await demo.json('tv/popular')).results[0].id;
    const details = await demo.json(`tv/${id}`, APPEND);
    assert.ok(Number.isInteger(details.number_of_seasons) && Number.isInteger(details.number_of_episodes));
    assert.equal(typeof details.status, 'string');
    // The sub-resource answer adds the id, which the appended part lacks; apart from that the two
    // must be equal.
    assert.deepEqual(await demo.json(`tv/${id}/videos`), { id, results: details.videos.results });
    assert.deepEqual(await demo.json(`tv/${id}/credits`), { id, ...details.credits });
    assert.deepEqual((await demo.json(`tv/${id}/recommendations`)).results, details.recommendations.results);
  });

  // Written out here instead of imported, so a change to the body in tmdb.mjs fails these tests.
  const NOT_FOUND = {
    success: false,
    status_code: 34,
    status_message: 'The resource you requested could not be found.',
  };
  // 'movie/0' is the odd one out: it must give the recorded body, while a malformed or unknown id
  // gives the constant above.
  for (const [path, body] of [
    ['movie/999999999', NOT_FOUND],
    ['tv/999999999/videos', NOT_FOUND],
    ['movie/abc', NOT_FOUND],
    ['no/such/path', NOT_FOUND],
    ['movie/550/nonsense', NOT_FOUND],
    ['movie/0', readFixture('error-404')],
  ]) {
    test(`${path} is a 404 with TMDB's body`, async () => {
      const response = await demo.tmdb(path);
      assert.equal(response.status, 404);
      assert.equal(response.headers.get('content-type'), 'application/json;charset=utf-8');
      assert.deepEqual(await response.json(), body);
    });
  }
});

// Two processes build their catalogs separately, so unseeded randomness in the generated data
// would show up as a difference here.
test('a fresh process serves the same answers', async () => {
  const paths = [
    ['movie/popular', { page: '3' }],
    ['tv/popular', {}],
    ['trending/all/week', {}],
    ['discover/tv', { with_genres: '10764', sort_by: 'vote_average.desc', 'vote_count.gte': '100' }],
    ['search/multi', { query: 'the' }],
    ['movie/550', { append_to_response: 'credits,videos,recommendations,similar' }],
  ];
  const here = await Promise.all(paths.map(([path, params]) => demo.json(path, params)));
  // The child calls `answer` directly, without HTTP. The paths are embedded as JSON so that both
  // sides ask exactly the same questions.
  const script = `
    import { createTmdbApi } from './tmdb.mjs';
    const api = createTmdbApi();
    const paths = ${JSON.stringify(paths)};
    const answers = paths.map(([path, params]) => api.answer({ path, params: new URLSearchParams(params), authorization: 'Bearer demo-read-token' }).body);
    process.stdout.write(JSON.stringify(answers));`;
  // The working directory makes './tmdb.mjs' resolve for a script given with -e, and the module
  // input type lets it use import. execFileSync blocks until the child exits and throws if it
  // fails, so the HTTP answers are awaited first.
  const there = JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: import.meta.dirname,
      encoding: 'utf8',
    }),
  );
  assert.deepEqual(there, JSON.parse(JSON.stringify(here)));
});
