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
