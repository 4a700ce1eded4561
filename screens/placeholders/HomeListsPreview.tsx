/*
 * Draws the configured home rows as one scrolling list with native ads among them. The rows, an
 * interval and the ad switch are turned into a feed, and each feed entry is drawn as a rail or as
 * an ad insert according to its type. A pressed title opens the preview, whether it comes from a
 * row or from the top-ten rail in the header. The refresh generation is part of the ads' keys, so
 * a new one remounts the ads and leaves the rails mounted.
 */
import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { isNativeEnabled } from '@/ads/eligibility';
import { NativeRailInsert } from '@/ads/NativeRailInsert';
import { usePushPrompt } from '@/ads/pushPrompt';
import { buildRailFeed, type RailFeedItem } from '@/ads/railFeed';
import { useNativeFeedActivation } from '@/ads/useNativeFeedActivation';
import { useNativeRefreshGen } from '@/ads/useNativeRefreshGen';
import { getInstantCatalog, useTmdbList, type CatalogItem } from '@/catalog';
import { useAppConfig } from '@/config/ConfigProvider';
import type { HomeRow } from '@/config/schema';
import { ContentRail } from '@/rails/ContentRail';
import { FloatingMenuButton } from '@/rails/FloatingMenuButton';
import { TopTenRail } from '@/rails/TopTenRail';
import { usePreview } from '@/rails/PreviewContext';
import { getMainTabBarInset } from '@/shell/routeTable';
import { colors, fonts, spacing } from '@/theme';

/**
 * One configured row as a content rail, tagged with where its data came from (shipped seed,
 * stored page or live answer) so that the start can be followed from outside.
 */
const RowPreview = memo(function RowPreview({ row, onPressItem }: { row: HomeRow; onPressItem: (item: CatalogItem) => void }) {
  const query = useTmdbList(row.endpoint, row.params);
  // React Query reports success for placeholder data too, so the second test is needed: without
  // it, data merely standing in would be tagged `live`.
  const live = query.isSuccess && !query.isPlaceholderData;
  // Seed and stored data are told apart by object identity, not by content: an equal copy of the
  // seed would be tagged `stored`. The live test comes first, so identity matters only until an
  // answer is in.
  const source = live ? 'live' : query.data === undefined ? 'none' : query.data === getInstantCatalog(row.endpoint, row.params) ? 'seed' : 'stored';
  return (
    <View testID={`rail-${row.id}-${source}`}>
      <ContentRail title={row.title.toUpperCase()} endpoint={row.endpoint} params={row.params} onPressItem={onPressItem} showRule />
    </View>
  );
});

/** Stands in for the Home screen: the configured rows as text lists on live catalog data. */
export function HomeListsPreview() {
  const { config } = useAppConfig();
  const router = useRouter();
  const { openPreview } = usePreview();
  usePushPrompt();
  const nativeOn = isNativeEnabled(config);
  // Depends on the three inputs and not on the whole config, so a change to another setting does
  // not by itself rebuild the feed.
  const feed = useMemo(() => buildRailFeed(config.homeRows, config.nativeRailInterval, nativeOn), [config.homeRows, config.nativeRailInterval, nativeOn]);
  // React Native does not support changing the viewability callback or its config on a mounted
  // list, so both have to keep their identity from render to render.
  const activation = useNativeFeedActivation();
  const generation = useNativeRefreshGen();
  // When the generation goes from 3 to 4, the key of an ad changes while its slot id stays: React
  // drops the old insert and mounts a fresh one in the same slot. `keyExtractor` below follows the
  // same pattern and has to stay in step.
  const renderItem = ({ item }: { item: RailFeedItem }) =>
    item.type === 'rail' ? (
      <RowPreview row={item.row} onPressItem={openPreview} />
    ) : (
      <NativeRailInsert key={`${item.id}:${generation}`} enabled={nativeOn} unitId={config.admobNativeUnitId} slotId={item.id} />
    );
  // A new generation leaves `feed` the same array, so `extraData` is what carries the change to
  // the list as data.
  return (
    <FlatList
      style={styles.root}
      contentContainerStyle={{ paddingVertical: spacing.lg, paddingBottom: getMainTabBarInset() }}
      data={feed}
      keyExtractor={(item) => (item.type === 'rail' ? item.row.id : `${item.id}:${generation}`)}
      extraData={generation}
      onViewableItemsChanged={activation.onViewableItemsChanged}
      viewabilityConfig={activation.viewabilityConfig}
      ListHeaderComponent={
        <>
          <View style={styles.header}>
            <Text style={styles.name}>HomeScreen</Text>
            <FloatingMenuButton onPress={() => router.push('/menu')} />
          </View>
          <TopTenRail title="TOP 10 THIS WEEK" endpoint="trending/all/week" onPressItem={openPreview} />
        </>
      }
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg },
  name: { fontFamily: fonts.display, fontSize: 32, letterSpacing: 1, color: colors.text, marginBottom: spacing.md },
});
