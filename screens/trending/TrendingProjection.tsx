import { LinearGradient } from 'expo-linear-gradient';
import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import { runAfterAdTap } from '@/ads/adTapGate';
import { mediaTitle, tmdbImage } from '@/catalog/media';
import type { CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { CoverImage } from '@/theme/CoverImage';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';
import { withAlpha } from '@/theme/withAlpha';

import { useCardMotion } from './cardMotion';
import type { CardMotionProps } from './cardMotion.types';
import { MovementBadge, movementLabel } from './MovementBadge';
import { movementKey, trendingEntries, type Movement, type Movements } from './movements';
import {
  BEAM_COUNT,
  beamContentHeight,
  CARD_GAP,
  CARD_H,
  cardFrames,
  DEFAULT_VIEWPORT_H,
  ENTRANCE_MS,
  H_PAD,
  LIST_TOP,
  listBottomSpace,
} from './trendingGeometry';

const POSTER_W = 64;
const POSTER_H = CARD_H - 16;
const FADE_MS = 120;
// Shorter than the list's bottom space, so that the last card at the end of the scroll stays clear of it.
const BOTTOM_FADE_H = 40;

/** "SERIES · 2024", "MOVIE", "2019": the kind when known, the year when there is one. */
export function beamMetaLine(item: CatalogItem): string {
  const kind = item.media_type === 'tv' ? 'SERIES' : item.media_type === 'movie' ? 'MOVIE' : '';
  const date = typeof item.release_date === 'string' && item.release_date ? item.release_date : item.first_air_date;
  const year = typeof date === 'string' ? date.slice(0, 4) : '';
  return [kind, year].filter(Boolean).join(' · ');
}

export const beamKey = (item: CatalogItem) => `beam-${movementKey(item)}`;

export interface TrendingProjectionProps {
  items: readonly CatalogItem[];
  movements: Movements;
  /** True while the list has nothing to show yet. */
  loading: boolean;
  /** Runs with the title once the ad-tap gate lets the press through. */
  onPressItem: (item: CatalogItem) => void;
}

interface BeamCardProps {
  item: CatalogItem;
  index: number;
  movement: Movement | undefined;
  /** The card's share of the scroll motion: animated styles, or a callback its element is written through. */
  motion: CardMotionProps | undefined;
  onPressItem: (item: CatalogItem) => void;
}

const BeamCard = memo(function BeamCard({ item, index, movement, motion, onPressItem }: BeamCardProps) {
  const { config } = useAppConfig();
  const router = useRouter();
  const reduceMotion = useReduceMotion();
  const title = mediaTitle(item);
  const meta = beamMetaLine(item);
  const uri = tmdbImage(item.poster_path, 'w342') ?? tmdbImage(item.backdrop_path, 'w342');
  const rank = index + 1;
  const press = useCallback(
    () => runAfterAdTap({ config, router, action: () => onPressItem(item) }),
    [config, router, onPressItem, item],
  );
  return (
    <Animated.View
      testID={`trending-card-${rank}`}
      ref={motion?.attach as never}
      style={[{ marginTop: index === 0 ? LIST_TOP : CARD_GAP }, styles.cardWrap, motion?.style]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityValue={{
          text: movement ? `Number ${rank}, ${movementLabel(movement)}` : `Number ${rank}`,
        }}
        onPress={press}
        style={({ pressed }) => [styles.card, index === 0 && styles.cardFirst, pressed && styles.pressed]}
      >
        {uri ? (
          <CoverImage
            uri={uri}
            transition={reduceMotion ? 0 : FADE_MS}
            style={styles.poster}
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.poster} />
        )}
        <Text numberOfLines={1} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.rank}>
          {rank}
        </Text>
        <View style={styles.text}>
          <Text numberOfLines={2} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.title}>
            {title.toUpperCase()}
          </Text>
          {meta ? (
            <Text numberOfLines={1} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.meta}>
              {meta}
            </Text>
          ) : null}
        </View>
        <MovementBadge movement={movement} />
      </Pressable>
    </Animated.View>
  );
});

