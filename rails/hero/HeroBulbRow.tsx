import { useMemo } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

import { LiveStyleView } from '@/theme/LiveStyleView';

export interface HeroBulbRowProps {
  /** One brightness value per bulb, shared by every card. */
  values: readonly Animated.Value[];
  style: StyleProp<ViewStyle>;
}

/** A card's marquee bulbs, each lit by its brightness value. */
export function HeroBulbRow({ values, style }: HeroBulbRowProps) {
  const sources = useMemo(() => values.map((value) => [value]), [values]);
  return (
    <>
      {values.map((value, i) => (
        <LiveStyleView key={i} sources={sources[i]} opacity={value} style={style} />
      ))}
    </>
  );
}
