import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

export const AUTOPLAY_MS = 4000;
export const AUTOPLAY_PAUSE_MS = 8000;
/**
 * Quiet time after the last scroll report that counts as a settle. react-native-web sends no
 * settle or drag events at all, and Android none for scrolls asked for by the app; without this,
 * autoplay would stay on the copy page after one round and the buttons would answer for the
 * card before a swipe.
 */
export const SETTLE_QUIET_MS = 140;
// A settle lands on a page edge; closer than this counts as on it.
const PAGE_EDGE_SLACK = 1;

export interface HeroCarouselOptions {
  /** Number of cards; the pages are one more (the last is a copy of the first). */
  count: number;
  /** Page width: the window width. */
  pageW: number;
  /** Whether the carousel advances by itself now (focused, shown, two cards or more, ...). */
  autoplay: boolean;
  /** Whether scrolls asked for by the carousel animate. */
  animate: boolean;
  /** After every settle that the viewer or autoplay caused (not after the jump back from the copy page). */
  onSettled: () => void;
}

interface Motion {
  /** A scroll is under way (reports arrived since the last settle). */
  moving: boolean;
  /** The scroll the carousel itself asked for, until it settles; none while the viewer scrolls. */
  expected: { x: number; quiet: boolean } | null;
  /** The last reported offset. */
  lastX: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Position (page 0 to count, the last being the copy of card 0), active card, pause and autoplay
 * of the hero carousel, and the swipe layer's handlers.
 */
export function useHeroCarousel({ count, pageW, autoplay, animate, onSettled }: HeroCarouselOptions) {
  const scrollRef = useRef<ScrollView | null>(null);
  const [view, setView] = useState({ position: 0, active: 0 });
  const position = useRef(0);
  const paused = useRef(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const motion = useRef<Motion>({ moving: false, expected: null, lastX: 0 });
  // Handlers read the current values through refs, so they stay the same functions.
  const live = useRef({ count, pageW, animate, onSettled });
  useLayoutEffect(() => {
    live.current = { count, pageW, animate, onSettled };
  });

  const place = useCallback((next: number) => {
    const n = live.current.count;
    position.current = next;
    const active = n > 0 ? next % n : 0;
    setView((was) => (was.position === next && was.active === active ? was : { position: next, active }));
  }, []);

  const scrollTo = useCallback((x: number, animated: boolean) => {
    const m = motion.current;
    // A scroll to where the view already is reports nothing, so it would never settle.
    if (Math.abs(x - m.lastX) < 0.5) {
      m.expected = null;
      return;
    }
    m.expected = { x, quiet: !animated };
    // Taken as there already: the next request is measured from where this one goes.
    m.lastX = x;
    scrollRef.current?.scrollTo({ x, y: 0, animated });
  }, []);

  const pause = useCallback(() => {
    paused.current = true;
    if (pauseTimer.current !== undefined) clearTimeout(pauseTimer.current);
    pauseTimer.current = setTimeout(() => {
      paused.current = false;
      pauseTimer.current = undefined;
    }, AUTOPLAY_PAUSE_MS);
  }, []);

  const goTo = useCallback(
    (page: number) => {
      const { count: n, pageW: w, animate: animated } = live.current;
      if (n <= 0 || !(w > 0)) return;
      const next = clamp(Math.round(page), 0, n);
      place(next);
      scrollTo(next * w, animated);
    },
    [place, scrollTo],
  );

  /** Back from the copy page to the first, unseen: both show card 0. */
  const jumpHome = useCallback(() => {
    place(0);
    scrollTo(0, false);
  }, [place, scrollTo]);

  /** One autoplay step; the wrap from the copy page is part of it. */
  const step = useCallback(() => {
    const n = live.current.count;
    if (n <= 0 || !(live.current.pageW > 0)) return;
    if (position.current >= n) jumpHome();
    goTo(position.current + 1);
  }, [goTo, jumpHome]);

  const settle = useCallback(
    (x: number) => {
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
      settleTimer.current = undefined;
      const m = motion.current;
      m.moving = false;
      const expected = m.expected;
      m.expected = null;
      const { count: n, pageW: w } = live.current;
      if (n <= 0 || !(w > 0)) return;
      const page = clamp(Math.round(x / w), 0, n);
      if (page >= n) jumpHome();
      else place(page);
      if (!expected?.quiet) live.current.onSettled();
    },
    [jumpHome, place],
  );

  const settleWhenQuiet = useCallback(() => {
    if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      settleTimer.current = undefined;
      const x = motion.current.lastX;
      const w = live.current.pageW;
      // Held still mid-page by a finger is no settle; the snap that follows will be.
      if (w > 0 && Math.abs(x - Math.round(x / w) * w) > PAGE_EDGE_SLACK) return;
      settle(x);
    }, SETTLE_QUIET_MS);
  }, [settle]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent?.contentOffset?.x;
      if (typeof x !== 'number' || !Number.isFinite(x)) return;
      const m = motion.current;
      m.lastX = x;
      if (!m.moving) {
        m.moving = true;
        // A scroll nobody asked for is the viewer's: it pauses autoplay where no drag event comes.
        if (m.expected === null) pause();
      }
      settleWhenQuiet();
    },
    [pause, settleWhenQuiet],
  );

  const onScrollBeginDrag = useCallback(() => {
    motion.current.expected = null;
    pause();
  }, [pause]);

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent?.contentOffset?.x;
      if (typeof x === 'number' && Number.isFinite(x)) motion.current.lastX = x;
      settle(motion.current.lastX);
    },
    [settle],
  );

  /** A dot tap: pause, then that card's page. */
  const choose = useCallback(
    (index: number) => {
      pause();
      goTo(index);
    },
    [goTo, pause],
  );

  useEffect(() => {
    if (!autoplay) return undefined;
    const timer = setInterval(() => {
      if (!paused.current) step();
    }, AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [autoplay, step]);

  // A new list (the live one replacing the seed, or a shorter one) never leaves the carousel
  // past its end.
  useEffect(() => {
    if (count <= 0) {
      place(0);
      return;
    }
    const next = Math.min(position.current, count - 1);
    place(next);
    if (live.current.pageW > 0) scrollTo(next * live.current.pageW, false);
  }, [count, place, scrollTo]);

  // A new window width keeps the page.
  useEffect(() => {
    if (pageW > 0) scrollTo(position.current * pageW, false);
  }, [pageW, scrollTo]);

  useEffect(
    () => () => {
      if (pauseTimer.current !== undefined) clearTimeout(pauseTimer.current);
      if (settleTimer.current !== undefined) clearTimeout(settleTimer.current);
    },
    [],
  );

  return {
    scrollRef,
    position: view.position,
    active: view.active,
    choose,
    onScroll,
    onScrollBeginDrag,
    onMomentumScrollEnd,
  };
}
