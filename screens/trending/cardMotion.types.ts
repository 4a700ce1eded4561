import type { Animated, NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

import type { CardFrame } from './trendingGeometry';

export interface CardMotionInput {
  /** Each card's frames, in card order. */
  frames: readonly (readonly CardFrame[])[];
  /** 0 → 1 while the cards come in: it multiplies the opacity and lifts the cards by `ENTRANCE_SLIDE`. */
  entrance: Animated.Value;
}

/** What one card draws with: animated styles, or a callback that hands over its element to write to. */
export interface CardMotionProps {
  style?: Animated.WithAnimatedValue<ViewStyle>;
  attach?: (node: unknown) => void;
}

/** How the cards follow the list's scroll offset on one platform. */
export interface CardMotion {
  /** The list's scroll handler. */
  onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | Animated.WithAnimatedValue<unknown>;
  /** One entry per card, in card order. */
  cards: readonly CardMotionProps[];
}
