/*
 * Builds each card's animated style from two values: the scroll offset, which `onScroll` feeds,
 * and the caller's entrance. Styles are rebuilt only when the frames or the entrance value change.
 */
import { useMemo, useState } from 'react';
import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';

import type { CardMotion, CardMotionInput } from './cardMotion.types';
import { ENTRANCE_SLIDE } from './trendingGeometry';

/**
 * The platform's animation driver interpolates each card's frames from the scroll offset it
 * receives itself: nothing passes through the app's logic while the list scrolls.
 */
export function useCardMotion({ frames, entrance }: CardMotionInput): CardMotion {
  // Kept in state so that one value lasts for the component's life; styles rebuilt for new frames
  // still read the current offset.
  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: USE_NATIVE_DRIVER }),
    [scrollY],
  );
  const styles = useMemo(
    () =>
      frames.map((cardFrames) => {
        // Animated needs at least two offsets here, in ascending order; `cardFrames` supplies
        // both.
        const inputRange = cardFrames.map((frame) => frame.offset);
        const along = (outputRange: number[]) => scrollY.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
        // With a slide of 14, an entrance of 0.5 leaves the card 7 below its place.
        const slide = entrance.interpolate({
          inputRange: [0, 1],
          outputRange: [ENTRANCE_SLIDE, 0],
          extrapolate: 'clamp',
        });
        return {
          opacity: Animated.multiply(along(cardFrames.map((frame) => frame.opacity)), entrance),
          transform: [
            { translateY: Animated.add(along(cardFrames.map((frame) => frame.translateY)), slide) },
            { scale: along(cardFrames.map((frame) => frame.scale)) },
          ],
        };
      }),
    [frames, scrollY, entrance],
  );
  return useMemo(() => ({ onScroll, cards: styles.map((style) => ({ style })) }), [onScroll, styles]);
}
