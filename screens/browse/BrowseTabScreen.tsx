import { useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAfterAdTap } from '@/ads/adTapGate';
import type { RailFeedItem } from '@/ads/native/railFeed';
import { useAppConfig } from '@/config/ConfigProvider';
import type { GenreChip, HomeRow } from '@/config/schema';
import { FloatingMenuButton } from '@/rails/FloatingMenuButton';
import { usePreview } from '@/rails/PreviewContext';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { useRailFeed } from '@/rails/useRailFeed';
import { getMainTabBarInset } from '@/shell/routeTable';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';

import { browseRails, currentChip, initialChipId } from './genreRails';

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
  const reduceMotion = useReduceMotion();
  // Where each chip sits, the strip's width and how far it is scrolled: refs, so that neither a
  // layout nor a scroll redraws the strip.
  const strip = useRef<ScrollView>(null);
  const spots = useRef(new Map<string, { x: number; width: number }>());
  const view = useRef({ width: 0, offset: 0 });
  const shown = useRef<string | undefined>(undefined);

  // The selected chip is kept in view: the first one may start off to the right, and a live update
  // that removes the selected chip makes the first one current.
  const reveal = useCallback(
    (animated: boolean) => {
      const spot = selectedId === undefined ? undefined : spots.current.get(selectedId);
      const { width, offset } = view.current;
      if (spot === undefined || width <= 0) return;
      shown.current = selectedId;
      const inView = spot.x >= offset && spot.x + spot.width <= offset + width;
      if (inView) return;
      const x = spot.x < offset ? spot.x - spacing.lg : spot.x + spot.width - width + spacing.sm;
      strip.current?.scrollTo({ x: Math.max(0, x), animated });
    },
    [selectedId],
  );
  useEffect(() => {
    if (shown.current !== selectedId) reveal(!reduceMotion);
  }, [selectedId, reveal, reduceMotion]);

  return (
    <ScrollView
      ref={strip}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={styles.chips}
      contentContainerStyle={styles.chipsContent}
      accessibilityRole="tablist"
      scrollEventThrottle={64}
      onScroll={(e) => {
        view.current.offset = e.nativeEvent.contentOffset.x;
      }}
      onLayout={(e) => {
        view.current.width = e.nativeEvent.layout.width;
        if (shown.current !== selectedId) reveal(false);
      }}
    >
      {chips.map((chip, place) => {
        const selected = chip.id === selectedId;
        return (
          <Pressable
            // Keyed by place too: a chip that a live update moves is drawn anew and reports where
            // it now sits (the web reports a layout only when a size changes).
            key={`${place}:${chip.id}`}
            accessibilityRole="tab"
            accessibilityLabel={chip.label}
            aria-selected={selected}
            // A press on the selected chip still counts toward interstitials and changes nothing.
            onPress={() => runAfterAdTap({ config, router, action: () => onSelect(chip.id) })}
            onLayout={(e) => {
              const { x, width } = e.nativeEvent.layout;
              const before = spots.current.get(chip.id);
              spots.current.set(chip.id, { x, width });
              // Also when a live update moves the selected chip along the strip.
              const moved = before === undefined || before.x !== x || before.width !== width;
              if (selected && (shown.current !== selectedId || moved)) reveal(false);
            }}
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

/** The Movies and Series tabs: genre chips over a feed of rails with native ads between them. */
export function BrowseTabScreen({ rows, chips, buildGenreRails, name }: BrowseTabScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { openPreview } = usePreview();
  // Kept for the life of the screen; a chip removed by a live update leaves the first chip current.
  const [selectedId, setSelectedId] = useState(() => initialChipId(chips));
  const chip = currentChip(chips, selectedId);
  const rails = useMemo(() => browseRails(chip, rows, buildGenreRails), [chip, rows, buildGenreRails]);
  const { listProps } = useRailFeed(rails, { scope: name, onPressItem: openPreview });

  const list = useRef<FlatList<RailFeedItem>>(null);
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [selectedId]);

  const openMenu = useCallback(() => router.push('/menu'), [router]);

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
        testID={`${name}-feed`}
        {...listProps}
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