/** The accent glow behind the cards: an ellipse 70 % wide and 42 % high from the top middle. */
function Spotlight() {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
        {/* A circle squeezed to 0.6 of its height: the web's SVG has no elliptic gradient radii. */}
        <RadialGradient
          id="trending-spotlight"
          cx={50}
          cy={0}
          fx={50}
          fy={0}
          r={70}
          gradientUnits="userSpaceOnUse"
          gradientTransform="scale(1 0.6)"
        >
          <Stop offset={0} stopColor={colors.accent} stopOpacity={0.14} />
          <Stop offset={0.4} stopColor={colors.accent} stopOpacity={0.04} />
          <Stop offset={0.72} stopColor={colors.accent} stopOpacity={0} />
        </RadialGradient>
        <Rect x={0} y={0} width={100} height={100} fill="url(#trending-spotlight)" />
      </Svg>
    </View>
  );
}

/**
 * The ranked titles as a stack of cards under a spotlight: the card at the focal line is full size
 * and bright, the others shrink and fade with their distance from it as the list scrolls.
 */
export function TrendingProjection({ items, movements, loading, onPressItem }: TrendingProjectionProps) {
  const reduceMotion = useReduceMotion();
  const [entrance] = useState(() => new Animated.Value(1));
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const viewportH = measured ?? DEFAULT_VIEWPORT_H;
  const cards = useMemo(() => trendingEntries(items).slice(0, BEAM_COUNT), [items]);
  const count = cards.length;
  const empty = loading || count === 0;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const h = Math.round(event.nativeEvent.layout.height);
    if (h > 0) setMeasured(h);
  }, []);

  useFocusEffect(
    useCallback(() => {
      // Replayed whenever the number of cards or the empty state changes while focused.
      if (loading || count === 0) return undefined;
      entrance.setValue(0);
      const rise = Animated.timing(entrance, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      rise.start();
      return () => rise.stop();
    }, [loading, count, entrance]),
  );

  // Card shapes are sampled here, once per layout; the scroll only interpolates them.
  const frames = useMemo(
    () => Array.from({ length: count }, (_, i) => cardFrames(i, viewportH, count, reduceMotion)),
    [count, viewportH, reduceMotion],
  );
  const motion = useCardMotion({ frames, entrance });

  return (
    <View style={styles.frame} onLayout={onLayout} testID="trending-projection">
      <Spotlight />
      {empty ? null : (
        <Animated.ScrollView
          testID="trending-projection-list"
          style={styles.list}
          onScroll={motion.onScroll as never}
          scrollEventThrottle={16}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{
            paddingTop: LIST_TOP,
            paddingBottom: listBottomSpace(count, viewportH),
            minHeight: Math.max(beamContentHeight(count), viewportH),
          }}
        >
          {cards.map((item, i) => (
            <BeamCard
              key={beamKey(item)}
              item={item}
              index={i}
              movement={movements.get(movementKey(item))}
              motion={motion.cards[i]}
              onPressItem={onPressItem}
            />
          ))}
        </Animated.ScrollView>
      )}
      {/* The frame's lower edge cuts through a card: the cut fades into the background instead. */}
      <LinearGradient
        pointerEvents="none"
        colors={[withAlpha(colors.background, 0), colors.background]}
        style={styles.bottomFade}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  list: { flex: 1 },
  bottomFade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: BOTTOM_FADE_H },
  cardWrap: { marginHorizontal: H_PAD },
  card: {
    height: CARD_H,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cardFirst: { backgroundColor: colors.surfaceElevated, borderWidth: 2, borderColor: colors.accent },
  pressed: { opacity: 0.85 },
  poster: { width: POSTER_W, height: POSTER_H, borderRadius: radii.sm, backgroundColor: colors.surfaceElevated },
  rank: {
    width: 40,
    marginLeft: spacing.sm,
    textAlign: 'center',
    fontFamily: fonts.display,
    fontSize: 34,
    color: colors.accent,
  },
  text: { flex: 1, marginHorizontal: spacing.sm },
  title: { fontFamily: fonts.bodySemi, fontSize: 14, lineHeight: 18, color: colors.text },
  meta: { marginTop: 3, fontFamily: fonts.body, fontSize: 12, lineHeight: 16, color: colors.textSecondary },
});
