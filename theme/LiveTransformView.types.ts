import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

/** One step of a transform whose amount comes from an animated value (or a node made from one). */
export type LiveTransformStep =
  | { scale: Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number> | Animated.Value }
  | { rotate: Animated.AnimatedInterpolation<string> | string };

export interface LiveTransformViewProps {
  /** The values the steps are made from; the transform is written again whenever one moves. */
  sources: readonly Animated.Value[];
  transform: readonly LiveTransformStep[];
  /** The view's style, without a transform of its own. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
