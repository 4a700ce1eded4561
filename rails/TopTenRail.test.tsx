/*
 * Renders the rail over a mocked list query and checks which entries become ranked cards, how a
 * two-digit numeral widens its card, what the first frame leaves out, and what an empty list
 * shows. `show` sets the query's answer and stops at the first frame, while `showDrawn` also runs
 * the clock past the after-paint limit, so that the remaining cards and the posters are drawn.
 * Each test picks the helper for the frame it looks at.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { useTmdbList } from '@/catalog/queries';
import { renderWithApp } from '@/tests/support/render';
import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';
import { fonts } from '@/theme/tokens';

import { TOP_TEN_SNAP, TopTenRail } from './TopTenRail';

// Only the list hook is replaced; the module's other exports stay real for whatever else imports
// them.
jest.mock('@/catalog/queries', () => ({ ...jest.requireActual('@/catalog/queries'), useTmdbList: jest.fn() }));
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const list = useTmdbList as jest.Mock;
/**
 * Two entries are special: the first has no poster, and the third is a person, which the ranking
 * skips. From rank 3 on, a title's number is therefore one above its rank.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    media_type: i === 2 ? 'person' : 'movie',
    title: `Title ${i + 1}`,
    poster_path: i === 0 ? null : `/p${i}.jpg`,
  }));

function show(state: object) {
  // The defaults describe a settled query without data; each case overrides just the fields it is
  // about.
  list.mockReturnValue({ data: undefined, isPending: false, isFetching: false, ...state });
  return renderWithApp(<TopTenRail title="TOP 10 THIS WEEK" endpoint="trending/all/week" onPressItem={onPress} />);
}

/** The rail as it stands once its first frame is past: every card, with its poster. */
async function showDrawn(state: object) {
  // Fake timers go on before the render, so that the after-paint wait is scheduled on the clock
  // advanced below.
  jest.useFakeTimers();
  const view = show(state);
  await act(() => jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS));
  jest.useRealTimers();
  return view;
}
const onPress = jest.fn();

describe('TopTenRail', () => {
  // Of 20 entries, 19 remain without the person and the cut leaves ten: ids 1, 2 and 4 to 11,
  // hence "10. Title 11". Of 4 entries, three remain.
  it.each<[number, number, string]>([
    [20, 10, '10. Title 11'],
    [4, 3, '3. Title 4'],
  ])('a page of %i entries shows %i ranked cards, skipping the person', async (n, shown, last) => {
    await showDrawn({ data: { page: 1, results: entries(n) } });
    const cards = screen.getAllByRole('button');
    expect(cards).toHaveLength(shown);
    expect(cards[0].props.accessibilityLabel).toBe('1. Title 1');
    expect(cards[2].props.accessibilityLabel).toBe('3. Title 4');
    expect(cards[shown - 1].props.accessibilityLabel).toBe(last);
    expect(screen.queryByText('Title 3')).toBeNull();
  });

  it('ranks an entry named twice once, in its first place, and a series apart from a movie of its id', async () => {
    const [one, two, four] = [entries(4)[0], entries(4)[1], entries(4)[3]];
    // The keys are movie 1, movie 2, movie 1 again, tv 1 and movie 4. The repeat is dropped before
    // ranks are given, so no rank is skipped.
    await showDrawn({ data: { page: 1, results: [one, two, one, { ...one, media_type: 'tv' }, four] } });
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      '1. Title 1',
      '2. Title 2',
      '3. Title 1',
      '4. Title 4',
    ]);
  });

  it('keeps every numeral on one line, "10" in a box as much wider as its card', async () => {
    // Twelve entries less the person leave eleven, enough to reach rank 10.
    await showDrawn({ data: { page: 1, results: entries(12) } });
    const one = screen.getByText('1');
    const ten = screen.getByText('10');
    expect(one).toHaveProp('numberOfLines', 1);
    expect(ten).toHaveProp('numberOfLines', 1);
    const width = (node: typeof one) => StyleSheet.flatten(node.props.style).width as number;
    // The boxes are 52 and 92 wide, a gain of 40; the card has to grow by the same amount, from
    // 150 to 190.
    const gained = width(ten) - width(one);
    expect(gained).toBeGreaterThanOrEqual(36);
    const cards = screen.getAllByRole('button');
    const cardWidth = (i: number) => StyleSheet.flatten(cards[i].props.style).width as number;
    expect(cardWidth(9) - cardWidth(8)).toBe(gained);
    // The snap step is the card width plus the gap, so 158 less the gap of 8 is the plain card's
    // 150.
    expect(cardWidth(8)).toBe(TOP_TEN_SNAP - 8);
  });

  it('draws a fallback title in the body face', () => {
    // No wait is needed: only real posters are held back, and a fallback block is drawn in the
    // first frame.
    show({ data: { page: 1, results: entries(2) } });
    expect(StyleSheet.flatten(screen.getByText('Title 1').props.style).fontFamily).toBe(fonts.body);
  });

  // The test window is 750 wide: five cards of 158 start within it.
  it.each<[number, number, number]>([
    [20, 5, 10],
    [4, 3, 3],
  ])('a page of %i entries draws the %i cards in view first, then %i ranked cards', async (n, first, shown) => {
    jest.useFakeTimers();
    show({ data: { page: 1, results: entries(n) } });
    // Cards start 158 apart: the fifth at 632 plus the left padding, the sixth past 790 and so
    // outside the window. With 4 entries only three cards exist.
    expect(screen.getAllByRole('button')).toHaveLength(first);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS));
    jest.useRealTimers();
    // Every poster but the first entry's (it has none) comes after the first frame.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(shown - 1);
    expect(screen.getAllByRole('button')).toHaveLength(shown);
  });

  it('shows the title of an entry without a poster in its fallback block', () => {
    show({ data: { page: 1, results: entries(2) } });
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
  });

  // The skeleton follows `isPending` or `isFetching`, and only when there are no entries; an error
  // by itself leaves just the heading.
  it.each<[string, object, boolean]>([
    ['pending', { isPending: true }, true],
    ['an empty answer', { data: { page: 1, results: [] } }, false],
    ['a failure without entries', { isError: true }, false],
    ['a failure being fetched again', { isError: true, isFetching: true }, true],
  ])('with %s shows the heading, and a skeleton only while the list is fetched', (_name, state, skeleton) => {
    show(state);
    expect(screen.getByText('TOP 10 THIS WEEK')).toBeOnTheScreen();
    expect(screen.queryByTestId('rail-placeholder') !== null).toBe(skeleton);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('hands a card press to the ad gate, then to the caller', () => {
    show({ data: { page: 1, results: entries(3) } });
    // Two entries come before the person, so rank 2 and id 2 still agree here.
    fireEvent.press(screen.getByLabelText('2. Title 2'));
    expect(runAfterAdTap).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});
