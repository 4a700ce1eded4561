/*
 * Draws one pressable poster card: the art, then a text plate of set height, both inside the
 * card's width. The sizes and the image address are worked out first; the address and artHeld then
 * choose between an empty place, the image and a tile with the title. A press passes the ad-tap
 * gate before it reaches the caller's onPress. The card is memoised, so callers should keep
 * onPress and style stable, or each render of the rail redraws it.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { mediaTitle, mediaYear, resolveMediaType, tmdbImage } from '@/catalog/media';
import { type CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { CoverImage } from '@/theme/CoverImage';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';

import {
  PLATE_BOTTOM,
  PLATE_GAP,
  PLATE_MAX_SCALE,
  PLATE_META_LINE,
  PLATE_TITLE_LINE,
  PLATE_TOP,
  plateHeight,
  POSTER_WIDTH,
  posterArtHeight,
  ratingLabel,
  type PosterVariant,
} from './railMetrics';

const FADE_MS = 120;
const META_SEPARATOR = ' · ';

/** "★ 7.9 · 2024 · MOVIE": rating when trusted, year when known, and the kind. */
export function posterMetaLine(item: CatalogItem): string {
  // The kind is always there, so the line is never empty. Whatever does not resolve to 'movie'
  // reads 'TV'.
  const parts = [
    ratingLabel(item.vote_average, item.vote_count),
    mediaYear(item),
    resolveMediaType(item) === 'movie' ? 'MOVIE' : 'TV',
  ];
  // Empty parts go before the join, so no separator is left dangling: without a rating the line is
  // "2024 · MOVIE".
  return parts.filter((part): part is string => !!part).join(META_SEPARATOR);
}

export interface PosterCardProps {
  item: CatalogItem;
  /** Runs with the item once the ad-tap gate lets the press through. */
  onPress: (item: CatalogItem) => void;
  /**
   * 'plain' when left out. Sets the default width, the art's height and which image is used.
   */
  variant?: PosterVariant;
  /** Defaults to the variant's width. */
  width?: number;
  /** Height of the text plate under the art. */
  plateH?: number;
  /**
   * Applied last, so it wins over the card's width and its pressed look. A width set here would
   * not reach the art's height; use the width prop for that.
   */
  style?: StyleProp<ViewStyle>;
  /** Holds the art's image back (its place stays): for the first frame, which it cannot be in yet. */
  artHeld?: boolean;
}

/** The art's image, fading in unless the system asks for reduced motion. */
function PosterArt({ uri, height }: { uri: string; height: number }) {
  // Read here and not in the card, so a card with no image or a held one does not call the hook.
  const reduceMotion = useReduceMotion();
  return (
    <CoverImage
      uri={uri}
      transition={reduceMotion ? 0 : FADE_MS}
      style={[styles.art, { height }]}
      accessibilityIgnoresInvertColors
    />
  );
}

function PosterCardView({
  item,
  onPress,
  variant = 'plain',
  width,
  plateH = plateHeight(1),
  style,
  artHeld = false,
}: PosterCardProps) {
  const { config } = useAppConfig();
  const router = useRouter();
  const cardW = width ?? POSTER_WIDTH[variant];
  // Taken from the final width, so a width passed in changes the art's height too.
  const artH = posterArtHeight(variant, cardW);
  const title = mediaTitle(item);
  const meta = posterMetaLine(item);
  // There is no fallback between the two images: a featureWide item without a backdrop shows the
  // title tile even if it has a poster.
  const uri = variant === 'featureWide' ? tmdbImage(item.backdrop_path, 'w500') : tmdbImage(item.poster_path, 'w342');

  const handlePress = useCallback(() => {
    // The item is bound at the press, so an action the gate runs later still gets the card that
    // was pressed.
    runAfterAdTap({ config, router, action: () => onPress(item) });
  }, [config, router, onPress, item]);

  // The three kinds of art share artH, so the plate does not move when a held image arrives.
  // Without an address the title tile shows at once, even when artHeld is set.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${meta}`}
      onPress={handlePress}
      style={({ pressed }) => [{ width: cardW }, pressed && styles.pressed, style]}
    >
      {uri && artHeld ? (
        <View style={[styles.art, { height: artH }]} />
      ) : uri ? (
        <PosterArt uri={uri} height={artH} />
      ) : (
        <View style={[styles.art, styles.noArt, { height: artH }]}>
          <Text numberOfLines={3} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.noArtTitle}>
            {title}
          </Text>
        </View>
      )}
      <View style={[styles.plate, { height: plateH }]}>
        <Text numberOfLines={1} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.title}>
          {title}
        </Text>
        <Text numberOfLines={1} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.meta}>
          {meta}
        </Text>
      </View>
    </Pressable>
  );
}

/** One poster of a rail: art, then a plate with the title and its meta line. */
export const PosterCard = memo(PosterCardView);

/**
 * The plate's paddings, gap and line heights come from railMetrics, like plateHeight: a number
 * changed only here could make the text outgrow the plate, which clips it.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.88, transform: [{ scale: 0.96 }] },
  art: { width: '100%', borderRadius: radii.sm, overflow: 'hidden', backgroundColor: colors.surfaceElevated },
  noArt: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  noArtTitle: { fontFamily: fonts.bodyMedium, fontSize: 12, color: colors.text, textAlign: 'center' },
  plate: { paddingTop: PLATE_TOP, paddingBottom: PLATE_BOTTOM, overflow: 'hidden' },
  title: { fontFamily: fonts.bodyMedium, fontSize: 12, lineHeight: PLATE_TITLE_LINE, color: colors.text },
  meta: {
    fontFamily: fonts.body,
    fontSize: 11,
    lineHeight: PLATE_META_LINE,
    marginTop: PLATE_GAP,
    color: colors.textSecondary,
  },
});
