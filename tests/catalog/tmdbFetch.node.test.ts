// The TMDB client against the demo catalog service, with faults injected per path. Runs in plain
// Node (the "node" Jest project), where fetch is the real one.
import { spawn, type ChildProcess } from 'child_process';
import { createServer } from 'net';
import { join } from 'path';

import { readCatalogPage, readTitleDetails } from '@/catalog/tmdbAnswers';
import { tmdbFetch } from '@/catalog/tmdbClient';
import { DEFAULT_CONFIG } from '@/config/defaults';

let mockBase = '';
let mockToken = 'demo-read-token';
jest.mock('@/config/settings', () => ({ readSetting: (name: string) => (name === 'tmdbApiBaseUrl' ? mockBase : '') }));
jest.mock('expo-constants', () => ({
  get expoConfig() {
    return { extra: { tmdbReadAccessToken: mockToken } };
  },
}));

const realSetTimeout = global.setTimeout;
const pause = (ms: number) => new Promise((done) => realSetTimeout(done, ms));

let server: ChildProcess;
let origin = '';

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function control(path: string, init?: RequestInit) {
  // The service takes a change of state only when it is sent as JSON.
  const response = await fetch(`${origin}/__control/${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json' },
  });
  if (!response.ok) throw new Error(`control ${path}: ${response.status}`);
}
const fault = (body: object) => control('faults', { method: 'POST', body: JSON.stringify(body) });

beforeAll(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  mockBase = `${origin}/3`;
  server = spawn(process.execPath, [join(__dirname, '..', '..', 'demo', 'server.mjs'), '--port', String(port)], {
    stdio: 'ignore',
  });
  for (let i = 0; i < 100; i += 1) {
    if (
      await fetch(`${origin}/__control/health`).then(
        (r) => r.ok,
        () => false,
      )
    )
      return;
    await pause(50);
  }
  throw new Error('the demo service did not start');
});

afterAll(() => {
  server?.kill();
});

afterEach(async () => {
  jest.useRealTimers();
  mockToken = 'demo-read-token';
  await control('faults', { method: 'DELETE' });
});

describe('tmdbFetch against the demo service', () => {
  it('reads a list page and a details record with appended parts', async () => {
    const page = await tmdbFetch('movie/popular', DEFAULT_CONFIG, {}, readCatalogPage);
    expect(page.results).toHaveLength(20);
    const details = await tmdbFetch(
      '/movie/550',
      DEFAULT_CONFIG,
      { append_to_response: 'credits,videos,recommendations,similar' },
      readTitleDetails,
    );
    expect(details.title).toBe('Fight Club');
    expect(details.credits?.cast?.length).toBeGreaterThan(0);
  });

  it.each<[string, () => Promise<void> | void, string]>([
    ['an error status', () => fault({ path: 'movie/popular', mode: 'status', status: 503 }), 'TMDB 503: movie/popular'],
    ['a wrong token', () => void (mockToken = 'not-the-token'), 'TMDB 401: movie/popular'],
    ['a dropped connection', () => fault({ path: 'movie/popular', mode: 'drop' }), 'TMDB network error: movie/popular'],
    ['no token at all', () => void (mockToken = '  '), 'TMDB network error: movie/popular'],
  ])('fails with its fixed message on %s', async (_name, arrange, message) => {
    await arrange();
    await expect(tmdbFetch('movie/popular', DEFAULT_CONFIG, {}, readCatalogPage)).rejects.toThrow(new Error(message));
  });

  it('rejects a body that is not JSON without a crash', async () => {
    await fault({ path: 'tv/popular', mode: 'invalid-json' });
    await expect(tmdbFetch('tv/popular', DEFAULT_CONFIG, {}, readCatalogPage)).rejects.toMatchObject({
      name: 'SyntaxError',
    });
  });

  // A 200 answer with a body of the test's choosing; `null` has to go as text, since the fault's
  // own body of null means "the default error body".
  const answer200 = (path: string, body: unknown) =>
    body === null
      ? fault({ path, mode: 'invalid-json', body: 'null' })
      : fault({ path, mode: 'status', status: 200, body });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 1, title: 'A' }]],
    ['a text', 'results'],
    ['a number', 7],
    ['a page without results', { page: 1, total_pages: 1 }],
    ['results of null', { page: 1, results: null }],
    ['results that are an object', { page: 1, results: { id: 1 } }],
    ['results that are a text', { page: 1, results: 'x' }],
  ])('fails a 200 list answer that is %s as a malformed answer', async (_name, body) => {
    await answer200('movie/now_playing', body);
    await expect(tmdbFetch('movie/now_playing', DEFAULT_CONFIG, {}, readCatalogPage)).rejects.toThrow(
      new Error('TMDB malformed answer: movie/now_playing'),
    );
  });

  it('drops the entries of a 200 list answer that are not objects with a numeric id', async () => {
    await answer200('trending/all/week', {
      page: 1,
      results: [null, { id: 1, media_type: 'movie', title: 'A' }, 3, 'x', [], {}, { id: '2' }, { id: 4, name: 'B' }],
    });
    const page = await tmdbFetch('trending/all/week', DEFAULT_CONFIG, {}, readCatalogPage);
    expect(page.results.map((r) => r.id)).toEqual([1, 4]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ id: 550 }]],
    ['a record without an id', { title: 'Fight Club' }],
    ['a record with a text id', { id: '550' }],
  ])('fails a 200 details answer that is %s as a malformed answer', async (_name, body) => {
    await answer200('movie/550', body);
    await expect(tmdbFetch('movie/550', DEFAULT_CONFIG, {}, readTitleDetails)).rejects.toThrow(
      new Error('TMDB malformed answer: movie/550'),
    );
  });

  it('reads a 200 details answer whose nested lists hold bad entries', async () => {
    await answer200('tv/1399', {
      id: 1399,
      name: 'Game of Thrones',
      credits: { cast: [null, { id: 22970, name: 'Peter Dinklage' }, { name: 'no id' }] },
      videos: { results: 'none' },
      recommendations: { page: 1, results: [{ id: 1 }, 'x'] },
      similar: null,
    });
    const details = await tmdbFetch('tv/1399', DEFAULT_CONFIG, {}, readTitleDetails);
    expect(details.credits?.cast?.map((c) => c.id)).toEqual([22970]);
    expect(details.videos).toEqual({});
    expect(details.recommendations?.results).toEqual([{ id: 1 }]);
    expect(details).not.toHaveProperty('similar');
  });

  it('times out after 12 s without a response head', async () => {
    await fault({ path: 'movie/upcoming', mode: 'no-answer' });
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval', 'performance', 'Date'],
    });
    const request = tmdbFetch('movie/upcoming', DEFAULT_CONFIG, {}, readCatalogPage);
    const outcome = request.then(
      () => 'answered',
      (error: Error) => error.message,
    );
    await pause(200);
    jest.advanceTimersByTime(11_999);
    await pause(50);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBe('TMDB timed out: movie/upcoming');
  });

  it('does not cut a slow body once the head has arrived', async () => {
    await fault({ path: 'trending/all/day', mode: 'slow-body', delayMs: 600 });
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setInterval', 'clearInterval', 'performance', 'Date'],
    });
    const request = tmdbFetch('trending/all/day', DEFAULT_CONFIG, {}, readCatalogPage);
    await pause(200);
    jest.advanceTimersByTime(20_000);
    const page = await request;
    expect(page.results.length).toBeGreaterThan(0);
  });
});
