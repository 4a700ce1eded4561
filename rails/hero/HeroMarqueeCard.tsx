/*
 * Draws one hero card as two sibling layers over the same box: a lower one with panel, bulbs,
 * backdrop and poster that takes no touches, and an upper one with texts and buttons, mounted only
 * when printed is set. The card's place in the row becomes a set of interpolations of scrollX,
 * which move and fade both layers without a redraw, while intro staggers the printed elements.
 * Data flows back out in two ways: the title's laid-out height becomes a line count for
 * onTitleLines, and both buttons call onOpen with the item.
 */
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import { TMDB_GENRE_LABEL } from '@/catalog/genres';
import { tmdbImage } from '@/catalog/media';
import type { CatalogItem } from '@/catalog/types';
import { CoverImage } from '@/theme/CoverImage';
import { LiveStyleView } from '@/theme/LiveStyleView';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import {
  EYEBROW_LINE_H,
  HERO_TEXT_MAX_SCALE,
  marqueeFrames,
  META_LINE_H,
  PRINT_COLUMN_GAP,
  PRINT_COLUMN_TOP,
  SLIDE_TRAVEL_RATIO,
  TITLE_DRAWN_LINE_H,
  TITLE_FONT_SIZE,
  TITLE_LETTER_SPACING,
  TITLE_MAX_LINES,
  type MarqueeLayout,
} from '../marqueeLayout';
import { PlayMoreInfoActions } from '../PlayMoreInfoActions';
import { HeroBulbRow } from './HeroBulbRow';
import { HERO_MOVING_LAYER } from './heroMotion';
import { heroMetaLine, heroTitle } from './heroText';

/** Stacking base of the printed layers: above the swipe layer (50), so the active card's buttons take touches. */
export const PRINTED_LAYER_BASE = 60;
/**
 * Also halved for the corner radius, 6 / 2 = 3, which makes each bulb a circle.
 */
const BULB_SIZE = 6;
/**
 * Five bulbs take 5 * 6 + 4 * 8 = 62 units of the strip's width.
 */
const BULB_GAP = 8;
const STRIP_SIDE = 12;
// The printed elements rise into place one after another as the intro value runs 0 to 1.
const INTRO_RANGES = [
  [0, 0.5],
  [0.12, 0.62],
  [0.24, 0.74],
  [0.36, 0.86],
] as const;
/**
 * How far below its place an element starts; halfway through its range it is still 5 units low.
 */
const INTRO_RISE = 10;

/**
 * The memo at the end compares these one by one by identity, so a new layout object, bulbs array
 * or callback redraws the card. The animated values change in place and cause no redraw.
 */
export interface HeroMarqueeCardProps {
  item: CatalogItem;
  /**
   * Counted from 0; the eyebrow prints it plus one, so index 0 reads "#1".
   */
  index: number;
  count: number;
  /** Stacking order among the cards, higher on top. */
  order: number;
  /** Whether the printed texts are drawn (the active card and its neighbours). */
  printed: boolean;
  /** Whether its buttons respond and screen readers reach it. */
  active: boolean;
  /**
   * The card's own position is in the parent's coordinates; stage, poster, print column and
   * buttons are placed relative to the card, since they sit inside its box.
   */
  layout: MarqueeLayout;
  /** The swipe layer's offset, in layout units. */
  scrollX: Animated.Value;
  /**
   * Runs 0 to 1 and moves only the printed elements, not the panel or the pictures.
   */
  intro: Animated.Value;
  /**
   * May hold more values than this card shows; the first layout.bulbN are drawn.
   */
  bulbs: readonly Animated.Value[];
  pageW: number;
  /** Title lines the printed column has room for at the current font scale. */
  titleLines: number;
  /** Opens the title page (PLAY and MORE INFO pass the ad-tap gate first). */
  onOpen: (item: CatalogItem) => void;
  /** Reports the laid-out title lines, 1 or 2. */
  onTitleLines: (item: CatalogItem, lines: number) => void;
  /** The system font scale, for turning the title's height into lines. */
  fontScale: number;
  /** The pictures (and the shade over the backdrop) wait: the banner's first frame draws without them. */
  artHeld?: boolean;
  /** Only the card's frame: for a card that stands far from view, at opacity 0. */
  bare?: boolean;
}

