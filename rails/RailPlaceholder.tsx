import { StyleSheet, View } from 'react-native';

import { colors, radii } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import { PLATE_TOP, plateHeight, POSTER_ASPECT, RAIL_POSTER_GAP, RAIL_POSTER_WIDTH } from './railMetrics';

export const SKELETON_COLOR = '#262626';

export interface RailPlaceholderProps {
  /** How many cards the skeleton stands for. */
  count?: number;
  /** Width of each block. */
  width?: number;
  /** With a font scale, each block gets a text plate as tall as a card's. */
  fontScale?: number;
}

/** Grey blocks the size of the cards they stand for, so nothing jumps when data arrives. */
export function RailPlaceholder({ count = 5, width = RAIL_POSTER_WIDTH, fontScale }: RailPlaceholderProps) {
  const n = Math.max(0, Math.floor(count));
  const artH = Math.round(width * POSTER_ASPECT);
  return (
    <View style={styles.row} accessibilityLabel="Loading titles" testID="rail-placeholder">
      {Array.from({ length: n }, (_, i) => (
        <View key={i} style={{ width, marginRight: i < n - 1 ? RAIL_POSTER_GAP : 0 }}>
          <View style={[styles.block, { height: artH }]} />
          {fontScale !== undefined ? (
            <View style={{ height: plateHeight(fontScale), paddingTop: PLATE_TOP }}>
              <View style={[styles.bar, { width: '78%', height: 8 }]} />
              <View style={[styles.bar, { width: '48%', height: 7, marginTop: 4 }]} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  block: { backgroundColor: SKELETON_COLOR, borderRadius: radii.sm },
  bar: { backgroundColor: withAlpha(colors.text, 0.12), borderRadius: radii.sm },
});
