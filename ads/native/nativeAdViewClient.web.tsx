import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/ScalingText';
import { fonts } from '@/theme/tokens';

import type { NativeAdViewClient, NativeAdViewProps } from './nativeAdViewClient.types';

export function NativeAdFrame({ style, accessibilityLabel, children }: NativeAdViewProps['frame']) {
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {children}
    </View>
  );
}

/** The browser has no ad service to tell about asset views; they draw as they are. */
export function NativeAssetView({ children }: NativeAdViewProps['asset']) {
  return children;
}

export function NativeMedia({ style }: NativeAdViewProps['media']) {
  return (
    <View style={[styles.media, style]}>
      <LinearGradient
        colors={['#3A4A6B', '#12182A']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <Text style={styles.label}>Test media</Text>
    </View>
  );
}

export const nativeAdViewClient = { NativeAdFrame, NativeAssetView, NativeMedia } satisfies NativeAdViewClient;

const styles = StyleSheet.create({
  media: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.body, color: '#FFFFFF', fontSize: 13, opacity: 0.8 },
});
