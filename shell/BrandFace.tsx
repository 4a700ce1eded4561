import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppWordmark } from '@/brand/AppWordmark';
import { readSeedSnapshot } from '@/catalog/seedSnapshot';
import { afterPaint } from '@/theme/afterPaint';
import { DecorativeImage } from '@/theme/DecorativeImage';
import { Text } from '@/theme/ScalingText';

import { dismissBootFace } from './bootFace';
import { BRAND_FACE } from './brandFaceLayout';

const ICON = require('@/assets/icon.png');

/** The brand's face: the app icon, the wordmark and the tagline, centred on the background. */
export function BrandFace() {
  // The face is the first thing of the app on screen: once it is drawn, under the face the page
  // was printed with, that one goes, and the snapshot is made ready behind it.
  useEffect(
    () =>
      afterPaint(() => {
        dismissBootFace();
        readSeedSnapshot();
      }),
    [],
  );
  return (
    <View style={styles.root}>
      <DecorativeImage source={ICON} style={styles.icon} contentFit="contain" accessibilityIgnoresInvertColors />
      <AppWordmark size="lg" style={styles.wordmark} />
      <Text style={styles.tagline}>{BRAND_FACE.tagline}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND_FACE.background },
  icon: { width: BRAND_FACE.iconSize, height: BRAND_FACE.iconSize, borderRadius: BRAND_FACE.iconRadius },
  wordmark: {
    marginTop: BRAND_FACE.markGap,
    fontSize: BRAND_FACE.markFontSize,
    letterSpacing: BRAND_FACE.markLetterSpacing,
  },
  tagline: {
    marginTop: BRAND_FACE.taglineGap,
    fontFamily: BRAND_FACE.taglineFontFamily,
    fontSize: BRAND_FACE.taglineFontSize,
    letterSpacing: BRAND_FACE.taglineLetterSpacing,
    color: BRAND_FACE.taglineColor,
  },
});
