import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { CATALOG_OFFLINE_MESSAGE } from '@/catalog/queries';
import { tmdbFetch } from '@/catalog/tmdbClient';
import type { AppConfig } from '@/config/schema';
import { adTapGateMock } from '@/tests/support/adTapGate';
import { renderWithApp } from '@/tests/support/render';

import { RECENT_SEARCHES_KEY } from './recentSearches';
import { SearchScreen } from './SearchScreen';

const mockOpenPreview = jest.fn();
/**
 * Mounts counted per rail title and ad slot. The "mock" prefix matters: Jest lifts jest.mock calls
 * above the imports and lets their factories refer only to outer variables named that way.
 */
const mockMounts: Record<string, number> = {};
/**
 * Focus callbacks of the mounted screen. Calling them again imitates coming back to the tab
 * without mounting anything anew.
 */
const mockFocusEffects = new Set<() => void | (() => void)>();

jest.mock('expo-router', () => {
  const { useEffect: effect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: jest.fn() }),
    // Focus is treated as mounting: the callback runs in an effect and its cleanup on unmount. It
    // runs again if the callback's identity changes, so an unstable callback would show up as
    // extra focus events.
    useFocusEffect: (callback: () => void | (() => void)) =>
      effect(() => {
        mockFocusEffects.add(callback);
        const cleanup = callback();
        return () => {
          mockFocusEffects.delete(callback);
          if (typeof cleanup === 'function') cleanup();
        };
      }, [callback]),
  };
});
// Only the fetch function is replaced; the module's other exports stay real, so code that relies
// on them behaves as in the app.
jest.mock('@/catalog/tmdbClient', () => ({ ...jest.requireActual('@/catalog/tmdbClient'), tmdbFetch: jest.fn() }));
// The factory loads the same module object that the test imports, so parking taps in a test
// affects the gate the screen uses.
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('@/rails/PreviewContext', () => ({ usePreview: () => ({ openPreview: mockOpenPreview }) }));
jest.mock('@/rails/FloatingMenuButton', () => ({ FloatingMenuButton: () => null }));
jest.mock('@/rails/ContentRail', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    ContentRail: ({ title }: { title: string }) => {
      // An effect keyed on the title runs on mount but not on a plain re-render, so a count above
      // one means the rail was built again.
      useEffect(() => {
        mockMounts[`rail:${title}`] = (mockMounts[`rail:${title}`] ?? 0) + 1;
      }, [title]);
      return <T>{`rail ${title}`}</T>;
    },
  };
});
jest.mock('@/ads/native/NativeRailInsert', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    NativeRailInsert: ({ slotId }: { slotId: string }) => {
      useEffect(() => {
        mockMounts[`native:${slotId}`] = (mockMounts[`native:${slotId}`] ?? 0) + 1;
      }, [slotId]);
      return <T>{`native ${slotId}`}</T>;
    },
  };
});

const fetchMock = tmdbFetch as jest.Mock;
const ADS_ON: Partial<AppConfig> = { adsEnabled: true, admobNativeUnitId: 'test-native-unit' };

const movie = (id: number, title: string, extra: object = {}) => ({ id, media_type: 'movie', title, ...extra });
/**
 * The person comes first and seven movies follow. The suggestions test needs both: the person must
 * be skipped, and five of the seven kept.
 */
const TRENDING = {
  page: 1,
  results: [
    { id: 900, media_type: 'person', name: 'A Person' },
    ...Array.from({ length: 7 }, (_, i) => movie(i + 1, `Trending ${i + 1}`)),
  ],
};

/** Answers lists with the trending page and searches with `searchAnswer` of the query. */
function answer(searchAnswer: (query: string) => unknown) {
  // Replaces the fetch for calls made from now on, so a test can change the answer halfway, for
  // example before pressing Retry.
  fetchMock.mockImplementation(async (path: string, _config: unknown, params: { query?: string }) => {
    if (path === 'search/multi') return searchAnswer(params.query ?? '');
    return TRENDING;
  });
}
/**
 * Queries in the order they were sent, retries included. A repeated entry therefore means a second
 * request.
 */
