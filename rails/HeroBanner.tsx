import { useFocusEffect, useRouter } from 'expo-router';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import type { CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { usePainted } from '@/theme/afterPaint';
import { CLIP_SIDEWAYS } from '@/theme/clipSideways';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { useFontScale } from '@/theme/textScale';
import { colors } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';
import { useScreenReaderEnabled } from '@/theme/useScreenReaderEnabled';
import { withAlpha } from '@/theme/withAlpha';

import { ErrorBoundary } from './ErrorBoundary';
import { HeroMarqueeCard } from './hero/HeroMarqueeCard';
import { heroTitle, itemKey } from './hero/heroText';
import { hydrateTitleLines, recallTitleLines, rememberTitleLines, titleLinesHydrated } from './hero/titleLineMemo';
import { useHeroBulbs } from './hero/useHeroBulbs';
import { useHeroCarousel } from './hero/useHeroCarousel';
import {
  cardDrawn,
  cardOrder,
  dotRail,
  marqueeLayout,
  slotOffset,
  TITLE_MAX_LINES,
  titleLineCount,
  titleLinesThatFit,
  type MarqueeJump,
  type MarqueeLayout,
} from './marqueeLayout';

export const HERO_INTRO_MS = 560;
/** Card count the layout assumes while there are no items. */
export const HERO_BLANK_COUNT = 6;
export const SWIPE_LAYER_Z = 50;
export const DOT_ROW_Z = 60;
const ACTIVE_DOT_SCALE = 1.35;
const DOT_HIT_SLOP = { top: 14, bottom: 14, left: 5, right: 5 };

/** A focus the browser marks as the keyboard's (never on Android, where no element comes). */
function isKeyboardFocus(target: unknown): boolean {
  const el = target as { matches?: (selector: string) => boolean } | null;
  return typeof el?.matches === 'function' && el.matches(':focus-visible');
}

export interface HeroBannerProps {
  items: readonly CatalogItem[];
  loading: boolean;
  /** Opens a title's page; the banner passes every tap through the ad-tap gate first. */
  onOpenDetails: (item: CatalogItem) => void;
  /** False while the screen is scrolled past the banner: its light show and autoplay rest. */
  inView?: boolean;
}

/** The looping carousel of marquee cards at the top of Home. */
function HeroBannerView({ items, loading, onOpenDetails, inView = true }: HeroBannerProps) {
  const { width, height } = useWindowDimensions();
  const fontScale = useFontScale();
  const { config } = useAppConfig();
  const router = useRouter();
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReaderEnabled();
  const n = items.length;
  const blank = loading || n === 0 || !(width > 0);

  const shared = useMemo(() => marqueeLayout(width, height, n > 0 ? n : HERO_BLANK_COUNT), [width, height, n]);
  // At rest only the active card shows (the others stand at opacity 0), so the first frame draws
  // it alone and the rest follow in the next one, well before any swipe or autoplay step. Its
  // printed texts and buttons, which the intro raises from opacity 0, follow in that frame too.
  const painted = usePainted();

  const [focused, setFocused] = useState(false);
  const [focusGen, setFocusGen] = useState(0);
  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      setFocusGen((g) => g + 1);
      return () => setFocused(false);
    }, []),
  );

  // Measured title lines by item key, and a tick for when the stored memo has come in.
  const [measured, setMeasured] = useState<Readonly<Record<string, number>>>({});
  const [memoLoaded, setMemoLoaded] = useState(0);
  useEffect(() => {
    // Loaded before this banner was drawn (Home's code is readied while onboarding is up): the
    // first frame already used it, and there is nothing to redraw.
    if (titleLinesHydrated()) return undefined;
    let live = true;
    void hydrateTitleLines().then(() => {
      if (live) setMemoLoaded((t) => t + 1);
    });
    return () => {
      live = false;
    };
  }, []);
  // Only the current items' entries are kept: those of items that left go with the next report.
  const itemKeys = useMemo(() => new Set(items.map(itemKey)), [items]);

  const layouts = useMemo(() => {
    void memoLoaded;
    return items.map((item) => {
      const key = itemKey(item);
      const lines =
        measured[key] ??
        recallTitleLines(key, shared.printW, fontScale) ??
        titleLineCount(heroTitle(item).toUpperCase(), shared.printW);
      return marqueeLayout(width, height, n, lines);
    });
  }, [items, measured, memoLoaded, shared.printW, fontScale, width, height, n]);
  const tallest = layouts.reduce<MarqueeLayout>((top, layout) => (layout.heroH > top.heroH ? layout : top), shared);
  const titleLines = Math.min(TITLE_MAX_LINES, titleLinesThatFit(shared.stageH, fontScale));

  const reportTitleLines = useCallback(
    (item: CatalogItem, lines: number) => {
      const key = itemKey(item);
      rememberTitleLines(key, shared.printW, fontScale, lines);
      setMeasured((was) => {
        if (was[key] === lines) return was;
        const kept = Object.entries(was).filter(([k]) => itemKeys.has(k));
        return { ...Object.fromEntries(kept), [key]: lines };
      });
    },
    [shared.printW, fontScale, itemKeys],
  );

  // Out of sight (Home built under onboarding, covered by a page, or scrolled past the banner) the
  // bulbs stand still: on the web every step of their light show is script and style work.
  const bulbs = useHeroBulbs(shared.bulbN, reduceMotion, !blank && focused && inView, focusGen);
  // A dot's jump runs past cards far from both ends; they are drawn until it settles.
  const [jump, setJump] = useState<MarqueeJump | null>(null);
  const { chase } = bulbs;
  // While the keyboard is on one of the banner's controls the cards stay: autoplay would slide the
  // focused card away and leave the focus on a hidden one. A click's focus does not hold them.
  const [keyboardIn, setKeyboardIn] = useState(false);
  const onFocusIn = useCallback((event: { target: unknown }) => setKeyboardIn(isKeyboardFocus(event.target)), []);
  const onFocusOut = useCallback(() => setKeyboardIn(false), []);
  const onSettled = useCallback(() => {
    setJump(null);
    chase();
  }, [chase]);
  const {
    scrollRef,
    position,
    active,
    choose,
    onScroll: reportScroll,
    onScrollBeginDrag,
    onMomentumScrollEnd,
  } = useHeroCarousel({
    count: n,
    pageW: width,
    // Under reduce-motion or with a screen reader on, the cards move only when the viewer asks.
    autoplay: focused && inView && !blank && n >= 2 && !reduceMotion && !screenReader && !keyboardIn,
    animate: !reduceMotion,
    onSettled,
  });
  const chooseCard = useCallback(
    (index: number) => {
      // Without animation the jump passes nothing on its way.
      if (!reduceMotion) setJump({ from: position, to: index });
      choose(index);
    },
    [choose, position, reduceMotion],
  );

  const [scrollX] = useState(() => new Animated.Value(0));
  const [intro] = useState(() => new Animated.Value(0));
  // Run on each focus rather than on mount: a banner built out of sight keeps its intro for when
  // it is first shown.
  useEffect(() => {
    if (blank || !focused) return undefined;
    // Under reduce-motion too: a short fade and rise in place, nothing that travels.
    intro.setValue(0);
    const run = Animated.timing(intro, {
      toValue: 1,
      duration: HERO_INTRO_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    run.start();
    return () => run.stop();
  }, [blank, focused, focusGen, intro]);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: USE_NATIVE_DRIVER,
        listener: reportScroll,
      }),
    [scrollX, reportScroll],
  );

  const latest = useRef({ config, router, onOpenDetails });
  useLayoutEffect(() => {
    latest.current = { config, router, onOpenDetails };
  });
  const openPage = useCallback((item: CatalogItem) => {
    const { config: current, router: navigator, onOpenDetails: open } = latest.current;
    runAfterAdTap({ config: current, router: navigator, action: () => open(item) });
  }, []);
  const openNow = useCallback((item: CatalogItem) => onOpenDetails(item), [onOpenDetails]);

  if (blank) {
    return <View testID="hero-banner" accessible={false} style={{ height: shared.heroH }} />;
  }

  const swipeH = tallest.cardY + tallest.cardH;
  const dots = dotRail(n);

  return (
    <View
      testID="hero-banner"
      onFocus={onFocusIn}
      onBlur={onFocusOut}
      // The cards waiting beside the one in view stand outside the banner's box.
      style={[styles.root, CLIP_SIDEWAYS, { height: tallest.heroH }]}
    >
      {items.map((item, index) => {
        if (!painted && index !== active) return null;
        const offset = slotOffset(index, active, n);
        return (
          <HeroMarqueeCard
            key={`marquee-${itemKey(item)}`}
            item={item}
            index={index}
            count={n}
            order={cardOrder(index, active, n)}
            printed={painted && Math.abs(offset) <= 1}
            active={index === active}
            layout={layouts[index] ?? shared}
            scrollX={scrollX}
            intro={intro}
            bulbs={bulbs.values}
            pageW={width}
            titleLines={titleLines}
            onOpen={openNow}
            onTitleLines={reportTitleLines}
            fontScale={fontScale}
            artHeld={!painted}
            bare={!cardDrawn(index, active, n, jump)}
          />
        );
      })}
      <Animated.ScrollView
        ref={scrollRef}
        testID="hero-swipe"
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onTouchStart={onScrollBeginDrag}
        style={[styles.swipe, { width, height: swipeH }]}
      >
        {Array.from({ length: n + 1 }, (_, page) => {
          const item = items[page % n];
          // Only the page in view is there for a screen reader; the copy page never is.
          const reachable = page === position && page < n;
          return (
            <Pressable
              key={page}
              testID={`hero-page-${page}`}
              accessibilityRole="button"
              accessibilityLabel={heroTitle(item)}
              aria-hidden={!reachable}
              importantForAccessibility={reachable ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={!reachable}
              tabIndex={reachable ? undefined : -1}
              onPress={() => openPage(item)}
              style={{ width, height: swipeH }}
            />
          );
        })}
      </Animated.ScrollView>
      {tallest.showDots ? (
        <View
          style={[
            styles.dots,
            {
              top: tallest.dotY,
              height: tallest.dotH,
              left: tallest.cardX + Math.round((tallest.cardW - dots.run) / 2),
              gap: dots.gap,
            },
          ]}
        >
          {items.map((item, index) => {
            const selected = index === active;
            return (
              <Pressable
                key={`dot-${itemKey(item)}`}
                accessibilityRole="button"
                accessibilityLabel={heroTitle(item)}
                accessibilityState={{ selected }}
                hitSlop={DOT_HIT_SLOP}
                onPress={() => chooseCard(index)}
                style={[
                  styles.dot,
                  { width: dots.size, height: dots.size, borderRadius: dots.size / 2 },
                  selected && styles.dotActive,
                ]}
              />
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/** What a fault while drawing the cards leaves: the hero's empty place, so nothing below moves. */
function HeroFallback() {
  const { width, height } = useWindowDimensions();
  return <View testID="hero-banner" style={{ height: marqueeLayout(width, height, HERO_BLANK_COUNT).heroH }} />;
}

function GuardedHeroBanner(props: HeroBannerProps) {
  return (
    <ErrorBoundary fallback={() => <HeroFallback />}>
      <HeroBannerView {...props} />
    </ErrorBoundary>
  );
}

export const HeroBanner = memo(GuardedHeroBanner);

/** Loads what a banner's first frame reads from the store, ahead of the banner. */
export function prepareHeroBanner(): void {
  void hydrateTitleLines();
}

const styles = StyleSheet.create({
  root: { position: 'relative' },
  swipe: { position: 'absolute', left: 0, top: 0, zIndex: SWIPE_LAYER_Z },
  dots: { position: 'absolute', zIndex: DOT_ROW_Z, flexDirection: 'row', alignItems: 'center' },
  dot: { backgroundColor: withAlpha(colors.text, 0.22) },
  dotActive: { backgroundColor: colors.accent, transform: [{ scale: ACTIVE_DOT_SCALE }] },
});
