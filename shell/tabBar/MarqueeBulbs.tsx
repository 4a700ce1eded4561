import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CLIP_SIDEWAYS } from '@/theme/clipSideways';
import { colors } from '@/theme/tokens';

import { bulbCount, bulbLayout, bulbSweep, CURVE_BASE, CURVE_CREST } from './tabBarGeometry';

const BULB = 5;

export interface MarqueeBulbsProps {
  width: number;
  tabW: number;
  fromTab: number;
  toTab: number;
  /** The one shared sweep value, 0 to 1; every bulb's light is an interpolation of it. */
  sweep: Animated.Value;
}

/** The row of small bulbs on the curve, lit around the selected tab; takes no touches. */
export const MarqueeBulbs = memo(function MarqueeBulbs({ width, tabW, fromTab, toTab, sweep }: MarqueeBulbsProps) {
  const bulbs = useMemo(() => {
    const from = (fromTab + 0.5) * tabW;
    const to = (toTab + 0.5) * tabW;
    return bulbLayout(width, CURVE_BASE, CURVE_CREST, bulbCount(width)).map((point) => ({
      ...point,
      opacity: sweep.interpolate({ ...bulbSweep(point.x, from, to, tabW), extrapolate: 'clamp' }),
    }));
  }, [width, tabW, fromTab, toTab, sweep]);
  return (
    // The last bulb sits on the bar's edge, half past the window.
    <View testID="tab-bar-bulbs" style={[StyleSheet.absoluteFill, styles.noTouch, CLIP_SIDEWAYS]}>
      {bulbs.map((bulb, i) => (
        <Animated.View
          key={i}
          style={[styles.bulb, { left: bulb.x - BULB / 2, top: bulb.y - BULB / 2, opacity: bulb.opacity }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  noTouch: { pointerEvents: 'none' },
  bulb: { position: 'absolute', width: BULB, height: BULB, borderRadius: BULB / 2, backgroundColor: colors.accent },
});
