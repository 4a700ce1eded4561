import { memo, useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { catalogParamsQuery } from '@/catalog/catalogKeys';
import { useTmdbList } from '@/catalog/queries';
import { getInstantCatalog } from '@/catalog/seedSnapshot';
import { type CatalogItem, type TmdbParams } from '@/catalog/types';
import { usePainted } from '@/theme/afterPaint';
import { Text } from '@/theme/ScalingText';
import { useFontScale } from '@/theme/textScale';
import { colors, fonts, spacing } from '@/theme/tokens';

import { ErrorBoundary } from './ErrorBoundary';
import { PosterCard } from './PosterCard';
import {
  cardsInView,
  PLATE_MAX_SCALE,
  plateHeight,
  plateScale,
  RAIL_POSTER_GAP,
  RAIL_POSTER_WIDTH,
  railEntries,
  railEntryKey,
  railSnapOffsets,
  resolveRailVariant,
  type RailVariant,
} from './railMetrics';
import { RailPlaceholder } from './RailPlaceholder';
import { countRailRender } from './renderCounter';
import { SectionHeading } from './SectionHeading';

export const RAIL_RETRY_TEXT = "Couldn't load this row. Tap to retry.";
export const RAIL_EMPTY_TEXT = 'No titles in this row.';

export interface ContentRailProps {
  /** Heading, drawn unchanged. */
  title: string;
  /** TMDB list path. */
  endpoint: string;
  params?: TmdbParams;
  /** What a card press does once the ad-tap gate lets it through. */
  onPressItem: (item: CatalogItem) => void;
  /** Extra style of the plain heading. */
  titleStyle?: StyleProp<TextStyle>;
  /** Keeps the rail's own side space; false for callers that pad already. */
  padded?: boolean;
  /** The accent-ruled heading instead of the plain one. */
  showRule?: boolean;
  /** "feature" is a request, granted only when the first entry earns it. */
  variant?: RailVariant;
  /** Base of the rail's test id; the id ends in where the shown page came from (seed, stored, live, none). */
  testID?: string;
}

type PageSource = 'seed' | 'stored' | 'live' | 'none';

function pageSource(
  query: ReturnType<typeof useTmdbList>,
  endpoint: string,
  params: TmdbParams | undefined,
): PageSource {
  if (query.isSuccess && !query.isPlaceholderData) return 'live';
  if (query.data === undefined) return 'none';
  return query.data === getInstantCatalog(endpoint, params) ? 'seed' : 'stored';
}

/** A rail's failure text; a press asks again (or, after a fault, draws the rail anew). */
export function RailRetry({ onRetry, side }: { onRetry: () => void; side: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RAIL_RETRY_TEXT}
      onPress={onRetry}
      style={{ paddingHorizontal: side }}
    >
      <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.message}>
        {RAIL_RETRY_TEXT}
      </Text>
    </Pressable>
  );
}

function RailHeading({
  title,
  titleStyle,
  showRule,
  side,
}: Pick<ContentRailProps, 'title' | 'titleStyle'> & { showRule: boolean; side: number }) {
  return (
    <View style={[styles.heading, { paddingHorizontal: side }]}>
      {showRule ? (
        <SectionHeading title={title} />
      ) : (
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          maxFontSizeMultiplier={PLATE_MAX_SCALE}
          style={[styles.title, titleStyle]}
        >
          {title}
        </Text>
      )}
    </View>
  );
}

