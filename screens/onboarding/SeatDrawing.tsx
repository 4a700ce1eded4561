import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import { ONBOARDING_SEAT_ROWS } from './onboardingOptions';
import { seatRows, type SeatRow } from './wallGeometry';

const AISLE = 14;
const ROWS = seatRows(ONBOARDING_SEAT_ROWS);

function SeatGroup({ row, count }: { row: SeatRow; count: number }) {
  return (
    <View style={[styles.group, { gap: row.gap }]}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.seat, { opacity: row.opacity, transform: [{ scaleY: row.scaleY }] }]} />
      ))}
    </View>
  );
}

/** A small cinema from the front: the screen and its glow, then rows of seats, the back rows wider. */
export function SeatDrawing() {
  return (
    <View style={styles.root} accessible={false} importantForAccessibility="no-hide-descendants" aria-hidden>
      <View style={styles.screenBar} />
      <LinearGradient
        colors={[withAlpha(colors.accent, 0.22), withAlpha(colors.accent, 0)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={styles.glow}
      />
      {ROWS.map((row, r) => (
        <View key={r} style={[styles.row, { transform: [{ scaleX: row.scaleX }] }]}>
          <SeatGroup row={row} count={row.left} />
          <View style={styles.aisle} />
          <SeatGroup row={row} count={row.right} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignSelf: 'stretch', alignItems: 'center', gap: 8, pointerEvents: 'none' },
  screenBar: { width: '72%', height: 4, borderRadius: 2, backgroundColor: withAlpha(colors.accent, 0.55) },
  glow: { width: '78%', height: 14, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  group: { flexDirection: 'row' },
  aisle: { width: AISLE },
  seat: {
    width: 20,
    height: 15,
    borderRadius: 5,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
    backgroundColor: '#1c1c1c',
    borderWidth: 1,
    borderColor: withAlpha('#FFFFFF', 0.16),
  },
});
