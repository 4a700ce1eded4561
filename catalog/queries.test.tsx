/*
 * Runs the list, search and details hooks inside the app's providers, with tmdbFetch mocked and
 * the page store kept in memory. The mock, the store and the seed snapshot are shared by all cases
 * and set anew before each one, so a case plants its stored pages and answers first and renders
 * afterwards. What a hook shows then tells which source won: seed, stored page or live answer.
 * Cases about delays switch to fake timers before rendering and back at their end, and online and
 * focus state is global, so the groups that change it for long restore it.
 */
import { focusManager, onlineManager } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';
import { createAppProviders } from '@/tests/support/render';

import { resetCatalogCacheForTests } from './catalogCache';
import { catalogStorageKey } from './catalogKeys';
import { CATALOG_OFFLINE_MESSAGE, useSearchMulti, useTitleDetails, useTmdbList } from './queries';
import { ScreenMountScope } from './screenMount';
import { createSeedLoader } from './seedLoader';
import { setSeedSnapshotForTests, type SeedSnapshot } from './seedSnapshot';
import type { SeedSource } from './seedSource.types';
import { readCatalogPage, readTitleDetails } from './tmdbAnswers';
import { tmdbFetch } from './tmdbClient';

// The shipped snapshot as the platform gives it; most cases here look up in a test snapshot instead.
let mockSeedSource: SeedSource | undefined;
// The getter looks at mockSeedSource on each access, so a case can swap the source long after the
// modules were loaded. Jest lifts this call above the imports and accepts the outer variable
// because its name begins with "mock".
jest.mock('./seedSource', () => ({
  get seedSource() {
    return mockSeedSource ?? jest.requireActual('./seedSource').seedSource;
  },
}));

// Only the request is replaced; the rest of the client, such as the filter on search results, runs
// as it is.
jest.mock('./tmdbClient', () => ({ ...jest.requireActual('./tmdbClient'), tmdbFetch: jest.fn() }));

const fetchMock = tmdbFetch as jest.Mock;
/**
 * The tag ends up in the titles, which is how the cases tell sources apart: page('live') has one
 * result, with id 1 and title "live 1".
 */
const page = (tag: string, n = 1) => ({
  page: 1,
  results: Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `${tag} ${i + 1}` })),
});
/**
 * One shared object, so a toBe(SEED) check proves by identity that the page shown is the
 * snapshot's own.
 */
const SEED = page('seed');

/**
 * A promise that the case settles by hand. The Promise constructor runs its callback at once, so
 * resolve is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An asynchronous key-value store that answers null for an absent key. Cases reach into data
 * directly to plant a page or to see what was written.
 */
function memoryStore() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: jest.fn(async (k: string) => data.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    removeItem: jest.fn(async (k: string) => void data.delete(k)),
  };
}

let providers = createAppProviders();
/**
 * Also keeps the new providers in the outer variable, so a case can later change their config or
 * mount a second hook under the same ones.
 */
const wrapper = (config: Partial<AppConfig> = {}) => (providers = createAppProviders({ config })).wrapper;

let store = memoryStore();

beforeEach(() => {
  // A reset drops the planted answer as well as the recorded calls, so neither reaches the next
  // case.
  fetchMock.mockReset();
  store = memoryStore();
  resetCatalogCacheForTests(() => store);
  // Only movie/popular, tv/popular and movie 550 have seeds. Cases that need a list or title with
  // nothing to show pick others, such as tv/upcoming.
  setSeedSnapshotForTests({
    generatedAt: '2026-01-01T00:00:00.000Z',
    language: 'en-US',
    region: 'IN',
    lists: { 'movie/popular': SEED, 'tv/popular': SEED },
    details: { 'movie:550': { id: 550, title: 'Seeded details' } },
  });
});

afterAll(() => {
  setSeedSnapshotForTests(undefined);
  resetCatalogCacheForTests();
});

