import type { Animated, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** An amount that comes from an animated value, or from a node made from one. */
export type LiveAmount =
  Animated.Value | Animated.AnimatedInterpolation<number> | Animated.AnimatedMultiplication<number>;

/** One step of a transform whose amount comes from animated values. */
export type LiveTransformStep =
  | { scale: LiveAmount }
  | { translateX: LiveAmount }
  | { translateY: LiveAmount }
  | { rotate: Animated.AnimatedInterpolation<string> | string };

export interface LiveStyleViewProps extends Omit<ViewProps, 'style'> {
  /** The values the amounts are made from; they are written again whenever one moves. */
  sources: readonly Animated.Value[];
  opacity?: LiveAmount;
  transform?: readonly LiveTransformStep[];
  /** The view's style, without an opacity or a transform of its own. */
  style?: StyleProp<ViewStyle>;
}