/**
 * Builds the props that are spread into a LiveStyleView. Clamping keeps the element invisible and
 * low before its range and at rest after it. For the range 0.12 to 0.62, an intro of 0.37 is
 * halfway: opacity 0.5, 5 units below its place.
 */
function introMotion(intro: Animated.Value, [from, to]: readonly [number, number]) {
  return {
    sources: [intro],
    opacity: intro.interpolate({ inputRange: [from, to], outputRange: [0, 1], extrapolate: 'clamp' }),
    transform: [
      { translateY: intro.interpolate({ inputRange: [from, to], outputRange: [INTRO_RISE, 0], extrapolate: 'clamp' }) },
    ],
  };
}

/** The dark vignette over the backdrop, heaviest away from the upper left where the poster stands. */
const StageShade = memo(function StageShade() {
  // Without props the memo never sees a change, so redraws of the card skip this SVG.
  return (
    <View style={[StyleSheet.absoluteFill, styles.noTouch]}>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <RadialGradient id="heroShade" cx="30%" cy="40%" rx="75%" ry="75%" fx="30%" fy="40%">
          <Stop offset="0" stopColor={colors.background} stopOpacity={0.35} />
          <Stop offset="0.7" stopColor={colors.background} stopOpacity={0.88} />
          <Stop offset="1" stopColor={colors.background} stopOpacity={0.96} />
        </RadialGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#heroShade)" />
      </Svg>
    </View>
  );
});

/**
 * The flags work separately: bare empties the lower layer down to its panel, artHeld keeps the
 * stage and poster frames but leaves out their pictures, and printed alone decides on the upper
 * layer. An order of 3 puts the lower layer at 3 and the printed one at 63.
 */
