/*
 * Draws one tappable search result: a small poster or an empty plate of the same size, then the
 * title and a line with rating and kind. A press does not reach the parent directly; it goes
 * through the ad-tap gate with the current config and router, and the parent's handler is the
 * action the gate runs. The exported row is memoised, so a list can render again without redrawing
 * rows whose item and handler are still the same objects.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { mediaTitle, tmdbImage } from '@/catalog/media';
import type { CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { CoverImage } from '@/theme/CoverImage';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';
import { withAlpha } from '@/theme/withAlpha';

import { resultKindLine, resultRating } from './searchRules';

/**
 * The image and the empty plate share this size, so titles line up whether or not an item has a
 * poster.
 */
export const RESULT_POSTER_W = 50;
export const RESULT_POSTER_H = 75;
const FADE_MS = 120;

export interface SearchResultRowProps {
  item: CatalogItem;
  /** Runs with the item once the ad-tap gate lets the press through. */
  onPress: (item: CatalogItem) => void;
}

function SearchResultRowView({ item, onPress }: SearchResultRowProps) {
  const { config } = useAppConfig();
  const router = useRouter();
  const reduceMotion = useReduceMotion();
  const title = mediaTitle(item);
  // An average of 8.44 reads "★ 8.4". A falsy rating drops its separator too, so the line then
  // starts with the kind.
  const rating = resultRating(item.vote_average);
  const uri = tmdbImage(item.poster_path, 'w185');
  // Rebuilt when the item or the handler changes, so a press acts on the item the row shows now.
  const press = useCallback(
    () => runAfterAdTap({ config, router, action: () => onPress(item) }),
    [config, router, onPress, item],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={press}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {uri ? (
        <CoverImage
          uri={uri}
          transition={reduceMotion ? 0 : FADE_MS}
          style={[styles.poster, styles.posterFramed]}
          accessibilityIgnoresInvertColors
        />
      ) : (
        <View style={styles.poster} />
      )}
      <View style={styles.text}>
        <Text numberOfLines={2} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.meta}>
          {rating ? (
            <>
              <Text style={styles.rating}>{rating}</Text>
              {' · '}
            </>
          ) : null}
          {resultKindLine(item)}
        </Text>
      </View>
    </Pressable>
  );
}

/** One search result: poster, title and "★ 7.5 · MOVIE · 2024". */
export const SearchResultRow = memo(SearchResultRowView);

/**
 * The text column takes the width left beside the fixed poster, which makes a long title wrap and
 * then cut off at two lines.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { opacity: 0.85 },
  poster: {
    width: RESULT_POSTER_W,
    height: RESULT_POSTER_H,
    borderRadius: radii.sm,
    backgroundColor: colors.surfaceElevated,
  },
  posterFramed: { borderWidth: 1, borderColor: withAlpha(colors.accent, 0.35) },
  text: { flex: 1, marginLeft: spacing.md },
  title: { fontFamily: fonts.bodySemi, fontSize: 15, lineHeight: 20, color: colors.text },
  meta: { marginTop: 4, fontFamily: fonts.body, fontSize: 12, lineHeight: 16, color: colors.textSecondary },
  rating: { fontFamily: fonts.bodySemi, color: colors.accent },
});
