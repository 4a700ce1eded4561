/*
 * Renders Home with its catalog query, ads, rails and focus hook replaced by doubles, then checks
 * what is drawn, what is mounted again and when the hero rests. The doubles share module-level
 * state: a map of focus callbacks that tests replay by hand, a flag that holds back the first
 * focus, and mount counts that tell a redraw from a rebuild. That state is reset before each test,
 * and the flag must be set before rendering. The last group checks the choice of hero items
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { useTmdbList } from '@/catalog/queries';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';
import { HeroBanner } from '@/rails/HeroBanner';
import { RAIL_FEED_LIST_PROPS } from '@/rails/useRailFeed';
import { renderWithApp } from '@/tests/support/render';

import { selectHeroItems } from './heroItems';
import { HomeScreen } from './HomeScreen';

/**
 * Jest lifts the mock factories above the imports, so they may refer to outer variables only when
 * the name starts with "mock", and must read them inside functions that run later, once these
 * constants have values.
 */
const mockPush = jest.fn();
// Focus callbacks by the cleanup of their last run: a refocus blurs first, as the navigator does.
const mockFocus = { hidden: false };
const mockFocusEffects = new Map<() => void | (() => void), (() => void) | void>();
const mockMounts: Record<string, number> = {};
const mockCount = (key: string) => {
  mockMounts[key] = (mockMounts[key] ?? 0) + 1;
};

jest.mock('expo-router', () => {
  const { useEffect: effect } = jest.requireActual('react');
  return {
    useRouter: () => ({ push: mockPush }),
    // Each registered callback runs on mount (unless the screen is built out of sight) and again
    // on every simulated refocus.
    useFocusEffect: (callback: () => void | (() => void)) =>
      effect(() => {
        // While hidden, the callback is registered with no cleanup and is not run, so a test can
        // give it its first focus later.
        mockFocusEffects.set(callback, mockFocus.hidden ? undefined : callback());
        // On unmount, or when the screen passes a new callback, the last cleanup runs before the
        // entry goes, so stale callbacks are never replayed.
        return () => {
          mockFocusEffects.get(callback)?.();
          mockFocusEffects.delete(callback);
        };
      }, [callback]),
  };
});
// The module's other exports stay real; the list hook alone is replaced.
jest.mock('@/catalog/queries', () => ({ ...jest.requireActual('@/catalog/queries'), useTmdbList: jest.fn() }));
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
jest.mock('@/ads/push/pushPrompt', () => ({ usePushPrompt: jest.fn() }));
jest.mock('@/rails/PreviewContext', () => ({ usePreview: () => ({ openPreview: jest.fn() }) }));
jest.mock('@/ads/native/NativeRailInsert', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    NativeRailInsert: ({
      slotId,
      enabled,
      forceActive,
    }: {
      slotId: string;
      enabled: boolean;
      forceActive?: boolean;
    }) => {
      // The effect depends on the slot id alone, so a redraw with new props leaves the count as it
      // is, while a new key on the element mounts it afresh and adds one.
      useEffect(() => mockCount(`native:${slotId}`), [slotId]);
      return enabled ? <T testID={`native-${slotId}`}>{forceActive ? 'forced' : 'on view'}</T> : null;
    },
  };
});
jest.mock('@/rails/ContentRail', () => {
  const { Text: T } = jest.requireActual('react-native');
  const { useEffect } = jest.requireActual('react');
  return {
    ContentRail: ({ title, variant }: { title: string; variant: string }) => {
      // Counts mounts per title, as the native double does per slot.
      useEffect(() => mockCount(`rail:${title}`), [title]);
      return <T testID={`rail-${variant}`}>{title}</T>;
    },
  };
});

const usePushPrompt = jest.requireMock('@/ads/push/pushPrompt').usePushPrompt as jest.Mock;
const list = useTmdbList as jest.Mock;
const adsOn = (over: Partial<AppConfig> = {}): AppConfig => ({
  ...DEFAULT_CONFIG,
  adsEnabled: true,
  admobNativeUnitId: 'test-native-unit',
  ...over,
});
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `row${i}`, title: `Row ${i}`, endpoint: 'movie/popular' }));

