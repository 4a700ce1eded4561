import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAfterAdTap } from '@/ads/adTapGate';
import { isNativeEnabled } from '@/ads/eligibility';
import { NativeRailInsert } from '@/ads/native/NativeRailInsert';
import { buildRailFeed, type RailFeedItem } from '@/ads/native/railFeed';
import { useNativeFeedActivation } from '@/ads/native/useNativeFeedActivation';
import { useNativeRefreshGen } from '@/ads/native/useNativeRefreshGen';
import { useAppConfig } from '@/config/ConfigProvider';
import type { GenreChip, HomeRow } from '@/config/schema';
import { ContentRail } from '@/rails/ContentRail';
import { FloatingMenuButton } from '@/rails/FloatingMenuButton';
import { usePreview } from '@/rails/PreviewContext';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { getMainTabBarInset } from '@/shell/routeTable';
import { colors, fonts, radii, spacing } from '@/theme/tokens';

import { browseRails, currentChip, initialChipId } from './genreRails';

// A short first draw, then one rail per 80 ms batch, as on Home.
export const BROWSE_FEED_LIST_PROPS = {
  initialNumToRender: 3,
  maxToRenderPerBatch: 1,
  updateCellsBatchingPeriod: 80,
  windowSize: 3,
  removeClippedSubviews: false,
} as const;

export interface BrowseTabScreenProps {
  /** The tab's rails under the chip without a genre. */
  rows: readonly HomeRow[];
  chips: readonly GenreChip[];
  buildGenreRails: (genreId: number) => readonly HomeRow[];
  /**
   * The tab's name ("movies", "series"): the screen's test id and the name its native slots carry,
   * so that the two tabs never share a slot's activation.
   */
  name: string;
}

interface ChipStripProps {
  chips: readonly GenreChip[];
  selectedId: string | undefined;
  onSelect: (id: string) => void;
}

const ChipStrip = memo(function ChipStrip({ chips, selectedId, onSelect }: ChipStripProps) {
  const { config } = useAppConfig();
  const router = useRouter();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      accessibilityRole="tablist"
    >
      {chips.map((chip) => {
        const selected = chip.id === selectedId;
        return (
          <Pressable
            key={chip.id}
            accessibilityRole="tab"
            accessibilityLabel={chip.label}
            aria-selected={selected}
            // A press on the selected chip still counts toward interstitials and changes nothing.
            onPress={() => runAfterAdTap({ config, router, action: () => onSelect(chip.id) })}
            style={({ pressed }) => [styles.chip, selected && styles.chipOn, pressed && styles.pressed]}
          >
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={PLATE_MAX_SCALE}
              style={[styles.chipLabel, selected ? styles.chipLabelOn : styles.chipLabelOff]}
            >
              {chip.label}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const feedKey = (item: RailFeedItem) => (item.type === 'rail' ? item.row.id : item.id);

/** The Movies and Series tabs: genre chips over a feed of rails with native ads between them. */
export function BrowseTabScreen({ rows, chips, buildGenreRails, name }: BrowseTabScreenProps) {
  const { config } = useAppConfig();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { openPreview } = usePreview();
  // Kept for the life of the screen; a chip removed by a live update leaves the first chip current.
  const [selectedId, setSelectedId] = useState(() => initialChipId(chips));
  const chip = currentChip(chips, selectedId);
  const rails = useMemo(() => browseRails(chip, rows, buildGenreRails), [chip, rows, buildGenreRails]);
  const nativeOn = isNativeEnabled(config);
  const unitId = config.admobNativeUnitId;
  const feed = useMemo(
    () => buildRailFeed(rails, config.nativeRailInterval, nativeOn, name),
    [rails, config.nativeRailInterval, nativeOn, name],
  );
  const activation = useNativeFeedActivation();
  const generation = useNativeRefreshGen();

  const list = useRef<FlatList<RailFeedItem>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [selectedId]);

  const openMenu = useCallback(() => router.push('/menu'), [router]);

  const renderItem = useCallback<ListRenderItem<RailFeedItem>>(
    ({ item }) =>
      item.type === 'rail' ? (
        <ContentRail
          testID={`rail-${item.row.id}`}
          title={item.row.title.toUpperCase()}
          endpoint={item.row.endpoint}
          params={item.row.params}
          showRule
          onPressItem={openPreview}
        />
      ) : (
        <NativeRailInsert key={`${item.id}:${generation}`} enabled={nativeOn} unitId={unitId} slotId={item.id} />
      ),
    [openPreview, generation, nativeOn, unitId],
  );

  return (
    <View style={styles.root} testID={`${name}-screen`}>
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <ChipStrip chips={chips} selectedId={chip?.id} onSelect={setSelectedId} />
        <View style={styles.menu}>
          <FloatingMenuButton onPress={openMenu} />
        </View>
      </View>
      <FlatList
        ref={list}
        style={styles.list}
        contentContainerStyle={{ paddingBottom: getMainTabBarInset(insets.bottom) }}
        data={feed}
        keyExtractor={feedKey}
        renderItem={renderItem}
        extraData={generation}
        onViewableItemsChanged={activation.onViewableItemsChanged}
        viewabilityConfig={activation.viewabilityConfig}
        testID={`${name}-feed`}
        {...BROWSE_FEED_LIST_PROPS}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', paddingBottom: spacing.md },
  chips: { flex: 1 },
  list: { flex: 1 },
  chipsContent: { paddingLeft: spacing.lg, paddingRight: spacing.sm, alignItems: 'center' },
  chip: {
    marginRight: spacing.sm,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceElevated,
  },
  chipOn: { backgroundColor: colors.accent },
  pressed: { opacity: 0.85 },
  chipLabel: { fontFamily: fonts.bodySemi, fontSize: 13, lineHeight: 18 },
  chipLabelOn: { color: colors.onAccent },
  chipLabelOff: { color: colors.textSecondary },
  menu: { paddingLeft: spacing.sm, paddingRight: spacing.lg },
});
