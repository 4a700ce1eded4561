import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { mobileAdsClient } from '@/ads/mobileAdsClient';
import type { NativeAd } from '@/ads/mobileAdsClient.types';
import { LiveStyleView } from '@/theme/LiveStyleView';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { Text } from '@/theme/ScalingText';
import { colors, fonts } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';

import { awaitWarmNativeAd, destroyNativeAd } from './nativeAdPool';
import { NativeAdFrame, NativeAssetView, NativeMedia } from './nativeAdViewClient';

export const NATIVE_CARD_DEFAULT_RATIO = 0.42;
const COMPACT_BELOW_RATIO = 0.38;
const SIDE_INSET = 28;
const CARD_RADIUS = 20;
const PULSE_LOW = 0.55;
const PULSE_HIGH = 0.85;
const PULSE_MS = 900;
const ICON_FADE_MS = 150;
const DEFAULT_CTA = 'Install';

export interface NativeCardGeometry {
  compact: boolean;
  width: number;
  height: number;
  iconSide: number;
  iconRadius: number;
  margin: number;
  lines: number;
}

/** Card size and inner measures for a window; short cards take the compact layout. */
export function nativeCardGeometry(window: { width: number; height: number }, heightRatio: number): NativeCardGeometry {
  const compact = heightRatio < COMPACT_BELOW_RATIO;
  const iconSide = Math.min(Math.round(window.height * (compact ? 0.05 : 0.064)), compact ? 40 : 54);
  return {
    compact,
    width: Math.round(window.width) - SIDE_INSET,
    height: Math.round(window.height * heightRatio),
    iconSide,
    iconRadius: 0.24 * iconSide,
    margin: compact ? 10 : 12,
    lines: compact ? 1 : 2,
  };
}

export interface NativeAdCardProps {
  /** Used when neither a handed ad nor the warm pool has one. */
  unitId: string;
  /** Card height as a fraction of the window height. */
  heightRatio?: number;
  /** An ad handed over by the caller; the card owns it from then on. */
  preloadedAd?: NativeAd | null;
  enabled: boolean;
  /** Called once per handed ad and unit id, the first time an ad shows. */
  onReady?: () => void;
  style?: StyleProp<ViewStyle>;
}

interface SelfLoad {
  unitId: string;
  ad?: NativeAd;
  failed?: boolean;
}

