import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { afterPaint } from '@/theme/afterPaint';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';

/** Enough brightness values for the largest bulb count of a card. */
export const HERO_BULB_VALUES = 16;
export const BULB_REST = 0.35;
export const BULB_PEAK = 0.95;
export const SHIMMER_HALF_MS = 900;
export const CHASE_BUDGET_MS = 280;
export const CHASE_START = 0.28;
/** Bulbs stand still at this brightness under reduce-motion. */
export const BULB_STILL = 0.55;

const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  // Endless light shows are no interaction: counted as one, they would hold back every task
  // queued until interactions end, among them the Home feed filling in its rows.
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER, isInteraction: false });

/**
 * The marquee bulbs' brightness values, shared by every card: an idle shimmer with neighbours
 * alternating, and a chase from the left that `chase()` starts (after each settle of the carousel).
 * `restartKey` restarts the shimmer (the banner shows, the screen regains focus).
 */
export function useHeroBulbs(bulbN: number, reduceMotion: boolean, active: boolean, restartKey: number) {
  const [values] = useState(() => Array.from({ length: HERO_BULB_VALUES }, () => new Animated.Value(BULB_REST)));
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  const count = Math.max(1, Math.min(HERO_BULB_VALUES, Math.floor(bulbN)));
  const countRef = useRef(count);
  const stillRef = useRef(reduceMotion || !active);
  useLayoutEffect(() => {
    countRef.current = count;
    stillRef.current = reduceMotion || !active;
  });

  const stop = useCallback(() => {
    running.current?.stop();
    running.current = undefined;
  }, []);

  const shimmer = useCallback(() => {
    stop();
    if (stillRef.current) return;
    const ease = Easing.inOut(Easing.sin);
    const loops = values.slice(0, countRef.current).map((value, i) => {
      const up = i % 2 === 0;
      value.setValue(up ? BULB_REST : BULB_PEAK);
      const toPeak = timing(value, BULB_PEAK, SHIMMER_HALF_MS, ease);
      const toRest = timing(value, BULB_REST, SHIMMER_HALF_MS, ease);
      return Animated.loop(Animated.sequence(up ? [toPeak, toRest] : [toRest, toPeak]), { iterations: -1 });
    });
    const all = Animated.parallel(loops, { stopTogether: true });
    running.current = all;
    all.start();
  }, [stop, values]);

  const chase = useCallback(() => {
    if (stillRef.current) return;
    stop();
    const n = countRef.current;
    for (const value of values) value.setValue(CHASE_START);
    const d = Math.max(1, Math.floor(CHASE_BUDGET_MS / Math.max(1, n)));
    const run = Animated.stagger(
      d,
      values
        .slice(0, n)
        .map((value) =>
          Animated.sequence([timing(value, 1, d, Easing.out(Easing.quad)), timing(value, BULB_REST, d, Easing.linear)]),
        ),
    );
    running.current = run;
    run.start(({ finished }) => {
      if (finished && running.current === run) shimmer();
    });
  }, [shimmer, stop, values]);

  useEffect(() => {
    if (reduceMotion) {
      stop();
      for (const value of values) value.setValue(BULB_STILL);
      return undefined;
    }
    if (!active) return undefined;
    // The bulbs stand at rest in the banner's first frame; the shimmer starts once it is drawn.
    const cancelStart = afterPaint(shimmer);
    return () => {
      cancelStart();
      stop();
    };
  }, [active, count, reduceMotion, restartKey, shimmer, stop, values]);

  return { values, chase };
}
