/*
 * Checks how a catalog request is put together, sent and judged, and how titles, years, kinds and
 * image addresses are read from entries. The transport is replaced by a mock, so a request runs
 * through the real address builder, token lookup, time-out and answer reader and stops at
 * `httpClient.get`. Each test starts from the same settings, and the `tmdbFetch` group also resets
 * the mock, then arranges its answer before calling. Failures are compared by their whole message,
 * since the message is what tells a time-out, a transport error, a bad status and a malformed body
 * apart.
 */
import { DEFAULT_CONFIG } from '@/config/defaults';
import { setTestSettings } from '@/tests/support/settings';

import { httpClient } from './httpClient';
import { mediaTitle, mediaYear, resolveMediaType, tmdbImage } from './media';
import { readCatalogPage, readTitleDetails } from './tmdbAnswers';
import { buildTmdbUrl, filterAnimeSearchResults, resolveTmdbReadToken, tmdbFetch } from './tmdbClient';

// Jest hoists this call above the imports, so `tmdbClient` receives the mocked `get` as well. The
// bare `jest.fn()` returns undefined until a test gives it an answer.
jest.mock('./httpClient', () => ({ httpClient: { get: jest.fn() } }));

const API = 'https://api.example.test/3';

// Set again before each test because some cases below overwrite the token or the image base. The
// spaces around the token are deliberate: the header test expects them trimmed away.
beforeEach(() => {
  setTestSettings({
    tmdbApiBaseUrl: API,
    tmdbImageBaseUrl: 'https://img.example.test/t/p',
    tmdbReadAccessToken: ' secret-token ',
  });
});

describe('buildTmdbUrl', () => {
  // Language and region hold the first two places even when the caller overrides them: `{ region:
  // 'US', language: 'fr-FR' }` replaces the values in place, so language still comes first. Null
  // and undefined are dropped, while `false` is sent as text. Encoding follows the form style, so
  // "tom & jerry" becomes `tom+%26+jerry`. A leading slash on the path makes no difference to the
  // address.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'discover/movie',
      { with_genres: 28, sort_by: 'popularity.desc' },
      '/discover/movie?language=en-US&region=IN&with_genres=28&sort_by=popularity.desc',
    ],
    ['/movie/popular', {}, '/movie/popular?language=en-US&region=IN'],
    [
      'search/multi',
      { query: 'tom & jerry', include_adult: false, page: undefined, x: null },
      '/search/multi?language=en-US&region=IN&query=tom+%26+jerry&include_adult=false',
    ],
    ['movie/popular', { region: 'US', language: 'fr-FR', page: 2 }, '/movie/popular?language=fr-FR&region=US&page=2'],
    [
      'discover/movie',
      { 'vote_count.gte': 100, score: 7.5 },
      '/discover/movie?language=en-US&region=IN&vote_count.gte=100&score=7.5',
    ],
  ])('%s with %j', (path, params, expected) => {
    // The cast is needed because the table types its values as `unknown`, which is wider than what
    // `TmdbParams` accepts.
    expect(buildTmdbUrl(path, DEFAULT_CONFIG, params as never)).toBe(API + expected);
  });
});

describe('resolveTmdbReadToken', () => {
  // A candidate counts only if it is a string with something left after trimming; otherwise the
  // next source is tried. Three spaces in the manifest therefore give way to the nested value, and
  // the number 5 gives way to the environment. An undefined manifest is allowed and simply yields
  // nothing.
  it.each<[string, unknown, unknown, string | undefined]>([
    ['the manifest value, trimmed', { tmdbReadAccessToken: '  abc  ' }, 'env', 'abc'],
    [
      'the nested client manifest next',
      { tmdbReadAccessToken: '   ', expoClient: { extra: { tmdbReadAccessToken: 'nested' } } },
      'env',
      'nested',
    ],
    ['the environment last', { tmdbReadAccessToken: 5 }, ' from-env ', 'from-env'],
    ['none at all', undefined, '  ', undefined],
  ])('takes %s', (_name, extra, env, expected) => {
    expect(resolveTmdbReadToken(extra, env)).toBe(expected);
  });
});