function ContentRailView({
  title,
  endpoint,
  params,
  onPressItem,
  titleStyle,
  padded = true,
  showRule = false,
  variant = 'plain',
  testID,
}: ContentRailProps) {
  const query = useTmdbList(endpoint, params);
  countRailRender(title);
  const window = useWindowDimensions();
  const fontScale = plateScale(useFontScale());
  const results = query.data?.results;
  const entries = useMemo(() => railEntries(results), [results]);
  const drawn = resolveRailVariant(variant, entries);
  const offsets = useMemo(() => railSnapOffsets(drawn, entries.length), [drawn, entries.length]);
  const side = padded ? spacing.lg : 0;
  const loading = entries.length === 0 && (query.isPending || query.isFetching);
  const plateH = plateHeight(fontScale);
  // The rail's first frame draws the cards in view, without their art (it has still to load); the
  // art and the cards of the next screen's width follow in the next frame, and the rest once the
  // rail is scrolled. They are drawn within a frame or two of that, long before a fling gets there,
  // and a rail nobody scrolls holds half its cards.
  const painted = usePainted();
  const [scrolled, setScrolled] = useState(false);
  const drawCount = !painted
    ? cardsInView(offsets, side, window.width)
    : scrolled
      ? entries.length
      : cardsInView(offsets, side, 2 * window.width);
  const drawnEntries = drawCount >= entries.length ? entries : entries.slice(0, drawCount);
  const onScroll = painted && !scrolled && drawCount < entries.length ? () => setScrolled(true) : undefined;

  let body;
  if (loading) {
    body = (
      <View style={{ paddingHorizontal: side }}>
        <RailPlaceholder width={RAIL_POSTER_WIDTH} fontScale={fontScale} />
      </View>
    );
  } else if (query.isError && entries.length === 0) {
    body = <RailRetry side={side} onRetry={() => void query.refetch()} />;
  } else if (entries.length === 0) {
    body = (
      <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={[styles.message, { paddingHorizontal: side }]}>
        {RAIL_EMPTY_TEXT}
      </Text>
    );
  } else {
    body = (
      <ScrollView
        horizontal
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        snapToOffsets={offsets}
        snapToAlignment="start"
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingLeft: side, paddingRight: spacing.xxl }}
      >
        {drawnEntries.map((item, i) => (
          <PosterCard
            key={`${endpoint}-${railEntryKey(item)}`}
            item={item}
            onPress={onPressItem}
            variant={drawn === 'plain' ? 'plain' : i === 0 ? 'featureWide' : 'featurePoster'}
            plateH={plateH}
            style={styles.card}
            artHeld={!painted}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <View
      style={styles.rail}
      testID={testID === undefined ? undefined : `${testID}-${pageSource(query, endpoint, params)}`}
    >
      <RailHeading title={title} titleStyle={titleStyle} showRule={showRule} side={side} />
      {body}
    </View>
  );
}

// A fault while drawing one rail (a card, the strip) stays in that rail: its heading and the retry
// text, whose press draws the rail anew; the rails around it and the screen go on.
function GuardedContentRail(props: ContentRailProps) {
  const { title, titleStyle, padded = true, showRule = false, testID } = props;
  return (
    <ErrorBoundary
      fallback={(retry) => (
        <View style={styles.rail} testID={testID === undefined ? undefined : `${testID}-none`}>
          <RailHeading title={title} titleStyle={titleStyle} showRule={showRule} side={padded ? spacing.lg : 0} />
          <RailRetry side={padded ? spacing.lg : 0} onRetry={retry} />
        </View>
      )}
    >
      <ContentRailView {...props} />
    </ErrorBoundary>
  );
}

function sameStyle(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!a || !b || typeof a !== 'object' || typeof b !== 'object' || Array.isArray(a) || Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return (
    ka.length === kb.length && ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k])
  );
}

// Callers build parameter maps and styles inline; equal contents must not redraw a whole rail.
function sameRailProps(prev: ContentRailProps, next: ContentRailProps): boolean {
  return (
    prev.title === next.title &&
    prev.endpoint === next.endpoint &&
    prev.onPressItem === next.onPressItem &&
    (prev.padded ?? true) === (next.padded ?? true) &&
    (prev.showRule ?? false) === (next.showRule ?? false) &&
    (prev.variant ?? 'plain') === (next.variant ?? 'plain') &&
    prev.testID === next.testID &&
    catalogParamsQuery(prev.params) === catalogParamsQuery(next.params) &&
    sameStyle(prev.titleStyle, next.titleStyle)
  );
}

/** A heading over a snapping strip of up to 12 posters of one TMDB list. */
export const ContentRail = memo(GuardedContentRail, sameRailProps);

const styles = StyleSheet.create({
  rail: { marginBottom: spacing.md },
  heading: { marginBottom: spacing.sm },
  title: { fontFamily: fonts.display, fontSize: 22, letterSpacing: 1.5, color: colors.text },
  message: { fontFamily: fonts.body, fontSize: 14, color: colors.textMuted, paddingVertical: spacing.md },
  card: { marginRight: RAIL_POSTER_GAP },
});