describe('useTmdbList', () => {
  it('shows the seed at once, then the stored page, then the live page, which it stores', async () => {
    store.data.set(catalogStorageKey('movie/popular', 'en-US', 'IN'), JSON.stringify(page('cached')));
    // Held open so that the stored page can be seen before the live one replaces it.
    const live = deferred<unknown>();
    fetchMock.mockReturnValue(live.promise);
    const { result } = renderHook(() => useTmdbList('movie/popular'), { wrapper: wrapper() });
    // Read without waiting, because the seed must already be there in the first render.
    expect(result.current.data).toBe(SEED);
    await waitFor(() => expect(result.current.data?.results[0].title).toBe('cached 1'));
    await act(async () => live.resolve(page('live')));
    await waitFor(() => expect(result.current.data?.results[0].title).toBe('live 1'));
    expect(fetchMock).toHaveBeenCalledWith('movie/popular', DEFAULT_CONFIG, {}, readCatalogPage);
    // The query function does not wait for its cache write, so the stored text may change after
    // the live page is on show.
    await waitFor(() =>
      expect(JSON.parse(store.data.get(catalogStorageKey('movie/popular', 'en-US', 'IN'))!).results[0].title).toBe(
        'live 1',
      ),
    );
  });

  // The hook accepts a stored page only if it has at least one result; otherwise this empty one
  // would blank a list that had something to show.
  it('keeps a non-empty seed over a stored page without results', async () => {
    store.data.set(catalogStorageKey('movie/popular', 'en-US', 'IN'), JSON.stringify({ page: 1, results: [] }));
    // A promise that never settles keeps the live answer out of the comparison.
    fetchMock.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useTmdbList('movie/popular'), { wrapper: wrapper() });
    await act(async () => {});
    expect(result.current.data).toBe(SEED);
  });

  it('drops a stored page that arrives after its inputs changed', async () => {
    const slowRead = deferred<string | null>();
    // Holds back the store read of movie/popular alone; other keys answer from the map straight
    // away.
    store.getItem.mockImplementation(async (k: string) =>
      k.endsWith(':movie/popular') ? slowRead.promise : (store.data.get(k) ?? null),
    );
    fetchMock.mockReturnValue(new Promise(() => {}));
    const { result, rerender } = renderHook(({ endpoint }: { endpoint: string }) => useTmdbList(endpoint), {
      wrapper: wrapper(),
      initialProps: { endpoint: 'movie/popular' },
    });
    rerender({ endpoint: 'tv/upcoming' });
    await act(async () => slowRead.resolve(JSON.stringify(page('stale cache'))));
    // tv/upcoming has neither seed nor stored page, so any data here could only have come from the
    // old endpoint.
    expect(result.current.data).toBeUndefined();
    expect(result.current.isPending).toBe(true);
  });

  it("keeps the new inputs' stored page when the old inputs' store read answers after it", async () => {
    const slowRead = deferred<string | null>();
    store.data.set(catalogStorageKey('tv/upcoming', 'en-US', 'IN'), JSON.stringify(page('fresh cache')));
    store.getItem.mockImplementation(async (k: string) =>
      k.endsWith(':movie/popular') ? slowRead.promise : (store.data.get(k) ?? null),
    );
    fetchMock.mockReturnValue(new Promise(() => {}));
    const { result, rerender } = renderHook(({ endpoint }: { endpoint: string }) => useTmdbList(endpoint), {
      wrapper: wrapper(),
      initialProps: { endpoint: 'movie/popular' },
    });
    // The old read must have begun before the inputs change. Otherwise the effect's cleanup would
    // cancel it before it started, and no late answer would exist to be dropped.
    await waitFor(() => expect(store.getItem.mock.calls.some(([k]) => k.endsWith(':movie/popular'))).toBe(true));
    rerender({ endpoint: 'tv/upcoming' });
    await waitFor(() => expect(result.current.data?.results[0].title).toBe('fresh cache 1'));
    // The cleanup has set the old effect's current flag to false, so this answer is ignored. If it
    // were stored, it would push out the newer page, fail the inputs comparison and leave the list
    // without data.
    await act(async () => slowRead.resolve(JSON.stringify(page('stale cache'))));
    expect(result.current.data?.results[0].title).toBe('fresh cache 1');
  });

  it('falls back to the seed of new inputs, never the stored page of the old ones', async () => {
    store.data.set(catalogStorageKey('movie/popular', 'en-US', 'IN'), JSON.stringify(page('cached')));
    fetchMock.mockReturnValue(new Promise(() => {}));
    const { result, rerender } = renderHook(({ endpoint }: { endpoint: string }) => useTmdbList(endpoint), {
      wrapper: wrapper(),
      initialProps: { endpoint: 'movie/popular' },
    });
    await waitFor(() => expect(result.current.data?.results[0].title).toBe('cached 1'));
    rerender({ endpoint: 'tv/popular' });
    // At this moment the hook's state still holds the movie/popular page, but the inputs text
    // saved with it no longer matches, so the seed is chosen.
    expect(result.current.data?.results[0].title).toBe('seed 1');
    // Until the new list's own store read and request have been made.
    await waitFor(() => expect(fetchMock.mock.calls.map(([endpoint]) => endpoint)).toContain('tv/popular'));
    expect(result.current.data?.results[0].title).toBe('seed 1');
  });

  // The enabled option governs only the request; the seed is looked up regardless and handed over
  // as the placeholder.
  it('sends nothing when disabled, and still shows its seed', async () => {
    const { result } = renderHook(() => useTmdbList('tv/popular', undefined, { enabled: false }), {
      wrapper: wrapper(),
    });
    await act(async () => {});
    expect(result.current.data).toBe(SEED);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('treats parameter maps in any order as one list, and asks again under a new language', async () => {
    fetchMock.mockResolvedValue(page('live'));
    const { result, rerender } = renderHook(
      ({ params }: { params: Record<string, string | number> }) => useTmdbList('discover/movie', params),
      {
        wrapper: wrapper(),
        initialProps: { params: { with_genres: 28, sort_by: 'popularity.desc' } as Record<string, string | number> },
      },
    );
    await waitFor(() => expect(result.current.data?.results[0].title).toBe('live 1'));
    // The same two entries in the other order give the same text form, so the hook keeps its first
    // parameter map and the query key stays put.
    rerender({ params: { sort_by: 'popularity.desc', with_genres: 28 } });
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledTimes(1);
    act(() => providers.setConfig({ defaultLanguage: 'hi-IN' }));
    rerender({ params: { sort_by: 'popularity.desc', with_genres: 28 } });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    // The language is part of the query key, so changing it makes a new query; the second argument
    // of that call is the config it was sent with.
    expect(fetchMock.mock.calls[1][1].defaultLanguage).toBe('hi-IN');
  });

  // One request and two retries. The list hook names no retry count itself, so the limit comes
  // from the query client's defaults.
  it('tries three times in all, then reports the error while the placeholder stays', async () => {
    jest.useFakeTimers();
    fetchMock.mockRejectedValue(new Error('TMDB network error: movie/popular'));
    const { result } = renderHook(() => useTmdbList('movie/popular'), { wrapper: wrapper() });
    await act(async () => {
      // A minute of fake time is enough for the waits between all the tries to pass.
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(result.current.isError).toBe(true);
    // A failed query no longer gives its placeholder as data; withPlaceholder puts the seed back
    // while isError stays true.
    expect(result.current.data).toBe(SEED);
    jest.useRealTimers();
  });
});

describe('useSearchMulti', () => {
  // Null means that no request may go out: "a" is shorter than the two-character minimum, and the
  // last row has search switched off. The padded text is trimmed before it is measured and sent.
  it.each<[string, boolean, string | null]>([
    ['a', true, null],
    ['  ab  ', true, 'ab'],
    ['ab', false, null],
  ])('for %p with search %s asks for %p', async (text, enableSearch, query) => {
    fetchMock.mockResolvedValue({ page: 1, results: [] });
    renderHook(() => useSearchMulti(text), { wrapper: wrapper({ enableSearch }) });
    await act(async () => {});
    if (query === null) expect(fetchMock).not.toHaveBeenCalled();
    else
      expect(fetchMock).toHaveBeenCalledWith(
        'search/multi',
        { ...DEFAULT_CONFIG, enableSearch },
        { query, include_adult: false },
        readCatalogPage,
      );
  });

  it('keeps only movies and series, and answers a repeated text from memory', async () => {
    fetchMock.mockImplementation(async (_p: string, _c: unknown, params: { query: string }) => ({
      page: 1,
      total_results: 3,
      results: [
        { id: 1, media_type: 'person' },
        { id: 2, media_type: 'tv', name: params.query },
        { id: 3, media_type: 'movie' },
      ],
    }));
    const { result, rerender } = renderHook(({ text }: { text: string }) => useSearchMulti(text), {
      wrapper: wrapper(),
      initialProps: { text: 'ab' },
    });
    // The person with id 1 is filtered out. The other fields of the page are copied unchanged, so
    // total_results still says 3 for two results.
    await waitFor(() => expect(result.current.data?.results.map((r) => r.id)).toEqual([2, 3]));
    expect(result.current.data?.total_results).toBe(3);
    rerender({ text: 'abc' });
    await waitFor(() => expect(result.current.data?.results[0].name).toBe('abc'));
    // Trimmed, this is "ab" again and gives the key of the first search, so its answer is still in
    // memory and the request count stays at two.
    rerender({ text: 'ab ' });
    await waitFor(() => expect(result.current.data?.results[0].name).toBe('ab'));
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('retries once, 400 ms after a failure', async () => {
    jest.useFakeTimers();
    fetchMock.mockRejectedValue(new Error('TMDB network error: search/multi'));
    const { result } = renderHook(() => useSearchMulti('dune'), { wrapper: wrapper() });
    await act(async () => {
      // One millisecond short of SEARCH_RETRY_DELAY_MS, so the retry must not have gone out yet.
      await jest.advanceTimersByTimeAsync(399);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Goes well past the 400 ms mark, so a third try would show up in the count too.
      await jest.advanceTimersByTimeAsync(5_000);
    });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(result.current.error?.message).toBe('TMDB network error: search/multi');
    jest.useRealTimers();
  });
});

describe('useTitleDetails', () => {
  // Once the last try has failed, the error and the seeded record of movie 550 have to be visible
  // together.
  it('keeps showing the shipped details after the live request failed', async () => {
    jest.useFakeTimers();
    fetchMock.mockRejectedValue(new Error('TMDB 500: movie/550'));
    const { result } = renderHook(() => useTitleDetails('movie', 550), { wrapper: wrapper() });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(result.current.isError).toBe(true);
    expect(result.current.data?.title).toBe('Seeded details');
    jest.useRealTimers();
  });

  it('shows the shipped details while asking for the full record', async () => {
    fetchMock.mockReturnValue(new Promise(() => {}));
    const { result } = renderHook(() => useTitleDetails('movie', 550), { wrapper: wrapper() });
    expect(result.current.data?.title).toBe('Seeded details');
    await act(async () => {});
    // Cast, videos and related titles are asked for along with the title, in a single request.
    expect(fetchMock).toHaveBeenCalledWith(
      'movie/550',
      DEFAULT_CONFIG,
      { append_to_response: 'credits,videos,recommendations,similar' },
      readTitleDetails,
    );
  });

  it('asks again for a title answered live when the network comes back', async () => {
    fetchMock.mockResolvedValue({ id: 550, title: 'Live details' });
    const { result } = renderHook(() => useTitleDetails('movie', 550), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.data?.title).toBe('Live details'));
    // The online manager tells its listeners only about a change, so the state has to go to false
    // before true can count as a reconnect.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  // NaN fails the isFinite test, 0 and -3 fail id > 0; a query that is off and has no seed leaves
  // data undefined.
  it.each([0, -3, Number.NaN])('is off for id %p', async (id) => {
    const { result } = renderHook(() => useTitleDetails('tv', id), { wrapper: wrapper() });
    await act(async () => {});
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current.data).toBeUndefined();
  });
});

describe('list requests over rebuilds', () => {
  // A screen with one rail on a list; `rail` names the rail's build, `screen` the screen's mount.
  type ListQuery = ReturnType<typeof useTmdbList>;
  // Hands its query out on every render, so the case always holds the latest result and its
  // refetch.
  function Rail({ onQuery }: { onQuery: (q: ListQuery) => void }) {
    onQuery(useTmdbList('movie/popular'));
    return null;
  }
  // A new screen number remounts the scope and the rail inside it, which gives a new screen mount
  // time. A new rail number rebuilds only the rail, under the mount time it had.
  function Screen({ screen, rail, onQuery }: { screen: number; rail: number; onQuery: (q: ListQuery) => void }) {
    return (
      <ScreenMountScope key={screen}>
        <Rail key={rail} onQuery={onQuery} />
      </ScreenMountScope>
    );
  }

  it('asks again for a list answered live in the last minute only when its screen mounts, on reconnect or on retry', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementation(async () => page('live'));
    let query: ListQuery | undefined;
    const onQuery = (q: ListQuery) => void (query = q);
    const view = render(<Screen screen={1} rail={1} onQuery={onQuery} />, { wrapper: wrapper() });
    // Lets ms pass, optionally rebuilds the tree, then allows 10 ms for the request and its
    // answer. It returns the number of requests made so far, not just those of this step.
    const step = async (ms: number, next?: { screen: number; rail: number }) => {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      if (next) view.rerender(<Screen {...next} onQuery={onQuery} />);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10);
      });
      return fetchMock.mock.calls.length;
    };

    expect(await step(0)).toBe(1);
    expect(await step(10_000, { screen: 1, rail: 2 })).toBe(1); // rebuilt by the list 10 s later
    expect(await step(30_000, { screen: 1, rail: 3 })).toBe(1);
    // The rebuild comes about 60,030 ms after the start: 10 s, 30 s and 20 s plus three tails of
    // 10 ms. The first answer's age is then no longer below LIST_REBUILD_FRESH_MS, so the list
    // asks again.
    expect(await step(20_000, { screen: 1, rail: 4 })).toBe(2); // the answer is a minute old
    // Measured from the second answer, which is about a second old, so this rebuild is spared.
    expect(await step(1_000, { screen: 1, rail: 5 })).toBe(2);
    // The answer in memory is still young, but it came before the new screen mounted, and that
    // alone makes the list ask.
    expect(await step(1_000, { screen: 2, rail: 5 })).toBe(3); // the screen opened anew
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    expect(await step(0)).toBe(4); // reconnect
    // A refetch by hand does not go through the mount rule, so the age of the answer plays no
    // part.
    await act(async () => void query!.refetch());
    expect(await step(0)).toBe(5); // retry
    expect(query!.data?.results[0].title).toBe('live 1');
    jest.useRealTimers();
  });

  it('outside any screen asks again at every mount', async () => {
    fetchMock.mockImplementation(async () => page('live'));
    const first = renderHook(() => useTmdbList('movie/popular'), { wrapper: wrapper() });
    await waitFor(() => expect(first.result.current.data?.results[0].title).toBe('live 1'));
    // Uses the providers of the first hook, so its fresh answer is at hand; with no screen mount
    // time to compare against, the rule still gives 'always'.
    renderHook(() => useTmdbList('movie/popular'), { wrapper: providers.wrapper });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });
});

describe('catalog queries and the window', () => {
  afterEach(() => {
    // Undefined ends the forced focus state and lets the manager judge by itself again.
    focusManager.setFocused(undefined);
  });

  it.each<[string, () => unknown]>([
    ['a list', () => useTmdbList('movie/popular')],
    ['a search', () => useSearchMulti('dune')],
    ['a title', () => useTitleDetails('movie', 550)],
  ])('%s is not asked again when the window regains focus', async (_name, hook) => {
    jest.useFakeTimers();
    // One answer that suits all three hooks: the id for a title, page and results for a list or a
    // search.
    fetchMock.mockImplementation(async () => ({ id: 550, page: 1, results: [] }));
    renderHook(hook, { wrapper: wrapper() });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Long enough for every one of them to be stale.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5 * 60_000);
    });
    // As with the network, only a change is reported, so focus must be lost before it can be
    // regained.
    act(() => focusManager.setFocused(false));
    act(() => focusManager.setFocused(true));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});