function NativeSkeleton({ width, height }: { width: number; height: number }) {
  const reduceMotion = useReduceMotion();
  const [opacity] = useState(() => new Animated.Value(PULSE_LOW));
  const [sources] = useState(() => [opacity]);
  useEffect(() => {
    if (reduceMotion) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: PULSE_HIGH,
          duration: PULSE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(opacity, {
          toValue: PULSE_LOW,
          duration: PULSE_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity, reduceMotion]);
  return (
    <LiveStyleView
      testID="native-ad-skeleton"
      accessibilityLabel="Loading advertisement"
      sources={sources}
      opacity={opacity}
      style={[styles.skeleton, { width, height }]}
    />
  );
}

/** One native ad drawn in the app's style, from a handed ad, the warm pool or its own request. */
export function NativeAdCard({
  unitId,
  heightRatio = NATIVE_CARD_DEFAULT_RATIO,
  preloadedAd,
  enabled,
  onReady,
  style,
}: NativeAdCardProps) {
  const geometry = nativeCardGeometry(useWindowDimensions(), heightRatio);
  const handedAd = preloadedAd ?? undefined;
  const [self, setSelf] = useState<SelfLoad | undefined>(undefined);
  const handed = useRef<NativeAd | undefined>(undefined);
  const readyFor = useRef<{ handedAd?: NativeAd; unitId: string } | undefined>(undefined);
  const onReadyRef = useRef(onReady);

  useEffect(() => {
    onReadyRef.current = onReady;
  });

  // A handed ad becomes the card's; the one it replaces is let go of.
  useEffect(() => {
    if (handed.current === handedAd) return;
    destroyNativeAd(handed.current);
    handed.current = handedAd;
  }, [handedAd]);

  useEffect(() => {
    const owned = handed;
    return () => {
      destroyNativeAd(owned.current);
      owned.current = undefined;
    };
  }, []);

  useEffect(() => {
    if (!enabled || handedAd) return;
    let live = true;
    let mine: NativeAd | undefined;
    void awaitWarmNativeAd().then(async (warm) => {
      if (!live) return destroyNativeAd(warm);
      let ad = warm;
      if (!ad) {
        const id = unitId.trim();
        if (!id) return setSelf({ unitId, failed: true });
        try {
          ad = await mobileAdsClient.requestNativeAd(id);
        } catch {
          if (live) setSelf({ unitId, failed: true });
          return;
        }
        if (!live) return destroyNativeAd(ad);
      }
      mine = ad;
      setSelf({ unitId, ad });
    });
    return () => {
      live = false;
      destroyNativeAd(mine);
      mine = undefined;
      setSelf(undefined);
    };
  }, [enabled, unitId, handedAd]);

  const selfNow = !handedAd && self?.unitId === unitId ? self : undefined;
  const ad = enabled ? (handedAd ?? selfNow?.ad) : undefined;
  const failed = enabled && !!selfNow?.failed;

  useEffect(() => {
    if (!ad) return;
    const last = readyFor.current;
    if (last && last.handedAd === handedAd && last.unitId === unitId) return;
    readyFor.current = { handedAd, unitId };
    onReadyRef.current?.();
  }, [ad, handedAd, unitId]);

  if (!enabled || failed) return null;
  const { width, height, iconSide, iconRadius, margin, lines } = geometry;
  if (!ad) {
    return (
      <View style={[styles.wrapper, style]}>
        <NativeSkeleton width={width} height={height} />
      </View>
    );
  }
  const { headline, body, callToAction, iconUrl } = ad.assets;
  const cta = callToAction || DEFAULT_CTA;
  return (
    <View style={[styles.wrapper, style]}>
      <NativeAdFrame ad={ad} accessibilityLabel={`Advertisement: ${headline}`} style={[styles.card, { width, height }]}>
        <View style={[styles.top, { margin, marginRight: 18 }]}>
          {iconUrl ? (
            <NativeAssetView kind="icon">
              <Image
                source={{ uri: iconUrl }}
                transition={ICON_FADE_MS}
                cachePolicy="memory-disk"
                recyclingKey={iconUrl}
                accessibilityLabel="Advertiser icon"
                style={{ width: iconSide, height: iconSide, borderRadius: iconRadius, marginRight: margin }}
              />
            </NativeAssetView>
          ) : null}
          <View style={styles.texts}>
            <NativeAssetView kind="headline">
              <Text numberOfLines={lines} style={styles.headline}>
                {headline}
              </Text>
            </NativeAssetView>
            {body ? (
              <NativeAssetView kind="body">
                <Text numberOfLines={lines} style={styles.body}>
                  {body}
                </Text>
              </NativeAssetView>
            ) : null}
          </View>
        </View>
        <NativeMedia style={[styles.media, { marginHorizontal: margin }]} />
        <NativeAssetView kind="callToAction">
          <Text accessibilityRole="button" accessibilityLabel={cta} numberOfLines={1} style={[styles.cta, { margin }]}>
            {cta}
          </Text>
        </NativeAssetView>
        <View pointerEvents="none" style={styles.badge}>
          <Text style={styles.badgeText}>Ad</Text>
        </View>
      </NativeAdFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { alignItems: 'center', justifyContent: 'center' },
  skeleton: { backgroundColor: colors.skeleton, borderRadius: CARD_RADIUS, borderTopRightRadius: 0 },
  card: {
    borderTopLeftRadius: CARD_RADIUS,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
    borderTopRightRadius: 0,
    backgroundColor: colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
  headline: { fontFamily: fonts.bodySemi, fontSize: 14, color: colors.text },
  body: { fontFamily: fonts.body, fontSize: 12, lineHeight: 16, color: colors.textSecondary },
  media: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  cta: {
    fontFamily: fonts.display,
    fontSize: 20,
    letterSpacing: 1,
    color: colors.onAccent,
    textAlign: 'center',
    backgroundColor: colors.accent,
    borderRadius: 8,
    overflow: 'hidden',
    paddingVertical: 14,
  },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.accent,
    borderTopLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: fonts.bodyBold, fontSize: 8, color: colors.onAccent },
});
