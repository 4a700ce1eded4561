import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/tokens';

import { curveFillPath, curvePath } from './tabBarGeometry';

// Wide and faint to thin and full: a neon line with its glow.
const STROKES = [
  { opacity: 0.12, width: 10 },
  { opacity: 0.22, width: 6 },
  { opacity: 0.55, width: 2.5 },
  { opacity: 1, width: 1.15 },
] as const;

export interface BarBackgroundProps {
  width: number;
  height: number;
}

/** The bar's curved top edge, glowing in the accent colour, over the bar's fill; takes no touches. */
export const BarBackground = memo(function BarBackground({ width, height }: BarBackgroundProps) {
  if (!(width > 0) || !(height > 0)) return null;
  const curve = curvePath(width);
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.noTouch]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Svg width={width} height={height}>
        <Path d={curveFillPath(width, height)} fill={colors.background} />
        {STROKES.map((stroke) => (
          <Path
            key={stroke.width}
            d={curve}
            fill="none"
            stroke={colors.accent}
            strokeOpacity={stroke.opacity}
            strokeWidth={stroke.width}
            strokeLinecap="round"
          />
        ))}
      </Svg>
    </View>
  );
});

const styles = StyleSheet.create({ noTouch: { pointerEvents: 'none' } });
