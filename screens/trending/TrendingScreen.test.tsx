/*
 * Renders the whole trending screen with its list hook, router, ad-tap gate and preview replaced,
 * and checks ranking, movement badges, switching of the window, scroll setup and the entrance
 * animation. Each test first sets what the day and week lists answer, then renders, and reads the
 * result back through accessibility roles, labels and test ids. Entrances are counted from a spy
 * on the animation timing, and the focus effects are recorded so that a test can run them again.
 * The badge and the meta line are also tested on their own at the end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import { useTmdbList } from '@/catalog/queries';
import { adTapGateMock } from '@/tests/support/adTapGate';
import { renderWithApp } from '@/tests/support/render';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { colors } from '@/theme/tokens';

import { MovementBadge, movementText } from './MovementBadge';
import { beamMetaLine } from './TrendingProjection';
import { TrendingScreen } from './TrendingScreen';

/**
 * Jest lifts its mock calls above the imports and lets their factories use outside variables only
 * when the names begin with "mock", so the prefix has to stay.
 */
const mockOpenPreview = jest.fn();
/**
 * Focus callbacks of what is mounted now; calling them again stands for the tab being shown once
 * more.
 */
const mockFocusEffects = new Set<() => void | (() => void)>();
jest.mock('expo-router', () => {
  // Required inside the factory because the file's own imports are not ready when the lifted mock
  // is set up.
  const { useEffect: effect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: jest.fn() }),
    useFocusEffect: (callback: () => void | (() => void)) =>
      effect(() => {
        // Runs on mount and again whenever the callback's identity changes, as a focus effect does
        // on a focused screen.
        mockFocusEffects.add(callback);
        const cleanup = callback();
        return () => {
          mockFocusEffects.delete(callback);
          if (typeof cleanup === 'function') cleanup();
        };
      }, [callback]),
  };
});
jest.mock('@/catalog/queries', () => ({ ...jest.requireActual('@/catalog/queries'), useTmdbList: jest.fn() }));
// Hands the screen the same mock object that the tests import, so a test can hold taps back and
// read the recorded calls.
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('@/rails/PreviewContext', () => ({ usePreview: () => ({ openPreview: mockOpenPreview }) }));
jest.mock('@/rails/FloatingMenuButton', () => ({ FloatingMenuButton: () => null }));
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: () => false }));

type Source = 'live' | 'placeholder' | 'failed' | 'loading';
interface ListState {
  results?: unknown[];
  source: Source;
}

const list = useTmdbList as jest.Mock;
const movie = (id: number) => ({ id, media_type: 'movie', title: `Movie ${id}`, release_date: '2024-02-02' });
const ids = (...n: number[]) => n.map(movie);

/** What each trending list answers, and where from. */
function lists(day: ListState, week: ListState) {
  // Answers by endpoint and not by call order, so renders may ask as often as they like. Anything
  // but the day endpoint gets the week's state.
  list.mockImplementation((endpoint: string) => {
    const state = endpoint === 'trending/all/day' ? day : week;
    const data = state.results === undefined ? undefined : { page: 1, results: state.results };
    return {
      data,
      isSuccess: state.source === 'live' || state.source === 'placeholder',
      isPlaceholderData: state.source === 'placeholder',
      isPending: state.source === 'loading' || data === undefined,
      isFetching: state.source === 'loading',
      isError: state.source === 'failed',
    };
  });
}

/**
 * Card labels in rank order. The filter leaves out other buttons, and the query gives an empty
 * list instead of throwing when no cards are drawn.
 */
const cardTitles = () =>
  screen
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel)
    .filter((label: string) => label.startsWith('Movie'));
/**
 * The badge text within one card, or undefined when it has none. The pattern is anchored at both
 * ends so that the rank, title and meta line cannot match.
 */
const badgeOf = (title: string) => {
  const card = screen.getByRole('button', { name: title });
  return within(card)
    .queryAllByText(/^(NEW|▲ \d+|▼ \d+|—)$/)
    .map((node) => node.props.children)[0];
};
let timing: jest.SpyInstance;

