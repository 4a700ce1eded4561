// The TMDB client on Android: the request time-out must end with the response head, also where the
// platform's own fetch settles only once the whole body is in.
import { fetch as expoFetch } from 'expo/fetch';

import { DEFAULT_CONFIG } from '@/config/defaults';
import { setTestSettings } from '@/tests/support/settings';

import { readCatalogPage } from './tmdbAnswers';
import { tmdbFetch } from './tmdbClient';

// Jest hoists this call above the imports, so the `expoFetch` imported above is already the mock.
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

/**
 * Longer than the 12 s the client waits for a head, so a time-out still running during the body
 * would show.
 */
const BODY_MS = 20_000;
const PAGE = { page: 1, results: [{ id: 1, title: 'Slow' }] };

/**
 * A promise that `settle` may resolve and an abort rejects, whichever comes first; a later call of
 * the other has no effect. The error carries the name a real fetch gives on abort.
 */
function abortable<T>(signal: AbortSignal, settle: (resolve: (value: T) => void) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })));
    settle(resolve);
  });
}

const answer = (json: () => Promise<unknown>) => ({ ok: true, status: 200, json });

/** React Native's own fetch: it settles only once the body has arrived. */
const platformFetch = jest.fn((_url: string, init: RequestInit) =>
  abortable(init.signal!, (resolve) => setTimeout(() => resolve(answer(async () => PAGE)), BODY_MS)),
);

const streamingFetch = expoFetch as jest.Mock;

// `mockClear` keeps the implementation of `platformFetch` and forgets only its calls; `mockReset`
// also drops that of `streamingFetch`, so a test has to set its own.
beforeEach(() => {
  jest.useFakeTimers();
  setTestSettings({ tmdbApiBaseUrl: 'https://api.example.test/3', tmdbReadAccessToken: 'token' });
  global.fetch = platformFetch as unknown as typeof fetch;
  platformFetch.mockClear();
  streamingFetch.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

async function outcome(request: Promise<unknown>, ms: number) {
  // Both handlers are attached before the clock moves; otherwise a rejection during the advance
  // would count as unhandled and could fail the test.
  const settled = request.then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('tmdbFetch on Android', () => {
  it('reads a body that takes longer than the time-out once the head is in', async () => {
    // The streaming fetch stops reading the body too when its request is cancelled.
    streamingFetch.mockImplementation((_url: string, init: RequestInit) =>
      abortable(init.signal!, (resolve) =>
        resolve(answer(() => abortable(init.signal!, (done) => setTimeout(() => done(PAGE), BODY_MS)))),
      ),
    );
    const request = tmdbFetch('movie/550/recommendations', DEFAULT_CONFIG, {}, readCatalogPage);
    // The head resolves at once and the body at 20 s. The clock runs to 21 s, well past 12 s, and
    // an abort on the way would have rejected the body and given an error here.
    expect(await outcome(request, BODY_MS + 1_000)).toEqual({ value: PAGE });
    expect(streamingFetch).toHaveBeenCalledWith(
      'https://api.example.test/3/movie/550/recommendations?language=en-US&region=IN',
      expect.objectContaining({ method: 'GET', headers: expect.objectContaining({ Authorization: 'Bearer token' }) }),
    );
    expect(platformFetch).not.toHaveBeenCalled();
  });

  it('still times out when no head arrives within 12 s', async () => {
    // This fetch never resolves by itself, so only an abort of its signal can end it. The caller
    // is given a message naming the endpoint instead of the bare `aborted`.
    streamingFetch.mockImplementation((_url: string, init: RequestInit) => abortable(init.signal!, () => {}));
    const request = tmdbFetch('movie/popular', DEFAULT_CONFIG, {}, readCatalogPage);
    expect(await outcome(request, 12_000)).toEqual({ error: 'TMDB timed out: movie/popular' });
  });
});
