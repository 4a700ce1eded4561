import { useRouter } from 'expo-router';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { mediaTitle, tmdbImage } from '@/catalog/media';
import { useTmdbList } from '@/catalog/queries';
import { type CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { usePainted } from '@/theme/afterPaint';
import { CoverImage } from '@/theme/CoverImage';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import { RailRetry } from './ContentRail';
import { ErrorBoundary } from './ErrorBoundary';
import { cardsInView, firstOfEach } from './railMetrics';
import { RailPlaceholder } from './RailPlaceholder';
import { SectionHeading } from './SectionHeading';

export const TOP_TEN_COUNT = 10;
export const TOP_TEN_CARD_WIDTH = 150;
export const TOP_TEN_POSTER = { width: 118, height: 177 } as const;
export const TOP_TEN_NUMERAL_WIDTH = 52;
export const TOP_TEN_NUMERAL_OVERLAP = 18;
export const TOP_TEN_NUMERAL_SIZE = 92;
export const TOP_TEN_SNAP = TOP_TEN_CARD_WIDTH + spacing.sm;
/** Width a numeral gains per digit beyond the first, so "10" stays on one line and whole. */
export const TOP_TEN_EXTRA_DIGIT_WIDTH = 40;
/** Room the strip keeps around its cards for the first poster's glow. */
export const TOP_TEN_GLOW_ROOM = 18;

/** The numeral box of a rank: one digit fits the base box; each further digit widens it (and its card). */
export function numeralWidth(rank: number): number {
  return TOP_TEN_NUMERAL_WIDTH + (String(rank).length - 1) * TOP_TEN_EXTRA_DIGIT_WIDTH;
}

/** A ranked card's key: a movie and a series may share an id. */
const cardKey = (item: CatalogItem) => `top10-${item.media_type ?? 'x'}-${item.id}`;

/** The ranked entries of a list: the first ten that are movies or series, never a person. */
export function topTenEntries(results: readonly CatalogItem[] | undefined): CatalogItem[] {
  if (!Array.isArray(results)) return [];
  return firstOfEach(
    results.filter(
      (item) =>
        !!item &&
        typeof item === 'object' &&
        (item.media_type === undefined || item.media_type === 'movie' || item.media_type === 'tv'),
    ),
    cardKey,
  ).slice(0, TOP_TEN_COUNT);
}

export interface TopTenRailProps {
  /** Heading, drawn unchanged. */
  title: string;
  /** TMDB list path, asked without parameters. */
  endpoint: string;
  /** What a card press does once the ad-tap gate lets it through. */
  onPressItem: (item: CatalogItem) => void;
}

interface TopTenCardProps {
  item: CatalogItem;
  rank: number;
  onPress: (item: CatalogItem) => void;
  /** Holds the poster's image back: for the first frame, which it cannot be in yet. */
  artHeld: boolean;
}

const TopTenCard = memo(function TopTenCard({ item, rank, onPress, artHeld }: TopTenCardProps) {
  const title = mediaTitle(item);
  const uri = tmdbImage(item.poster_path, 'w342');
  const first = rank === 1;
  // A wider numeral widens its card by as much; only the last card has two digits, so the snap holds.
  const extra = numeralWidth(rank) - TOP_TEN_NUMERAL_WIDTH;
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={`${rank}. ${title}`}
      style={({ pressed }) => [styles.card, { width: TOP_TEN_CARD_WIDTH + extra }, pressed && styles.pressed]}
    >
      <Text style={[styles.numeral, { width: numeralWidth(rank) }]} numberOfLines={1} maxFontSizeMultiplier={1}>
        {rank}
      </Text>
      <View style={[styles.poster, first ? styles.posterFirst : styles.posterRest]}>
        {uri && artHeld ? null : uri ? (
          <CoverImage uri={uri} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={styles.fallback}>
            <Text style={styles.fallbackTitle} numberOfLines={3}>
              {title}
            </Text>
          </View>
        )}
      </View>
    </Pressable>
  );
});

