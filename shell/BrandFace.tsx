import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppWordmark } from '@/brand/AppWordmark';
import { readSeedSnapshot } from '@/catalog/seedSnapshot';
import { afterPaint } from '@/theme/afterPaint';
import { DecorativeImage } from '@/theme/DecorativeImage';
import { colors, fonts, spacing } from '@/theme/tokens';

const ICON = require('@/assets/icon.png');

/** The brand's face: the app icon, the wordmark and the tagline, centred on the background. */
export function BrandFace() {
  // The face is the first thing of the app on screen; the snapshot is made ready behind it.
  useEffect(() => afterPaint(readSeedSnapshot), []);
  return (
    <View style={styles.root}>
      <DecorativeImage source={ICON} style={styles.icon} contentFit="contain" accessibilityIgnoresInvertColors />
      <AppWordmark size="lg" style={styles.wordmark} />
      <Text style={styles.tagline}>{'Web Series · TV · Movies'.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  icon: { width: 120, height: 120 },
  wordmark: { marginTop: spacing.lg },
  tagline: {
    marginTop: spacing.sm,
    fontFamily: fonts.bodyMedium,
    fontSize: 12,
    letterSpacing: 1,
    color: colors.textMuted,
  },
});