describe('catalog queries offline', () => {
  afterEach(() => {
    // The online state outlives a case, and requests of later cases would be held back if it
    // stayed false.
    act(() => onlineManager.setOnline(true));
  });

  // None of the three has a seed or a stored page, which is the condition for showing the offline
  // failure.
  it.each<[string, () => { data?: unknown; isError: boolean; isPending: boolean; error: Error | null }, unknown]>([
    ['a search', () => useSearchMulti('dune'), { page: 1, results: [] }],
    ['an unseeded title', () => useTitleDetails('tv', 4242), { id: 4242, name: 'Live' }],
    ['a list without seed or stored page', () => useTmdbList('tv/4242/recommendations'), { page: 1, results: [] }],
  ])('%s fails with the offline message, and comes in by itself when the network returns', async (_n, hook, live) => {
    fetchMock.mockResolvedValue(live);
    // Goes offline before the render, so the request is paused from the start and never reaches
    // tmdbFetch.
    act(() => onlineManager.setOnline(false));
    const { result } = renderHook(hook, { wrapper: wrapper() });
    await act(async () => {});
    // The query cache itself calls a paused query pending; offlineAsFailure turns that into an
    // error for the screen.
    expect(result.current).toMatchObject({ isError: true, isPending: false, data: undefined });
    expect(result.current.error?.message).toBe(CATALOG_OFFLINE_MESSAGE);
    expect(fetchMock).not.toHaveBeenCalled();

    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.data).toEqual(live));
    expect(result.current.isError).toBe(false);
    // The held request simply goes on, so coming back online costs one request.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps showing seeded data offline, without an error', async () => {
    act(() => onlineManager.setOnline(false));
    const { result } = renderHook(() => useTitleDetails('movie', 550), { wrapper: wrapper() });
    await act(async () => {});
    // The request is paused here too, but the seed counts as data, and offlineAsFailure leaves a
    // query with data alone.
    expect(result.current.isError).toBe(false);
    expect(result.current.data?.title).toBe('Seeded details');
  });
});