function TopTenRailView({ title, endpoint, onPressItem }: TopTenRailProps) {
  const query = useTmdbList(endpoint);
  const { config } = useAppConfig();
  const router = useRouter();
  // A person in a trending list has no title page, and no kind to show in the preview.
  const entries = topTenEntries(query.data?.results);
  // The first frame draws the cards in view, without their posters (they have still to load);
  // the posters and the cards beyond the edge follow in the next.
  const painted = usePainted();
  const { width } = useWindowDimensions();
  const inView = cardsInView(
    entries.map((_, i) => i * TOP_TEN_SNAP),
    spacing.md,
    width,
  );
  const drawnEntries = painted ? entries : entries.slice(0, inView);
  const press = (item: CatalogItem) => runAfterAdTap({ config, router, action: () => onPressItem(item) });

  let body = null;
  if (entries.length === 0) {
    if (query.isPending || query.isFetching) {
      body = (
        <View style={styles.placeholder}>
          <RailPlaceholder width={TOP_TEN_POSTER.width} />
        </View>
      );
    }
  } else {
    body = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={TOP_TEN_SNAP}
        snapToAlignment="start"
        decelerationRate="fast"
        nestedScrollEnabled
        style={styles.stripView}
        contentContainerStyle={styles.strip}
      >
        {drawnEntries.map((item, index) => (
          <TopTenCard key={cardKey(item)} item={item} rank={index + 1} onPress={press} artHeld={!painted} />
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={styles.root}>
      <View style={styles.heading}>
        <SectionHeading title={title} />
      </View>
      {body}
    </View>
  );
}

// A fault while drawing the strip stays in it: the heading and the retry text, which draws it anew.
function GuardedTopTenRail(props: TopTenRailProps) {
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <View style={styles.root}>
          <View style={styles.heading}>
            <SectionHeading title={props.title} />
          </View>
          <RailRetry side={spacing.lg} onRetry={retry} />
        </View>
      )}
    >
      <TopTenRailView {...props} />
    </ErrorBoundary>
  );
}

/** The first ten titles of a list as a ranked strip, each poster beside its tall accent numeral. */
export const TopTenRail = memo(GuardedTopTenRail);

const styles = StyleSheet.create({
  root: { marginBottom: spacing.md },
  heading: { paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  placeholder: { paddingHorizontal: spacing.lg },
  // The strip clips what it scrolls: room above and below for the first poster's glow, taken
  // back by the margins so the cards stay where they were.
  stripView: { marginVertical: -TOP_TEN_GLOW_ROOM },
  strip: {
    paddingLeft: spacing.md,
    paddingRight: spacing.xxl,
    paddingVertical: TOP_TEN_GLOW_ROOM,
    alignItems: 'flex-end',
  },
  card: {
    width: TOP_TEN_CARD_WIDTH,
    marginRight: spacing.sm,
    height: TOP_TEN_POSTER.height + 6,
    flexDirection: 'row',
    alignItems: 'flex-end',
  },
  pressed: { opacity: 0.88 },
  numeral: {
    width: TOP_TEN_NUMERAL_WIDTH,
    marginRight: -TOP_TEN_NUMERAL_OVERLAP,
    fontFamily: fonts.display,
    fontSize: TOP_TEN_NUMERAL_SIZE,
    lineHeight: TOP_TEN_NUMERAL_SIZE,
    color: colors.accent,
    textAlign: 'center',
    textShadowColor: colors.silver,
    textShadowRadius: 9,
    textShadowOffset: { width: 0, height: 0 },
  },
  poster: {
    width: TOP_TEN_POSTER.width,
    height: TOP_TEN_POSTER.height,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.skeleton,
    marginBottom: 6,
  },
  posterRest: {
    borderWidth: 1.5,
    borderColor: withAlpha(colors.accent, 0.5),
    boxShadow: '0px 6px 12px rgba(0,0,0,0.6)',
  },
  posterFirst: {
    borderWidth: 2,
    borderColor: colors.accent,
    boxShadow: `0px 0px 18px ${withAlpha(colors.accent, 0.9)}`,
  },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.sm },
  fallbackTitle: { fontFamily: fonts.body, fontSize: 11, textAlign: 'center', color: colors.textSecondary },
});
