import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DecorativeImage } from '@/theme/DecorativeImage';
import { colors, radii, spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import { AppWordmark } from './AppWordmark';

const APP_ICON = require('../assets/icon.png');

const TILE = 32;

export type AppLockupProps = {
  /** Applied to the row that holds the icon tile and the wordmark. */
  style?: StyleProp<ViewStyle>;
};

/** The app icon tile beside the wordmark, as in the Home header. */
export function AppLockup({ style }: AppLockupProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.tile}>
        <DecorativeImage source={APP_ICON} contentFit="cover" style={styles.icon} />
      </View>
      <AppWordmark size="md" style={styles.wordmark} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A long name at a large text size gives way (cut with an ellipsis) to what stands beside the
  // lockup, such as the Home header's menu button.
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1, minWidth: 0 },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
    // boxShadow draws the same glow on Android and the web; the older shadow* props are iOS-only
    // and elevation cannot be tinted.
    boxShadow: `0px 0px 8px ${withAlpha(colors.accent, 0.4)}`,
  },
  // The image clips itself, so the tile keeps no overflow clipping that could cut the glow.
  icon: { width: TILE, height: TILE, borderRadius: radii.md },
  wordmark: { fontSize: 26, lineHeight: 30, letterSpacing: 1.1, flexShrink: 1 },
});
