import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { runAfterAdTap } from '@/ads/adTapGate';
import { useTmdbList } from '@/catalog/queries';
import { AFTER_PAINT_LIMIT_MS } from '@/theme/afterPaint';

import { TopTenRail } from './TopTenRail';

jest.mock('@/catalog/queries', () => ({ ...jest.requireActual('@/catalog/queries'), useTmdbList: jest.fn() }));
jest.mock('@/ads/adTapGate', () => ({ runAfterAdTap: jest.fn(({ action }: { action: () => void }) => action()) }));
jest.mock('@/config/ConfigProvider', () => ({
  useAppConfig: () => ({ config: require('@/config/defaults').DEFAULT_CONFIG }),
}));
jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn() }) }));

const list = useTmdbList as jest.Mock;
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    media_type: i === 2 ? 'person' : 'movie',
    title: `Title ${i + 1}`,
    poster_path: i === 0 ? null : `/p${i}.jpg`,
  }));

function show(state: object) {
  list.mockReturnValue({ data: undefined, isPending: false, isFetching: false, ...state });
  return render(<TopTenRail title="TOP 10 THIS WEEK" endpoint="trending/all/week" onPressItem={onPress} />);
}
const onPress = jest.fn();

describe('TopTenRail', () => {
  // The test window is 750 wide: five cards of 158 start within it.
  it.each<[number, number, number]>([
    [20, 5, 10],
    [4, 4, 4],
  ])(
    'a page of %i entries draws the %i cards in view, then %i ranked cards, nothing filtered',
    async (n, first, shown) => {
      jest.useFakeTimers();
      show({ data: { page: 1, results: entries(n) } });
      expect(screen.getAllByRole('button')).toHaveLength(first);
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
      await act(() => jest.advanceTimersByTimeAsync(AFTER_PAINT_LIMIT_MS));
      jest.useRealTimers();
      const cards = screen.getAllByRole('button');
      // Every poster but the first entry's (it has none) comes after the first frame.
      expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(shown - 1);
      expect(cards).toHaveLength(shown);
      expect(cards[0].props.accessibilityLabel).toBe('1. Title 1');
      expect(cards[shown - 1].props.accessibilityLabel).toBe(`${shown}. Title ${shown}`);
      expect(screen.getByText('3')).toBeOnTheScreen(); // the person keeps its place
    },
  );

  it('shows the title of an entry without a poster in its fallback block', () => {
    show({ data: { page: 1, results: entries(2) } });
    expect(screen.getByText('Title 1')).toBeOnTheScreen();
  });

  it.each<[string, object, boolean]>([
    ['pending', { isPending: true }, true],
    ['an empty answer', { data: { page: 1, results: [] } }, false],
    ['a failure without entries', { isError: true }, false],
  ])('with %s shows the heading, and a skeleton only while pending', (_name, state, skeleton) => {
    show(state);
    expect(screen.getByText('TOP 10 THIS WEEK')).toBeOnTheScreen();
    expect(screen.queryByTestId('rail-placeholder') !== null).toBe(skeleton);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('hands a card press to the ad gate, then to the caller', () => {
    show({ data: { page: 1, results: entries(3) } });
    fireEvent.press(screen.getByLabelText('2. Title 2'));
    expect(runAfterAdTap).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});