function HeroMarqueeCardView({
  item,
  index,
  count,
  order,
  printed,
  active,
  layout,
  scrollX,
  intro,
  bulbs,
  pageW,
  titleLines,
  onOpen,
  onTitleLines,
  fontScale,
  artHeld = false,
  bare = false,
}: HeroMarqueeCardProps) {
  // Taken out of layout so that a new layout object with the same card width does not rebuild the
  // interpolations.
  const { cardW } = layout;
  const motion = useMemo(() => {
    const frames = marqueeFrames(index, count, pageW, cardW * SLIDE_TRAVEL_RATIO);
    // Interpolation pairs the two lists by position, so each output list must be as long as the
    // shared inputRange. Clamping holds the end values for cards beyond the last frame.
    const along = (outputRange: number[]) =>
      scrollX.interpolate({ inputRange: frames.inputRange, outputRange, extrapolate: 'clamp' });
    // One scale serves both layers, so the texts shrink and grow together with the panel under
    // them.
    const scale = along(frames.scale);
    // The slide stands before the scale, so its distance is not scaled: 20 units at scale 0.5
    // still move the card 20, where the other order would move it 10. The printed layer scales and
    // fades in place, without the slide.
    return {
      sources: [scrollX],
      opacity: along(frames.opacity),
      backdrop: along(frames.backdrop),
      layer: [{ translateX: along(frames.translateX) }, { scale }],
      printed: [{ scale }],
    };
  }, [index, count, pageW, cardW, scrollX]);
  // In order: eyebrow, title, meta line, buttons. Each takes half of the intro and starts 0.12
  // after the one before, so at intro 0.5 their opacities are 1, 0.76, 0.52 and 0.28.
  const rise = useMemo(() => INTRO_RANGES.map((range) => introMotion(intro, range)), [intro]);
  // slice makes a new array each time; keeping it lets HeroBulbRow hold on to the sources it
  // derives from it.
  const bulbValues = useMemo(() => bulbs.slice(0, layout.bulbN), [bulbs, layout.bulbN]);

  const title = heroTitle(item);
  // Without a backdrop the stage shows a tinted panel once the art is no longer held; a missing
  // poster just leaves the frame's skeleton colour.
  const backdrop = tmdbImage(item.backdrop_path, 'w780');
  const poster = tmdbImage(item.poster_path, 'w500');
  // Shared by both layers: they scale about the same centre and stay aligned only while their
  // boxes are equal.
  const box = { left: layout.cardX, top: layout.cardY, width: layout.cardW, height: layout.cardH };
  // Follows the title's drawn line height, whose scaling stops at HERO_TEXT_MAX_SCALE. A font
  // scale of 0 or NaN counts as 1, and one below 1 is raised to 1.
  const lineH = TITLE_DRAWN_LINE_H * Math.min(HERO_TEXT_MAX_SCALE, Math.max(1, fontScale || 1));

  const reportLines = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Written as a negation so that NaN is turned away along with zero, neither of which says
    // anything about lines.
    if (!(height > 0)) return;
    // Rounding absorbs fractions of a pixel: at a line height of 40, a height of 79 gives 1.975
    // and so 2 lines. A title cut off by numberOfLines reports the lines drawn, not those it would
    // need.
    onTitleLines(item, Math.min(TITLE_MAX_LINES, Math.max(1, Math.round(height / lineH))));
  };
  // Binding the item here lets the parent pass one onOpen to every card.
  const open = () => onOpen(item);
  // Neighbours are drawn for the slide but are not there for a screen reader.
  const hidden = !active;

  // The layers are siblings because the lower one blocks touches for everything inside it and
  // clips its content, while the buttons must stay touchable and stack above the swipe layer.
  return (
    <>
      <LiveStyleView
        sources={motion.sources}
        opacity={motion.opacity}
        transform={motion.layer}
        style={[styles.layer, styles.clip, styles.noTouch, HERO_MOVING_LAYER, box, { zIndex: order }]}
      >
        <View style={[StyleSheet.absoluteFill, styles.panel]} />
        {bare ? null : (
          <>
            <View style={[styles.strip, { top: layout.marqueeY, height: layout.marqueeH }]}>
              <View style={styles.bulbs}>
                <HeroBulbRow values={bulbValues} style={styles.bulb} />
              </View>
              <Text style={styles.premiering} numberOfLines={1} maxFontSizeMultiplier={1}>
                PREMIERING
              </Text>
            </View>
            <View
              style={[
                styles.stage,
                { left: layout.stageX, top: layout.stageY, width: layout.stageW, height: layout.stageH },
              ]}
            >
              <LiveStyleView sources={motion.sources} opacity={motion.backdrop} style={StyleSheet.absoluteFill}>
                {artHeld ? null : backdrop ? (
                  <CoverImage uri={backdrop} style={StyleSheet.absoluteFill} />
                ) : (
                  <View style={[StyleSheet.absoluteFill, styles.noBackdrop]} />
                )}
                {artHeld ? null : <StageShade />}
              </LiveStyleView>
            </View>
            <View
              style={[
                styles.poster,
                { left: layout.posterX, top: layout.posterY, width: layout.posterW, height: layout.posterH },
              ]}
            >
              {poster && !artHeld ? <CoverImage uri={poster} style={StyleSheet.absoluteFill} /> : null}
            </View>
          </>
        )}
      </LiveStyleView>
      {printed ? (
        <LiveStyleView
          aria-hidden={hidden}
          importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={hidden}
          sources={motion.sources}
          opacity={motion.opacity}
          transform={motion.printed}
          style={[styles.layer, styles.passThrough, HERO_MOVING_LAYER, box, { zIndex: PRINTED_LAYER_BASE + order }]}
        >
          <View
            style={[
              styles.column,
              styles.noTouch,
              { left: layout.printX, top: layout.eyebrowY, width: layout.printW, height: layout.stageH },
            ]}
          >
            <LiveStyleView {...rise[0]} style={styles.eyebrow}>
              <View style={styles.eyebrowBar} />
              <Text style={styles.eyebrowText} numberOfLines={1} maxFontSizeMultiplier={HERO_TEXT_MAX_SCALE}>
                {`TRENDING · #${index + 1}`}
              </Text>
            </LiveStyleView>
            <LiveStyleView {...rise[1]}>
              <Text
                testID={active ? 'hero-active-title' : undefined}
                style={styles.title}
                numberOfLines={titleLines}
                maxFontSizeMultiplier={HERO_TEXT_MAX_SCALE}
                onLayout={reportLines}
              >
                {title.toUpperCase()}
              </Text>
            </LiveStyleView>
            <LiveStyleView {...rise[2]}>
              <Text style={styles.meta} numberOfLines={2} maxFontSizeMultiplier={HERO_TEXT_MAX_SCALE}>
                {heroMetaLine(item, TMDB_GENRE_LABEL)}
              </Text>
            </LiveStyleView>
          </View>
          <LiveStyleView
            {...rise[3]}
            style={[
              styles.actions,
              active ? null : styles.noTouch,
              { left: layout.stageX, top: layout.ctaY, width: layout.stageW, height: layout.ctaH },
            ]}
          >
            <PlayMoreInfoActions
              onPlay={open}
              onMoreInfo={open}
              playLabel={`Play ${title}`}
              moreInfoLabel={`More info ${title}`}
              focusable={!hidden}
            />
          </LiveStyleView>
        </LiveStyleView>
      ) : null}
    </>
  );
}