// The spy still calls the real timing, so animations run as usual while being counted.
beforeEach(() => {
  mockOpenPreview.mockClear();
  mockFocusEffects.clear();
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => timing.mockRestore());

/**
 * The 560 ms duration tells the entrance apart from other timed animations.
 */
const entrances = () => timing.mock.calls.filter(([, config]) => config.duration === 560).length;

describe('TrendingScreen', () => {
  // The person is taken out before the places are given and the list is cut to ten. Movie 10 is
  // eleventh in the answer and still gets rank 10, while 11 and 12 fall off.
  it('ranks the first ten movies and series of the window, persons taking no place', () => {
    const day = [
      movie(1),
      { id: 99, media_type: 'person', name: 'Someone' },
      ...ids(2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12),
    ];
    lists({ results: day, source: 'live' }, { results: ids(1), source: 'live' });
    renderWithApp(<TrendingScreen />);
    expect(cardTitles()).toEqual(ids(1, 2, 3, 4, 5, 6, 7, 8, 9, 10).map((m) => m.title));
    // Rank, capitalised title and meta line run together without separators. The pattern is left
    // open at the end because a badge may follow.
    expect(screen.getByTestId('trending-card-10')).toHaveTextContent(/^10MOVIE 10MOVIE · 2024/);
    expect(screen.queryByText('SOMEONE')).toBeNull();
  });

  it('shows each title’s move from this week to today when both lists are live', () => {
    // Today: 5 at place 1, 2 at 2, 9 new at 3, 1 at 4 and 4 at 5; this week: 1 … 5.
    lists({ results: ids(5, 2, 9, 1, 4), source: 'live' }, { results: ids(1, 2, 3, 4, 5), source: 'live' });
    renderWithApp(<TrendingScreen />);
    // The number is this week's place minus today's: Movie 5 went from 5 to 1, so up 4, and Movie
    // 1 from 1 to 4, so down 3.
    expect(['Movie 5', 'Movie 2', 'Movie 9', 'Movie 1', 'Movie 4'].map(badgeOf)).toEqual([
      '▲ 4',
      '—',
      'NEW',
      '▼ 3',
      '▼ 1',
    ]);
  });

  // Badges need two lists from the same kind of source, and a week list with something in it.
  // Compared with an empty week, every title would look new.
  it.each<[string, ListState, ListState]>([
    [
      'a live day against a shipped week',
      { results: ids(1, 2), source: 'live' },
      { results: ids(2, 1), source: 'placeholder' },
    ],
    ['a failed week list', { results: ids(1, 2), source: 'live' }, { source: 'failed' }],
    ['an empty week list', { results: ids(1, 2), source: 'live' }, { results: [], source: 'live' }],
  ])('shows no badges for %s', (_, day, week) => {
    lists(day, week);
    renderWithApp(<TrendingScreen />);
    expect(cardTitles()).toEqual(['Movie 1', 'Movie 2']);
    expect(['Movie 1', 'Movie 2'].map(badgeOf)).toEqual([undefined, undefined]);
  });

  it('compares two shipped lists like two live ones', () => {
    lists({ results: ids(1, 2), source: 'placeholder' }, { results: ids(2, 1), source: 'placeholder' });
    renderWithApp(<TrendingScreen />);
    expect(['Movie 1', 'Movie 2'].map(badgeOf)).toEqual(['▲ 1', '▼ 1']);
  });

  it('switches to this week through the gate, with today’s moves and no badge for titles not on today’s list', () => {
    lists({ results: ids(2, 1), source: 'live' }, { results: ids(1, 2, 3), source: 'live' });
    renderWithApp(<TrendingScreen />);
    const played = entrances();
    expect(screen.getByRole('tab', { name: 'TODAY', selected: true })).toBeOnTheScreen();
    // Holding the tap back shows that the press alone changes nothing: today's cards must stay
    // until the gate runs the action.
    adTapGateMock.parkTaps();
    fireEvent.press(screen.getByRole('tab', { name: 'THIS WEEK' }));
    expect(cardTitles()).toEqual(['Movie 2', 'Movie 1']);
    act(() => adTapGateMock.runParked());
    expect(screen.getByRole('tab', { name: 'THIS WEEK', selected: true })).toBeOnTheScreen();
    expect(cardTitles()).toEqual(['Movie 1', 'Movie 2', 'Movie 3']);
    // The badges keep comparing this week with today whichever window is shown, so Movie 1 stands
    // first here and still reads down 1, its place today being 2. Movie 3 is not on today's list
    // and gets no badge.
    expect(['Movie 1', 'Movie 2', 'Movie 3'].map(badgeOf)).toEqual(['▼ 1', '▲ 1', undefined]);
    // Three cards where there were two: the entrance plays again.
    expect(entrances()).toBe(played + 1);
  });

  it('starts on the configured window', () => {
    lists({ results: ids(1), source: 'live' }, { results: ids(7), source: 'live' });
    renderWithApp(<TrendingScreen />, { config: { trendingDefaultWindow: 'week' } });
    expect(cardTitles()).toEqual(['Movie 7']);
  });

  it('shows only the spotlight while the window’s list is loading or empty', () => {
    lists({ source: 'loading' }, { results: ids(1), source: 'live' });
    const view = renderWithApp(<TrendingScreen />);
    expect(screen.getByTestId('trending-projection')).toBeOnTheScreen();
    expect(screen.queryByTestId('trending-projection-list')).toBeNull();
    expect(entrances()).toBe(0);
    // A list of persons only has results but no cards, so it must look the same as an empty one.
    lists({ results: [{ id: 3, media_type: 'person' }], source: 'live' }, { results: ids(1), source: 'live' });
    view.rerender(<TrendingScreen />);
    expect(screen.queryByTestId('trending-projection-list')).toBeNull();
  });

  it('opens a card’s preview through the ad-tap gate', () => {
    lists({ results: ids(4), source: 'live' }, { results: ids(4), source: 'live' });
    renderWithApp(<TrendingScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Movie 4' }));
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(mockOpenPreview).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });
});

describe('the projection list', () => {
  it('follows the scroll on the native driver, every 16 ms', () => {
    const event = jest.spyOn(Animated, 'event');
    lists({ results: ids(1, 2, 3), source: 'live' }, { results: ids(1), source: 'live' });
    renderWithApp(<TrendingScreen />);
    expect(event).toHaveBeenCalledWith(expect.anything(), { useNativeDriver: USE_NATIVE_DRIVER });
    expect(screen.UNSAFE_getByType(ScrollView).props.scrollEventThrottle).toBe(16);
    event.mockRestore();
  });

  it('leaves the bottom space that brings the last card to the focal line, for the measured height', () => {
    lists({ results: ids(1, 2, 3, 4, 5, 6, 7, 8, 9, 10), source: 'live' }, { results: ids(1), source: 'live' });
    renderWithApp(<TrendingScreen />);
    const content = () => StyleSheet.flatten(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle);
    // Before the frame is measured it counts as 700 high.
    expect(content()).toMatchObject({ paddingTop: 16, paddingBottom: 440, minHeight: 1100 });
    act(() => {
      // The height is rounded to 852 before use, and the bottom space grows from 440 to 549 with
      // the taller frame.
      fireEvent(screen.getByTestId('trending-projection'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 393, height: 852.4 } },
      });
    });
    expect(content()).toMatchObject({ paddingBottom: 549 });
  });

  it('plays the entrance each time the tab is shown with cards, eased over 560 ms on the native driver', () => {
    lists({ results: ids(1, 2), source: 'live' }, { results: ids(2, 1), source: 'live' });
    renderWithApp(<TrendingScreen />);
    expect(entrances()).toBe(1);
    const [, config] = timing.mock.calls.find(([, c]) => c.duration === 560)!;
    expect(config).toMatchObject({ toValue: 1, useNativeDriver: USE_NATIVE_DRIVER });
    // A cubic ease-out is 1 - (1 - t)³, so halfway through the time the cards have covered 0.875
    // of the way.
    expect(config.easing(0.5)).toBeCloseTo(1 - 0.5 ** 3, 6);
    // The callbacks are run directly, without unmounting, so the second entrance comes from the
    // focus alone.
    act(() => {
      for (const effect of [...mockFocusEffects]) effect();
    });
    expect(entrances()).toBe(2);
    // The same number of cards in the other window: no replay.
    fireEvent.press(screen.getByRole('tab', { name: 'THIS WEEK' }));
    // The focus effect depends on the number of cards and not on the cards themselves, so swapping
    // two titles for two others leaves its callback unchanged.
    expect(entrances()).toBe(2);
  });
});

