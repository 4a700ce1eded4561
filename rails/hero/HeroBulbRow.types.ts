import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface HeroBulbRowProps {
  /** One brightness value per bulb, shared by every card. */
  values: readonly Animated.Value[];
  style: StyleProp<ViewStyle>;
}