function showHome(config: AppConfig) {
  // The top ten gets one title; other endpoints, the hero's among them, settle without data, so
  // the hero has no items and is not loading.
  list.mockImplementation((endpoint: string) => ({
    data:
      endpoint === 'trending/all/week'
        ? { page: 1, results: [{ id: 7, media_type: 'movie', title: 'Ranked', poster_path: '/r.jpg' }] }
        : undefined,
    isPending: false,
    isFetching: false,
    isSuccess: true,
  }));
  return renderWithApp(<HomeScreen />, { config });
}

beforeEach(() => {
  mockPush.mockClear();
  usePushPrompt.mockClear();
  mockFocusEffects.clear();
  mockFocus.hidden = false;
  // The object is emptied in place because the doubles hold on to this same constant.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
});

describe('HomeScreen', () => {
  it('draws the brand bar, the hero place, the ranked rail and the native insert after it', () => {
    showHome({ ...adsOn(), homeRows: rows(2), nativeRailInterval: 2 });
    expect(screen.getByLabelText('Open menu')).toBeOnTheScreen();
    // The hero place keeps its height even with no items to show; hidden elements are included
    // because the query would otherwise skip a node hidden from accessibility.
    expect(screen.getByTestId('hero-banner', { includeHiddenElements: true })).toHaveStyle({ height: 332 });
    expect(screen.getByText('TOP 10 THIS WEEK')).toBeOnTheScreen();
    expect(screen.getByLabelText('1. Ranked')).toBeOnTheScreen();
    expect(screen.getByTestId('native-home-after-top10')).toHaveTextContent('forced');
    // The rail double prints its title unchanged, so the capitals come from the feed, which was
    // given "Row 0".
    expect(screen.getByText('ROW 0')).toBeOnTheScreen();
    expect(usePushPrompt).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(mockPush).toHaveBeenCalledWith('/menu');
  });

  it('with no rows shows the header alone, and the one native insert when ads are on', () => {
    showHome({ ...adsOn(), homeRows: [] });
    expect(screen.getByText('TOP 10 THIS WEEK')).toBeOnTheScreen();
    expect(screen.getByTestId('native-home-after-top10')).toBeOnTheScreen();
    expect(screen.queryByTestId('rail-plain')).toBeNull();
    expect(screen.queryByTestId('rail-feature')).toBeNull();
  });

  it('with native ads off shows no insert anywhere', () => {
    showHome({ ...DEFAULT_CONFIG, adsEnabled: false, homeRows: rows(4), nativeRailInterval: 1 });
    // The list draws only a window of its data, so the entries themselves are checked and not just
    // what is on screen.
    const data = screen.UNSAFE_getByType(FlatList).props.data as { type: string }[];
    expect(data.every((entry) => entry.type === 'rail')).toBe(true);
    expect(screen.queryByText('forced')).toBeNull();
    expect(screen.queryByText('on view')).toBeNull();
  });

  it('hands the list its rendering limits and the rails their variants', () => {
    showHome({ ...DEFAULT_CONFIG, homeRows: rows(6) });
    const props = screen.UNSAFE_getByType(FlatList).props;
    expect(props).toMatchObject(RAIL_FEED_LIST_PROPS);
    const data = props.data as { type: string; feature?: boolean }[];
    // Only the rail at position 4 may be drawn as a feature rail.
    expect(data.map((entry) => entry.feature)).toEqual([false, false, false, false, true, false]);
  });

  it('built out of sight, keeps the first native slot in place without an ad until it is shown', () => {
    mockFocus.hidden = true;
    showHome({ ...adsOn(), homeRows: rows(2), nativeRailInterval: 2 });
    // The slot is mounted and enabled but not forced, because the focus callback that marks Home
    // as shown has not run.
    expect(screen.getByTestId('native-home-after-top10')).toHaveTextContent('on view');
    act(() => {
      // The keys are copied first, since running a callback can change state and, through effects,
      // the map itself.
      for (const focus of [...mockFocusEffects.keys()]) mockFocusEffects.set(focus, focus());
    });
    expect(screen.getByTestId('native-home-after-top10')).toHaveTextContent('forced');
    // Still one mount: the slot was switched to forced in place, with its key unchanged.
    expect(mockMounts['native:home-after-top10']).toBe(1);
  });

  it('a refocus rebuilds the native inserts and keeps the rails', () => {
    showHome({ ...adsOn(), homeRows: rows(2), nativeRailInterval: 2 });
    expect(mockMounts['native:home-after-top10']).toBe(1);
    expect(mockMounts['rail:ROW 0']).toBe(1);
    act(() => {
      for (const [refocus, blur] of [...mockFocusEffects]) {
        // Cleanup runs before the callback, the order a real blur and focus would have.
        blur?.();
        mockFocusEffects.set(refocus, refocus());
      }
    });
    // The insert's key holds the feed's generation, so a second mount shows that the refocus moved
    // it on. The rails below stay at one because their mounts survive it.
    expect(mockMounts['native:home-after-top10']).toBe(2);
    expect(mockMounts['rail:ROW 0']).toBe(1);
    expect(mockMounts['rail:ROW 1']).toBe(1);
  });
});

