import { memo, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, spacing } from '@/theme/tokens';

import { useIsNativeFeedActive } from './nativeActivation';
import { NativeAdCard } from './NativeAdCard';
import { warmNativeAd } from './nativeAdPool';

export const NATIVE_FEED_HEIGHT_RATIO = 0.36;
const SIDE_MARGIN = 14;

export interface NativeRailInsertProps {
  unitId: string;
  /** False draws nothing, not even the band. */
  enabled: boolean;
  /** The feed slot whose activation starts the card. */
  slotId: string;
  /** Loads at once, for slots that are on screen from the start. */
  forceActive?: boolean;
}

function NativeRailInsertView({ unitId, enabled, slotId, forceActive = false }: NativeRailInsertProps) {
  const feedH = Math.round(useWindowDimensions().height * NATIVE_FEED_HEIGHT_RATIO);
  const seen = useIsNativeFeedActive(slotId);
  // Each insert that shows an ad refills the pool for the next one.
  const refill = useCallback(() => warmNativeAd(unitId), [unitId]);
  if (!enabled) return null;
  return (
    <View style={[styles.band, { height: feedH + 2 * spacing.md }]}>
      {forceActive || seen ? (
        <NativeAdCard enabled unitId={unitId} heightRatio={NATIVE_FEED_HEIGHT_RATIO} onReady={refill} />
      ) : (
        <View testID="native-insert-placeholder" style={[styles.placeholder, { height: feedH }]} />
      )}
    </View>
  );
}

/** A fixed-height band in a feed that loads its native ad once its slot has been seen. */
export const NativeRailInsert = memo(NativeRailInsertView);

const styles = StyleSheet.create({
  band: { paddingVertical: spacing.md, justifyContent: 'center', overflow: 'hidden' },
  placeholder: {
    marginHorizontal: SIDE_MARGIN,
    backgroundColor: colors.skeleton,
    borderRadius: 20,
    opacity: 0.55,
  },
});
