/*
 * Draws the search page as it stands before a query: a block of recent searches or suggested
 * titles, then two content rails with a native ad between them. The recents belong to the parent,
 * which also receives the presses through callbacks. Suggestions are requested only when the
 * recents have loaded, turn out empty and the view is shown. Rows in the first block send their
 * press through the ad tap gate, while the rails are handed the item callback as it is.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { runAfterAdTap } from '@/ads/adTapGate';
import { isNativeEnabled } from '@/ads/eligibility';
import { NativeRailInsert } from '@/ads/native/NativeRailInsert';
import { useNativeRefreshGen } from '@/ads/native/useNativeRefreshGen';
import { mediaTitle } from '@/catalog/media';
import { useTmdbList } from '@/catalog/queries';
import type { CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { ContentRail } from '@/rails/ContentRail';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { SectionHeading } from '@/rails/SectionHeading';
import { getMainTabBarInset } from '@/shell/routeTable';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';

import { filterSearchResults, resultKey } from './searchRules';

/**
 * Used twice, for the suggestions and for the TRENDING rail, so a change here moves both.
 */
export const SEARCH_TRENDING_ENDPOINT = 'trending/all/day';
export const SEARCH_POPULAR_ENDPOINT = 'movie/popular';
/**
 * Serves as the ad's slot id and, joined with the refresh generation, as its key.
 */
export const SEARCH_IDLE_SLOT = 'search-idle';
/**
 * An upper limit: fewer rows show when the filtered trending list is shorter.
 */
export const SUGGESTION_COUNT = 5;

export interface SearchIdleViewProps {
  /** False while the results view shows: the view stays mounted, hidden, and asks for nothing new. */
  shown: boolean;
  /**
   * Drawn in the order given. An empty list brings up the suggestions, but only once
   * `recentsLoaded` is true.
   */
  recents: readonly string[];
  /** Whether the stored recents have come in: until then neither recents nor suggestions show. */
  recentsLoaded: boolean;
  /**
   * Receives the stored text unchanged, after the ad tap gate has run the action.
   */
  onPressRecent: (query: string) => void;
  onClearRecents: () => void;
  /**
   * Shared by the suggestions and both rails.
   */
  onPressItem: (item: CatalogItem) => void;
}

/**
 * One row of the first block, for recents and suggestions alike. The visible label is cut to one
 * line, but the accessibility label holds the full text, so a screen reader still gets all of it.
 */
function IdleRow({
  icon,
  label,
  onPress,
}: {
  icon: 'time-outline' | 'trending-up';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={18} color={colors.textMuted} />
      <Text numberOfLines={1} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.rowText}>
        {label}
      </Text>
    </Pressable>
  );
}

/** What Search shows before a query: recents or suggestions, then trending, an ad and popular. */
export const SearchIdleView = memo(function SearchIdleView({
  shown,
  recents,
  recentsLoaded,
  onPressRecent,
  onClearRecents,
  onPressItem,
}: SearchIdleViewProps) {
  const { config } = useAppConfig();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Changes the key of the ad insert below, so a new generation mounts a fresh ad while the rest
  // of the view stays mounted.
  const generation = useNativeRefreshGen();
  const hasRecents = recents.length > 0;
  // Until the recents are in, an empty list means "not known yet" and not "none". Testing its
  // length alone would request suggestions for a viewer who has recents on the way.
  const suggesting = recentsLoaded && !hasRecents;
  // The hook is called on every render, as React requires, and the `enabled` flag decides whether
  // it may fetch.
  const trending = useTmdbList(SEARCH_TRENDING_ENDPOINT, undefined, { enabled: shown && suggesting });
  const trendingResults = trending.data?.results;
  // Filtering comes before the cut, so dropped entries are made up for by later ones: if two of
  // the first five go, the sixth and seventh move up. Before an answer the filter is given
  // undefined. The memo is tied to the results array, so renders caused by other props do not
  // filter again.
  const suggestions = useMemo(
    () => filterSearchResults(trendingResults, 'all').slice(0, SUGGESTION_COUNT),
    [trendingResults],
  );

  // `handled` lets a tap reach a row while the keyboard is up, where the default would spend that
  // first tap on closing it; dragging closes it instead. The heading and its rows appear together
  // once the recents have loaded, whereas the rails and the ad do not wait for them. "Clear all"
  // shows only with recents and calls its callback directly.
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={{ paddingBottom: getMainTabBarInset(insets.bottom) }}
      testID="search-idle"
    >
      {recentsLoaded ? (
        <>
          <View style={styles.heading}>
            <SectionHeading title={hasRecents ? 'RECENT' : 'SUGGESTIONS'} />
            {hasRecents ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Clear all" hitSlop={8} onPress={onClearRecents}>
                <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.clear}>
                  Clear all
                </Text>
              </Pressable>
            ) : null}
          </View>
          <View style={styles.rows}>
            {hasRecents
              ? recents.map((query, i) => (
                  <IdleRow
                    // A stored list may hold the same text twice.
                    key={`${i}:${query}`}
                    icon="time-outline"
                    label={query}
                    onPress={() => runAfterAdTap({ config, router, action: () => onPressRecent(query) })}
                  />
                ))
              : suggestions.map((item) => (
                  <IdleRow
                    key={resultKey(item)}
                    icon="trending-up"
                    label={mediaTitle(item)}
                    onPress={() => runAfterAdTap({ config, router, action: () => onPressItem(item) })}
                  />
                ))}
          </View>
        </>
      ) : null}
      <ContentRail
        title="TRENDING"
        endpoint={SEARCH_TRENDING_ENDPOINT}
        showRule
        onPressItem={onPressItem}
        testID="rail-search-trending"
      />
      {isNativeEnabled(config) ? (
        <NativeRailInsert
          key={`${SEARCH_IDLE_SLOT}:${generation}`}
          enabled
          forceActive
          unitId={config.admobNativeUnitId}
          slotId={SEARCH_IDLE_SLOT}
        />
      ) : null}
      <ContentRail
        title="POPULAR"
        endpoint={SEARCH_POPULAR_ENDPOINT}
        showRule
        onPressItem={onPressItem}
        testID="rail-search-popular"
      />
    </ScrollView>
  );
});

/**
 * `rowText` takes the width left beside the icon, so a long label is shortened at the row's edge
 * and not pushed past it.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.sm,
    paddingBottom: spacing.xs,
  },
  clear: { fontFamily: fonts.bodySemi, fontSize: 13, color: colors.accent },
  rows: { marginBottom: spacing.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  rowText: { flex: 1, marginLeft: spacing.md, fontFamily: fonts.body, fontSize: 15, color: colors.text },
});