/** One marquee card: its panel, bulbs, stage and poster, and, near the middle, its printed texts and buttons. */
export const HeroMarqueeCard = memo(HeroMarqueeCardView);

/**
 * Used for the top and left edges, with the dim one on the right and bottom, so the panel looks
 * lit from the upper left.
 */
const SILVER_BRIGHT = withAlpha(colors.silver, 0.5);
const SILVER_DIM = withAlpha(colors.silver, 0.12);

/**
 * Positions and sizes that depend on the layout are added inline. The title's lineHeight is also
 * the divisor in the line count, so changing it here alone would make the reported lines wrong.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute' },
  clip: { borderRadius: radii.lg, overflow: 'hidden' },
  noTouch: { pointerEvents: 'none' },
  passThrough: { pointerEvents: 'box-none' },
  panel: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    overflow: 'hidden',
    borderWidth: 1,
    borderTopColor: SILVER_BRIGHT,
    borderLeftColor: SILVER_BRIGHT,
    borderRightColor: SILVER_DIM,
    borderBottomColor: SILVER_DIM,
  },
  strip: {
    position: 'absolute',
    left: STRIP_SIDE,
    right: STRIP_SIDE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  bulbs: { flexDirection: 'row', gap: BULB_GAP },
  bulb: {
    width: BULB_SIZE,
    height: BULB_SIZE,
    borderRadius: BULB_SIZE / 2,
    backgroundColor: withAlpha(colors.silver, 0.95),
  },
  premiering: {
    fontFamily: fonts.bodySemi,
    fontSize: 9,
    letterSpacing: 1.8,
    color: withAlpha(colors.silver, 0.7),
  },
  stage: { position: 'absolute', borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.background },
  noBackdrop: { backgroundColor: withAlpha(colors.accent, 0.12) },
  poster: {
    position: 'absolute',
    borderRadius: radii.sm,
    overflow: 'hidden',
    backgroundColor: colors.skeleton,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(colors.silver, 0.6),
    boxShadow: '0px 6px 14px rgba(0,0,0,0.55)',
  },
  column: {
    position: 'absolute',
    paddingTop: PRINT_COLUMN_TOP,
    gap: PRINT_COLUMN_GAP,
    overflow: 'hidden',
  },
  eyebrow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  eyebrowBar: { width: 18, height: 2, backgroundColor: colors.accent },
  eyebrowText: {
    flexShrink: 1,
    fontFamily: fonts.bodySemi,
    fontSize: 10,
    lineHeight: EYEBROW_LINE_H,
    letterSpacing: 2,
    color: colors.accent,
  },
  title: {
    fontFamily: fonts.display,
    fontSize: TITLE_FONT_SIZE,
    lineHeight: TITLE_DRAWN_LINE_H,
    letterSpacing: TITLE_LETTER_SPACING,
    color: colors.text,
  },
  meta: {
    fontFamily: fonts.bodyMedium,
    fontSize: 11,
    lineHeight: META_LINE_H,
    letterSpacing: 0.6,
    color: colors.textSecondary,
  },
  actions: { position: 'absolute' },
});