describe('a snapshot that arrives after the first draw (the web)', () => {
  it('gives lists and titles already shown their seed as soon as it is in', async () => {
    const snapshot: SeedSnapshot = {
      generatedAt: '2026-01-01T00:00:00.000Z',
      language: 'en-US',
      region: 'IN',
      lists: { 'movie/popular': SEED },
      details: { 'movie:550': { id: 550, title: 'Seeded details' } },
    };
    let arrive!: (value: unknown) => void;
    // The function given to the loader only hands its resolver to arrive, so the case decides when
    // the snapshot lands.
    mockSeedSource = createSeedLoader(() => new Promise((resolve) => (arrive = resolve)), 5000);
    mockSeedSource.read();
    // Takes away the snapshot set before each case, so that the hooks depend on the loader above.
    setSeedSnapshotForTests(undefined);
    fetchMock.mockReturnValue(new Promise(() => {}));
    try {
      const list = renderHook(() => useTmdbList('movie/popular'), { wrapper: wrapper() });
      const title = renderHook(() => useTitleDetails('movie', 550), { wrapper: wrapper() });
      await act(async () => {});
      // While there is no snapshot, both hooks skip the seed lookup and have nothing to show.
      expect([list.result.current.data, title.result.current.data]).toEqual([undefined, undefined]);
      await act(async () => arrive(snapshot));
      // The live request never settles, so this page can only be the seed, looked up again because
      // the snapshot is one of the inputs of that memo.
      expect(list.result.current.data).toBe(SEED);
      expect(title.result.current.data?.title).toBe('Seeded details');
    } finally {
      // Runs even if an expectation fails, so the getter goes back to the actual seed source.
      mockSeedSource = undefined;
    }
  });
});