describe('tmdbFetch', () => {
  const fetchMock = httpClient.get as jest.Mock;
  beforeEach(() => {
    // `mockReset` drops recorded calls as well as the arranged answer, so `mock.calls[0]` is the
    // current test's own request.
    fetchMock.mockReset();
  });
  // Builds the parts of a response that `tmdbFetch` uses. `json` is a function returning a
  // promise, because the body is read separately, after the status check.
  const answer = (body: unknown) => fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => body });

  it('sends the token only in the Authorization header', async () => {
    answer({ page: 1, results: [] });
    await expect(tmdbFetch('/movie/popular', DEFAULT_CONFIG, {}, readCatalogPage)).resolves.toEqual({
      page: 1,
      results: [],
    });
    // The address and the headers are inspected separately: the token must be absent from the
    // first and present, trimmed, in the second.
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API}/movie/popular?language=en-US&region=IN`);
    expect(url).not.toContain('secret');
    expect(init.headers).toEqual({ Accept: 'application/json', Authorization: 'Bearer secret-token' });
  });

  // The missing token reports a network error because `getToken` throws while the request options
  // are being built, inside the same `try` as the transport call. The 401 is thrown after that
  // block, before the body is read.
  it.each<[string, () => void, string]>([
    [
      'an error status names the path as given',
      () => fetchMock.mockResolvedValue({ ok: false, status: 401, json: async () => ({}) }),
      'TMDB 401: /movie/popular',
    ],
    [
      'a failed transport',
      () => fetchMock.mockRejectedValue(new TypeError('Network request failed')),
      'TMDB network error: /movie/popular',
    ],
    ['a missing token', () => setTestSettings({ tmdbReadAccessToken: '' }), 'TMDB network error: /movie/popular'],
  ])('fails on %s', async (_name, arrange, message) => {
    arrange();
    // Passing an `Error` makes Jest compare the full message; a plain string would also pass on a
    // partial match.
    await expect(tmdbFetch('/movie/popular', DEFAULT_CONFIG, {}, readCatalogPage)).rejects.toThrow(new Error(message));
  });

  // The reader signals a bad shape by returning undefined, which `tmdbFetch` turns into the
  // malformed message. `results` has to be a real array: an object with the key 0 is refused even
  // though it can be indexed.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['a text', 'results'],
    ['a number', 5],
    ['an object without results', { page: 1 }],
    ['results of null', { page: 1, results: null }],
    ['results that are an object', { page: 1, results: { 0: { id: 1 } } }],
    ['results that are a text', { page: 1, results: 'none' }],
  ])('fails a list answer that is %s as a malformed answer', async (_name, body) => {
    answer(body);
    await expect(tmdbFetch('/movie/popular', DEFAULT_CONFIG, {}, readCatalogPage)).rejects.toThrow(
      new Error('TMDB malformed answer: /movie/popular'),
    );
  });

  // Details are recognised by a numeric `id`, so the text '550' fails where the number would
  // count. The path here has no leading slash, and the message repeats it in that form.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 550 }]],
    ['an object without an id', { title: 'Fight Club' }],
    ['an id that is a text', { id: '550', title: 'Fight Club' }],
  ])('fails a details answer that is %s as a malformed answer', async (_name, body) => {
    answer(body);
    await expect(tmdbFetch('movie/550', DEFAULT_CONFIG, {}, readTitleDetails)).rejects.toThrow(
      new Error('TMDB malformed answer: movie/550'),
    );
  });

  it('times out when no head arrives within 12 s, and never sends the token in the error', async () => {
    // Fake timers must be in place before the request, since `tmdbFetch` starts its timer as soon
    // as it is called. The mocked transport never answers and rejects only when the signal aborts.
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          ),
        ),
    );
    const request = tmdbFetch('tv/popular', DEFAULT_CONFIG, {}, readCatalogPage);
    // The expectation is attached before time moves, so the rejection already has a handler when
    // it comes.
    const outcome = expect(request).rejects.toThrow(new Error('TMDB timed out: tv/popular'));
    jest.advanceTimersByTime(11_999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await outcome;
    jest.useRealTimers();
  });

  // Each row supplies a transport, which gets the abort signal and the two ways to settle the
  // request, and the expected outcome. The first answers at 11,999 ms, one before the limit. The
  // second rejects with a `TypeError` on abort, and still counts as a time-out because the
  // signal's own state is checked as well as the error's name.
  it.each<
    [string, (signal: AbortSignal, head: (value: unknown) => void, fail: (error: Error) => void) => void, object]
  >([
    [
      'reads a head that arrives just before 12 s',
      (signal, head, fail) => {
        signal.addEventListener('abort', () => fail(Object.assign(new Error('aborted'), { name: 'AbortError' })));
        setTimeout(() => head({ ok: true, status: 200, json: async () => ({ page: 1, results: [] }) }), 11_999);
      },
      { value: { page: 1, results: [] } },
    ],
    [
      'reports a cancelled request as timed out whatever error the transport gives',
      (signal, _head, fail) => signal.addEventListener('abort', () => fail(new TypeError('Network request failed'))),
      { error: 'TMDB timed out: tv/popular' },
    ],
  ])('%s', async (_name, transport, outcome) => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(
      (_url: string, init: RequestInit) => new Promise((head, fail) => transport(init.signal!, head, fail)),
    );
    // Success and failure are both turned into plain objects, so one comparison serves both rows
    // and no rejection is left unhandled while the clock advances.
    const settled = tmdbFetch('tv/popular', DEFAULT_CONFIG, {}, readCatalogPage).then(
      (value) => ({ value }),
      (error: Error) => ({ error: error.message }),
    );
    // The async variant lets promise callbacks run between timers, so a head arriving at 11,999 ms
    // is taken up, and the time-out cleared, before 12,000 is reached.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(await settled).toEqual(outcome);
    jest.useRealTimers();
  });
});

describe('title readers', () => {
  // An empty `title` still counts as given and wins over `name`; only an absent one falls through
  // to `name`, and then to 'Untitled'.
  it.each<[object, string]>([
    [{ title: 'A', name: 'B' }, 'A'],
    [{ title: '', name: 'B' }, ''],
    [{ name: 'B' }, 'B'],
    [{}, 'Untitled'],
  ])('mediaTitle(%j) is %p', (item, title) => expect(mediaTitle(item)).toBe(title));

  // The same rule holds for dates: an empty `release_date` gives an empty year rather than falling
  // back to `first_air_date`.
  it.each<[object, string]>([
    [{ release_date: '2021-05-01' }, '2021'],
    [{ release_date: '', first_air_date: '2021-05-01' }, ''],
    [{ first_air_date: '2021-05-01' }, '2021'],
    [{}, ''],
  ])('mediaYear(%j) is %p', (item, year) => expect(mediaYear(item)).toBe(year));

  // The fallback decides when the entry itself gives no clue, and 'tv' is the last resort. A
  // person is not passed through as a kind of its own: it comes out as 'tv'.
  it.each<[object, 'movie' | 'tv' | undefined, string]>([
    [{ media_type: 'tv', title: 'x' }, undefined, 'tv'],
    [{ media_type: 'person', name: 'Ana' }, undefined, 'tv'],
    [{ title: 'Heat' }, undefined, 'movie'],
    [{ name: 'Dark' }, undefined, 'tv'],
    [{}, 'movie', 'movie'],
    [{}, undefined, 'tv'],
  ])('resolveMediaType(%j, %p) is %p', (item, fallback, kind) => expect(resolveMediaType(item, fallback)).toBe(kind));

  // Without a size, `w342` is used. Complete http and https addresses come back unchanged,
  // whatever size is asked for, and an empty or null path gives undefined.
  it.each<[string | null | undefined, string | undefined, string | undefined]>([
    ['/abc.jpg', undefined, 'https://img.example.test/t/p/w342/abc.jpg'],
    ['/abc.jpg', 'w780', 'https://img.example.test/t/p/w780/abc.jpg'],
    ['https://cdn.example.test/x.png', 'w185', 'https://cdn.example.test/x.png'],
    ['http://cdn.example.test/x.png', 'w780', 'http://cdn.example.test/x.png'],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('tmdbImage(%p, %p)', (path, size, address) => expect(tmdbImage(path, size as never)).toBe(address));

  it.each(['https://img.example.test/t/p/', 'https://img.example.test/t/p//'])(
    'tmdbImage under the base %p joins with one slash',
    (base) => {
      setTestSettings({ tmdbImageBaseUrl: base });
      expect(tmdbImage('/abc.jpg', 'w342')).toBe('https://img.example.test/t/p/w342/abc.jpg');
    },
  );

  // Id 3 has no `media_type` and is dropped along with the person and the collection, so an entry
  // must state its kind to stay. Undefined results give an empty list.
  it('keeps only movies and series from search results, in order', () => {
    const results = [
      { id: 1, media_type: 'person' },
      { id: 2, media_type: 'tv' },
      { id: 3 },
      { id: 4, media_type: 'movie' },
      { id: 5, media_type: 'collection' },
    ];
    expect(filterAnimeSearchResults(results).map((r) => r.id)).toEqual([2, 4]);
    expect(filterAnimeSearchResults(undefined)).toEqual([]);
  });
});
