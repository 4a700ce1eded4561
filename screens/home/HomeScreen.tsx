import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NativeRailInsert } from '@/ads/native/NativeRailInsert';
import { usePushPrompt } from '@/ads/push/pushPrompt';
import { AppLockup } from '@/brand/AppLockup';
import { resolveMediaType } from '@/catalog/media';
import { useTmdbList } from '@/catalog/queries';
import { type CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { FloatingMenuButton } from '@/rails/FloatingMenuButton';
import { HeroBanner, prepareHeroBanner } from '@/rails/HeroBanner';
import { usePreview } from '@/rails/PreviewContext';
import { TopTenRail } from '@/rails/TopTenRail';
import { useRailFeed } from '@/rails/useRailFeed';
import { getMainTabBarInset, titlePath } from '@/shell/routeTable';
import { colors, spacing } from '@/theme/tokens';

import { selectHeroItems } from './heroItems';

export const TOP_TEN_TITLE = 'TOP 10 THIS WEEK';
export const TOP_TEN_ENDPOINT = 'trending/all/week';
export const HERO_ENDPOINT = 'trending/all/day';
export const AFTER_TOP_TEN_SLOT = 'home-after-top10';
/** The name Home's feed slots carry. */
export const HOME_SLOT_SCOPE = 'home';

interface HomeHeaderProps {
  heroItems: readonly CatalogItem[];
  heroLoading: boolean;
  onOpenTitle: (item: CatalogItem) => void;
  onPressItem: (item: CatalogItem) => void;
  nativeOn: boolean;
  /** Home has been on screen; until then its first ad slot keeps its place without loading. */
  shown: boolean;
  generation: number;
  unitId: string;
  /** The hero is (partly) on screen. */
  heroInView: boolean;
  onHeroLayout: (event: LayoutChangeEvent) => void;
}

// Memoised on exactly the inputs it draws from, so rail data arriving below never redraws it.
const HomeHeader = memo(function HomeHeader({
  heroItems,
  heroLoading,
  onOpenTitle,
  onPressItem,
  nativeOn,
  shown,
  generation,
  unitId,
  heroInView,
  onHeroLayout,
}: HomeHeaderProps) {
  return (
    <View>
      <View onLayout={onHeroLayout}>
        <HeroBanner items={heroItems} loading={heroLoading} onOpenDetails={onOpenTitle} inView={heroInView} />
      </View>
      <TopTenRail title={TOP_TEN_TITLE} endpoint={TOP_TEN_ENDPOINT} onPressItem={onPressItem} />
      {nativeOn ? (
        <NativeRailInsert
          key={`${AFTER_TOP_TEN_SLOT}:${generation}`}
          enabled
          forceActive={shown}
          unitId={unitId}
          slotId={AFTER_TOP_TEN_SLOT}
        />
      ) : null}
    </View>
  );
});

/** Readies, ahead of the screen, what Home's first frame would otherwise wait on the store for. */
export function prepareHome(): void {
  prepareHeroBanner();
}

/** The Home tab: brand bar, hero, the week's top ten, then the configured rails with native ads between them. */
export function HomeScreen() {
  const { config } = useAppConfig();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { openPreview } = usePreview();
  usePushPrompt();
  // Home is built out of sight while onboarding ends; the ad onboarding has coming then is for its
  // own next step, so Home's first slot takes one only once Home is shown.
  const [shown, setShown] = useState(false);
  useFocusEffect(useCallback(() => setShown(true), []));

  const trending = useTmdbList(HERO_ENDPOINT);
  const trendingResults = trending.data?.results;
  const heroItems = useMemo(() => selectHeroItems(trendingResults), [trendingResults]);
  const heroLoading = trending.isPending && trending.isFetching && heroItems.length === 0;

  const openTitle = useCallback(
    (item: CatalogItem) => router.push(titlePath(resolveMediaType(item), item.id)),
    [router],
  );
  const openMenu = useCallback(() => router.push('/menu'), [router]);

  const { listProps, nativeOn, unitId, generation } = useRailFeed(config.homeRows, {
    scope: HOME_SLOT_SCOPE,
    onPressItem: openPreview,
    features: true,
  });

  // The hero rests while the feed is scrolled past it; its header redraws only when that changes.
  const heroBottom = useRef(Number.POSITIVE_INFINITY);
  const [heroInView, setHeroInView] = useState(true);
  // Read by every scroll event: only a change of side asks React for anything.
  const heroSide = useRef(true);
  const scrollY = useRef(0);
  const judgeHeroSide = useCallback(() => {
    const inView = scrollY.current < heroBottom.current;
    if (inView === heroSide.current) return;
    heroSide.current = inView;
    setHeroInView(inView);
  }, []);
  const onHeroLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      // A screen hidden under a pushed page (web) lays its hero out at no size: that is no place
      // to judge a late scroll event by, and the hero would stay resting once Home is back.
      if (height <= 0) return;
      heroBottom.current = y + height;
      judgeHeroSide();
    },
    [judgeHeroSide],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.current = event.nativeEvent.contentOffset.y;
      judgeHeroSide();
    },
    [judgeHeroSide],
  );

  const header = useMemo(
    () => (
      <HomeHeader
        heroItems={heroItems}
        heroLoading={heroLoading}
        onOpenTitle={openTitle}
        onPressItem={openPreview}
        nativeOn={nativeOn}
        // Only where there is a slot: otherwise Home's focus would redraw its header for nothing.
        shown={nativeOn && shown}
        generation={generation}
        unitId={unitId}
        heroInView={heroInView}
        onHeroLayout={onHeroLayout}
      />
    ),
    [heroItems, heroLoading, openTitle, openPreview, nativeOn, shown, generation, unitId, heroInView, onHeroLayout],
  );

  return (
    <View style={styles.root} testID="home-screen">
      <View style={[styles.topBar, { paddingTop: insets.top + spacing.sm }]}>
        <AppLockup />
        <FloatingMenuButton onPress={openMenu} />
      </View>
      <FlatList
        style={styles.list}
        contentContainerStyle={{ paddingBottom: getMainTabBarInset(insets.bottom) }}
        ListHeaderComponent={header}
        onScroll={onScroll}
        {...listProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
  },
  list: { flex: 1 },
});