const searchCalls = () =>
  fetchMock.mock.calls.filter(([path]) => path === 'search/multi').map(([, , params]) => params.query);

const field = () => screen.getByLabelText('Search movies & shows');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async timer call lets promises resolve between timers, and act flushes the state updates
 * they cause. A wait of 0 is enough for storage and fetch answers that are already due.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
/**
 * The query skips hidden elements, so this is false while the idle view is mounted but not
 * displayed.
 */
const idleShown = () => screen.queryByText('rail TRENDING') !== null;

/**
 * The short wait lets the stored recents and the first rail or suggestion answers arrive before
 * the test looks at the screen.
 */
async function show(config: Partial<AppConfig> = {}) {
  const view = renderWithApp(<SearchScreen />, { config });
  await wait(0);
  return view;
}

// Fake timers come first so that the screen's delays are under control from the first render. The
// default answer is set after the reset, which would otherwise remove it; it returns one movie
// named after the query.
beforeEach(async () => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  mockOpenPreview.mockClear();
  mockFocusEffects.clear();
  // Keys are deleted in place because the mock factories write to this same object.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  await AsyncStorage.clear();
  answer((query) => ({ page: 1, results: [movie(550, `${query} result`, { vote_average: 8.44 })] }));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchScreen', () => {
  it('shows results only once the query has settled for 350 ms, and the idle view at once below two letters', async () => {
    await show();
    type('a');
    await wait(1000);
    expect(idleShown()).toBe(true);
    expect(searchCalls()).toEqual([]);

    type('ab');
    // One millisecond short of the delay: the text is already long enough, but nothing has
    // settled, so the idle view stays.
    await wait(349);
    expect(idleShown()).toBe(true);
    await wait(1);
    expect(await screen.findByText('ab result')).toBeOnTheScreen();
    expect(screen.getByText('★ 8.4')).toBeOnTheScreen();

    // Deleting back to one letter is idle at once, before anything settles.
    type('a');
    // No time passes between typing and this check: the shortened text alone brings the idle view
    // back, although "ab" is still the settled query.
    expect(idleShown()).toBe(true);
    expect(screen.queryByText('ab result')).toBeNull();

    // Typed quickly, each letter restarts the delay: one request for the whole word.
    for (const text of ['ma', 'mat', 'matr', 'matri', 'matrix']) {
      type(text);
      // Each gap of 120 ms is shorter than the 350 ms delay, so "ma" to "matri" are each replaced
      // before they can settle. Only "matrix" is left to be sent.
      await wait(120);
    }
    await wait(350);
    expect(searchCalls()).toEqual(['ab', 'matrix']);
  });

  it('counts a query of two spaces and a letter as one letter', async () => {
    await show();
    // Three characters long, but one after trimming, so a check on the raw length would send this
    // search.
    type('  a');
    await wait(1000);
    expect(idleShown()).toBe(true);
    expect(searchCalls()).toEqual([]);
  });

  it('shows "Couldn’t search" with a readable cause after the retry, and Retry heals it', async () => {
    fetchMock.mockImplementation(async (path: string) => {
      if (path === 'search/multi') throw new Error('TMDB timed out: search/multi');
      return TRENDING;
    });
    await show();
    type('dune');
    await wait(350);
    // The request left at 350 ms and has failed once, yet the spinner stays because a retry is
    // still due. The failure is shown only after that retry fails too.
    expect(screen.getByTestId('search-spinner')).toBeOnTheScreen();
    // One retry, 400 ms after the first failure.
    await wait(450);
    expect(screen.getByText('Couldn’t search')).toBeOnTheScreen();
    expect(screen.getByText('The catalog took too long to answer.')).toBeOnTheScreen();
    // The raw error names the service and the request path; neither may reach the screen.
    expect(screen.queryByText(/TMDB|search\/multi/)).toBeNull();
    expect(searchCalls()).toEqual(['dune', 'dune']);
    // The filter stays usable.
    expect(screen.getByRole('tab', { name: 'SERIES' })).toBeOnTheScreen();

    // The working answer must be in place before Retry is pressed, because the press sends the
    // request right away.
    answer(() => ({ page: 1, results: [movie(1, 'Dune')] }));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await wait(0);
    expect(await screen.findByText('Dune')).toBeOnTheScreen();
    expect(screen.queryByText('Couldn’t search')).toBeNull();
  });

  it('offline shows "Couldn’t search" with the offline message and Retry, then the results once online', async () => {
    // This switch is shared by the whole test file. The finally block turns it back on even when
    // an expectation fails; otherwise later tests would run offline.
    act(() => onlineManager.setOnline(false));
    try {
      await show();
      type('fight');
      await wait(350);
      expect(screen.getByText('Couldn’t search')).toBeOnTheScreen();
      expect(screen.getByText(CATALOG_OFFLINE_MESSAGE)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await wait(0);
      expect(screen.getByText(CATALOG_OFFLINE_MESSAGE)).toBeOnTheScreen();
      // Neither the settled query nor the Retry press reached the fetch. The search is held back
      // and goes out once, when the connection returns.
      expect(searchCalls()).toEqual([]);

      act(() => onlineManager.setOnline(true));
      await wait(0);
      expect(await screen.findByText('fight result')).toBeOnTheScreen();
      expect(screen.queryByText('Couldn’t search')).toBeNull();
      expect(searchCalls()).toEqual(['fight']);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });

  it('filters without asking again, and shows "No matches" when a filter keeps nothing', async () => {
    await show();
    type('dune');
    await wait(350);
    await screen.findByText('dune result');
    fireEvent.press(screen.getByRole('tab', { name: 'SERIES' }));
    // The one result is a movie, so SERIES leaves an empty list, and going back to MOVIES brings
    // the same row back from the answer already held.
    expect(screen.getByText('No matches')).toBeOnTheScreen();
    expect(screen.getByText('Try another title or check spelling.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: 'MOVIES' }));
    expect(screen.getByText('dune result')).toBeOnTheScreen();
    expect(searchCalls()).toEqual(['dune']);
  });

  it('records the settled query whose result was tapped, and the typed text on the search key', async () => {
    await show();
    type('dune');
    await wait(350);
    await screen.findByText('dune result');
    // Typed on, not settled yet: the results on screen are still those of "dune".
    type('dune par');
    // The press lands while "dune par" is in the field but "dune" is settled, so "dune" is what
    // must be remembered.
    fireEvent.press(screen.getByRole('button', { name: 'dune result' }));
    expect(mockOpenPreview).toHaveBeenCalledWith(expect.objectContaining({ id: 550 }));
    await wait(0);
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? 'null')).toEqual(['dune']);

    fireEvent(field(), 'submitEditing');
    await wait(0);
    // The search key settles at once.
    expect(await screen.findByText('dune par result')).toBeOnTheScreen();
    // Newest first: the submitted text goes in front of the search recorded by the tap.
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? 'null')).toEqual(['dune par', 'dune']);
  });

  it('shows recents from the store; a recent row searches at once, "Clear all" empties the list', async () => {
    // Stored before the screen mounts, so that its load finds the two entries.
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '["heat","alien"]');
    await show();
    expect(screen.getByText('RECENT')).toBeOnTheScreen();
    // Parked taps are held until released, which shows that the row's action waits for the gate:
    // the idle view stays until the parked tap runs.
    adTapGateMock.parkTaps();
    fireEvent.press(screen.getByRole('button', { name: 'alien' }));
    expect(idleShown()).toBe(true);
    act(() => adTapGateMock.runParked());
    // No settling delay: the results view shows at once.
    expect(idleShown()).toBe(false);
    expect(field()).toHaveDisplayValue('alien');
    expect(await screen.findByText('alien result')).toBeOnTheScreen();
    // Pressing a recent row records nothing new.
    expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? 'null')).toEqual(['heat', 'alien']);

    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(idleShown()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Clear all' }));
    expect(screen.getByText('SUGGESTIONS')).toBeOnTheScreen();
    // The list empties on screen at once, while removing the stored key is asynchronous and needs
    // this turn to finish.
    await wait(0);
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });

  it('suggests five trending movies and series when there are no recents, and opens their preview', async () => {
    await show();
    expect(screen.getByText('SUGGESTIONS')).toBeOnTheScreen();
    await screen.findByText('Trending 5');
    expect(screen.queryByText('A Person')).toBeNull();
    // Trending 1 to 5 fill the five places. The skipped person does not use one up, or Trending 5
    // would be missing.
    expect(screen.queryByText('Trending 6')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Trending 2' }));
    expect(mockOpenPreview).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });

  it('asks for no suggestions while there are recents', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, '["heat"]');
    await show();
    await wait(1000);
    // The suggestion list has its own request path, so the rails' requests do not disturb this
    // check.
    expect(fetchMock.mock.calls.filter(([path]) => path === 'trending/all/day')).toEqual([]);
  });

  it('keeps the idle view mounted under the results: its ad and rails are not built again', async () => {
    await show(ADS_ON);
    expect(screen.getByText('native search-idle')).toBeOnTheScreen();
    // A copy is needed: the mocks go on counting in the original object, and comparing that object
    // with itself would always pass.
    const before = { ...mockMounts };
    expect(before).toEqual({ 'rail:TRENDING': 1, 'rail:POPULAR': 1, 'native:search-idle': 1 });
    type('dune');
    await wait(350);
    await screen.findByText('dune result');
    // Hidden from sight and from screen readers meanwhile.
    expect(idleShown()).toBe(false);
    expect(screen.getByTestId('search-idle-view', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    expect(screen.getByText('rail TRENDING', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(idleShown()).toBe(true);
    expect(mockMounts).toEqual(before);
  });

  it('with search off shows only its notice and never searches', async () => {
    await show({ enableSearch: false });
    expect(screen.getByText('Search is temporarily disabled.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Search movies & shows')).toBeNull();
    expect(screen.queryByText('rail TRENDING')).toBeNull();
    await wait(1000);
    // Neither a search nor a rail request may go out, so the check covers the fetch as a whole.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('closes the keyboard when the tab is shown again, and at once when it is left', async () => {
    await show();
    // Mounting counts as a first focus and starts its own two blurs. They must run out before the
    // counter is cleared, or they would be added to the counts below.
    await wait(200);
    // The platform's field, as the test renderer stands it in: its methods live on its prototype.
    const blur = TextInput.prototype.blur as jest.Mock;
    blur.mockClear();
    let leave: (() => void)[] = [];
    const focusAgain = () =>
      act(() => {
        // Runs each kept focus callback and collects the cleanups they return, which stand for
        // leaving the tab later.
        leave = [...mockFocusEffects].map((effect) => effect()).filter((c): c is () => void => !!c);
      });
    focusAgain();
    expect(blur).not.toHaveBeenCalled();
    // On the next frame, and again 80 ms later.
    await wait(16);
    expect(blur).toHaveBeenCalledTimes(1);
    await wait(80);
    expect(blur).toHaveBeenCalledTimes(2);

    focusAgain();
    // Leaving blurs once directly, which takes the count from two to three, before either blur of
    // this second focus has come due.
    act(() => leave.forEach((cleanup) => cleanup()));
    expect(blur).toHaveBeenCalledTimes(3);
    // Leaving cancels the pending blurs.
    await wait(200);
    expect(blur).toHaveBeenCalledTimes(3);
  });
});