describe('MovementBadge', () => {
  // Covers each kind once, with a single place to check the singular "place" in the spoken label.
  it.each([
    [{ kind: 'new' } as const, 'NEW', colors.accent, 'New'],
    [{ kind: 'up', places: 3 } as const, '▲ 3', colors.success, 'Up 3 places'],
    [{ kind: 'down', places: 1 } as const, '▼ 1', colors.textSecondary, 'Down 1 place'],
    [{ kind: 'flat', places: 0 } as const, '—', colors.textSecondary, 'No change'],
  ])('%j reads %p', (movement, text, color, label) => {
    expect(movementText(movement)).toBe(text);
    renderWithApp(<MovementBadge movement={movement} />);
    expect(screen.getByText(text)).toHaveStyle({ color });
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('draws nothing without a movement', () => {
    renderWithApp(<MovementBadge movement={undefined} />);
    // The pattern matches any character, so even a lone dash would fail this.
    expect(screen.queryByText(/./)).toBeNull();
  });
});

// An empty release date falls back to the first air date, and a missing kind or year takes the
// separating dot away with it, down to an empty line when both are unknown.
test.each([
  [{ id: 1, media_type: 'tv', first_air_date: '2019-04-01' }, 'SERIES · 2019'],
  [{ id: 1, media_type: 'movie', release_date: '', first_air_date: '2001-01-01' }, 'MOVIE · 2001'],
  [{ id: 1, release_date: '1999-10-15' }, '1999'],
  [{ id: 1, media_type: 'movie' }, 'MOVIE'],
  [{ id: 1 }, ''],
])('the meta line of %j is %p', (item, line) => {
  expect(beamMetaLine(item)).toBe(line);
});