describe('HomeScreen hero at rest', () => {
  it('tells the hero when the feed is scrolled past it, without redrawing the rails', () => {
    showHome({ ...DEFAULT_CONFIG, homeRows: rows(2) });
    // The memo's own function: what the renderer's tree holds.
    const banner = () => screen.UNSAFE_getByType((HeroBanner as unknown as { type: ComponentType }).type);
    // Reads the prop afresh on each call, since an element found earlier may be out of date after
    // a redraw.
    const hero = () => banner().props.inView;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), { nativeEvent: { contentOffset: { x: 0, y } } });
    // Before its place is known the hero counts as in view.
    scrollTo(5000);
    expect(hero()).toBe(true);
    // The layout handler sits on the view around the banner, so the event is fired from the
    // banner's parent. It puts the hero's bottom edge at 0 + 332 = 332.
    fireEvent(banner().parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 332 } },
    });
    // The hero is in view while the offset is below its bottom edge: 331 < 332 holds, 332 < 332
    // does not.
    scrollTo(331);
    expect(hero()).toBe(true);
    scrollTo(332);
    expect(hero()).toBe(false);
    scrollTo(40);
    expect(hero()).toBe(true);
    expect(mockMounts['rail:ROW 0']).toBe(1);

    // Hidden under a pushed page (web), Home lays its hero out at no size; a scroll event that
    // comes late then must not put the hero to rest for good.
    const layout = (height: number) =>
      fireEvent(banner().parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: height && 400, height } } });
    // A height of 0 is ignored and the edge stays at 332, so the offset of 64 still counts as in
    // view. Had the edge become 0, 64 would have put the hero to rest.
    layout(0);
    scrollTo(64);
    layout(332);
    expect(hero()).toBe(true);
    // A hero that grows past where the feed stands is in view again without a further scroll.
    scrollTo(400);
    expect(hero()).toBe(false);
    // The offset is still 400, and the layout handler judges it again against the new edge: 400 <
    // 500 brings the hero back.
    layout(500);
    expect(hero()).toBe(true);
  });
});

describe('selectHeroItems', () => {
  // By default an entry has a backdrop and no media type; each case overrides just what it is
  // about.
  const item = (id: number, over: object = {}) => ({ id, title: `T${id}`, backdrop_path: `/b${id}.jpg`, ...over });

  it.each([
    ['persons never reach the hero', [item(1, { media_type: 'person' }), item(2, { media_type: 'tv' })], [2]],
    [
      'entries without any picture are left out',
      [item(1, { backdrop_path: null }), item(2, { backdrop_path: null, poster_path: '/p.jpg' })],
      [2],
    ],
    ['an absent kind counts as a title', [item(1), item(2, { media_type: 'movie' })], [1, 2]],
    ['kinds other than movie and tv are left out', [item(1, { media_type: 'collection' }), item(2)], [2]],
    ['at most six, in order', Array.from({ length: 9 }, (_, i) => item(i + 1)), [1, 2, 3, 4, 5, 6]],
    [
      'an entry without a usable id, or one already picked, is skipped',
      [item(1), item(Number.NaN), { ...item(3), id: '3' as never }, item(1), item(1, { media_type: 'movie' })],
      [1, 1],
    ],
    ['no picture at all gives no items', [item(1, { backdrop_path: null }), item(2, { backdrop_path: '' })], []],
  ])('%s', (_name, results, ids) => {
    expect(selectHeroItems(results).map((entry) => entry.id)).toEqual(ids);
  });

  it('reads a missing or broken page as no items', () => {
    expect(selectHeroItems(undefined)).toEqual([]);
    // The null and the number are dropped without throwing, which leaves the one real entry.
    expect(selectHeroItems([null, 3, item(1)] as never)).toHaveLength(1);
  });
});
