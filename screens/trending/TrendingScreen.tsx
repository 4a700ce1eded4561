/*
 * Shows one of two trending lists, today's or this week's, and marks its titles with their
 * movement between the two. Both pages are fetched whichever is on screen, since a movement needs
 * a place in each. Every page goes through `trendingEntries`, gets a source from `listSource`, and
 * the two meet in `comparableMovements`, which gives no badges unless the sources match. The
 * toggle only picks which prepared list goes to `TrendingProjection`; the movements stay the same
 * for both windows.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTmdbList } from '@/catalog/queries';
import { useAppConfig } from '@/config/ConfigProvider';
import { FloatingMenuButton } from '@/rails/FloatingMenuButton';
import { usePreview } from '@/rails/PreviewContext';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { SegmentedToggle, type SegmentedOption } from '@/rails/SegmentedToggle';
import { getMainTabBarInset } from '@/shell/routeTable';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import { comparableMovements, trendingEntries, type ListSource } from './movements';
import { TrendingProjection } from './TrendingProjection';

export type TrendingWindow = 'day' | 'week';

/**
 * Both endpoints feed the movement comparison, so changing one alone would set places from unlike
 * lists against each other.
 */
export const TRENDING_DAY_ENDPOINT = 'trending/all/day';
export const TRENDING_WEEK_ENDPOINT = 'trending/all/week';

export const TRENDING_WINDOWS: readonly SegmentedOption<TrendingWindow>[] = [
  { value: 'day', label: 'TODAY' },
  { value: 'week', label: 'THIS WEEK' },
];

/** Live when the query has its own answer; shipped or stored when it shows a placeholder. */
export function listSource(query: { isSuccess: boolean; isPlaceholderData: boolean }, entryCount: number): ListSource {
  // Checked on the ranked entries, before the query's state: a successful answer holding only
  // persons leaves zero entries and counts as 'none', not 'live'.
  if (entryCount === 0) return 'none';
  // Success alone is not enough, as both flags can be true together: ten entries with `isSuccess`
  // and `isPlaceholderData` set give 'cached'. Entries held by a query that has not succeeded are
  // 'cached' too.
  return query.isSuccess && !query.isPlaceholderData ? 'live' : 'cached';
}

/** A lamp over "HOT PICKS" between two rules; decoration only. */
function HotPicks() {
  // Two props hide the group from screen readers because each platform reads its own: the first
  // works on iOS, the second on Android.
  return (
    <View style={styles.hot} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <View style={styles.lamp} />
      <View style={styles.hotRow}>
        <View style={styles.rule} />
        <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.hotLabel}>
          HOT PICKS
        </Text>
        <View style={styles.rule} />
      </View>
    </View>
  );
}

/** The Trending tab: today's or this week's top ten under a spotlight, with their moves. */
export function TrendingScreen() {
  const { config } = useAppConfig();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { openPreview } = usePreview();
  // Set once: a later configuration change does not move the viewer's choice.
  const [window, setWindow] = useState<TrendingWindow>(() => config.trendingDefaultWindow);

  const day = useTmdbList(TRENDING_DAY_ENDPOINT);
  const week = useTmdbList(TRENDING_WEEK_ENDPOINT);
  const dayResults = day.data?.results;
  const weekResults = week.data?.results;
  // `trendingEntries` builds a new array at each call; the memo keeps one array per result, so the
  // movements below are not rebuilt on every render.
  const dayEntries = useMemo(() => trendingEntries(dayResults), [dayResults]);
  const weekEntries = useMemo(() => trendingEntries(weekResults), [weekResults]);
  const daySource = listSource(day, dayEntries.length);
  const weekSource = listSource(week, weekEntries.length);
  // The entries are already filtered, and `buildMovements` filters them again; the second pass
  // changes nothing, because each title is there once and persons are gone.
  const movements = useMemo(
    () => comparableMovements({ results: dayEntries, source: daySource }, { results: weekEntries, source: weekSource }),
    [dayEntries, daySource, weekEntries, weekSource],
  );

  // `window` is the state declared above and hides the browser's global of that name within this
  // component.
  const shown = window === 'day' ? day : week;
  const items = window === 'day' ? dayEntries : weekEntries;
  // A refetch with entries on screen does not count as loading, so the cards stay. An empty list
  // whose query has failed and is no longer fetching gives false.
  const loading = items.length === 0 && (shown.isPending || shown.isFetching);
  const openMenu = useCallback(() => router.push('/menu'), [router]);

  return (
    <View style={[styles.root, { paddingBottom: getMainTabBarInset(insets.bottom) }]} testID="trending-screen">
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <View style={styles.bar}>
          <SegmentedToggle
            options={TRENDING_WINDOWS}
            value={window}
            onChange={setWindow}
            accessibilityLabel="Trending window"
            testID="trending-window"
          />
          <FloatingMenuButton onPress={openMenu} />
        </View>
        <HotPicks />
      </View>
      <TrendingProjection items={items} movements={movements} loading={loading} onPressItem={openPreview} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  hot: { alignItems: 'center', marginTop: spacing.md },
  lamp: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.accent,
    boxShadow: `0px 0px 8px ${withAlpha(colors.accent, 0.9)}`,
    marginBottom: spacing.xs,
  },
  hotRow: { flexDirection: 'row', alignItems: 'center' },
  rule: { flexShrink: 1, width: 72, height: StyleSheet.hairlineWidth, backgroundColor: withAlpha(colors.accent, 0.5) },
  hotLabel: {
    marginHorizontal: spacing.sm,
    fontFamily: fonts.display,
    fontSize: 14,
    letterSpacing: 3,
    color: colors.textSecondary,
  },
});
