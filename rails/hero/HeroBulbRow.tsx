import { Animated } from 'react-native';

import type { HeroBulbRowProps } from './HeroBulbRow.types';

/** A card's marquee bulbs, each lit by its brightness value on the native animation driver. */
export function HeroBulbRow({ values, style }: HeroBulbRowProps) {
  return (
    <>
      {values.map((value, i) => (
        <Animated.View key={i} style={[style, { opacity: value }]} />
      ))}
    </>
  );
}
