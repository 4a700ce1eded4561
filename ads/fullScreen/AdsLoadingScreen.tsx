import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { consumePendingAdTapAction } from '@/ads/adTapGate';
import { isAppOpenEnabled, isInterstitialEnabled, isNativeEnabled, resolveInterstitialPlan } from '@/ads/eligibility';
import { initMobileAds } from '@/ads/mobileAdsService';
import { warmNativeAd } from '@/ads/native/nativeAdPool';
import { setAppOpenResumeSuppressMs } from '@/ads/resumeSuppression';
import { serveUrlAds, takeAdUrls, warmUrlAds } from '@/ads/urlAds/urlAds';
import { AppWordmark } from '@/brand/AppWordmark';
import { useAppConfig } from '@/config/ConfigProvider';
import { colors, fonts, spacing } from '@/theme/tokens';

import { discardAppOpenAd, isAppOpenReady, preloadAppOpenAd, showAppOpenAd } from './appOpen';
import {
  discardInterstitialAd,
  isInterstitialReady,
  preloadInterstitialAd,
  showInterstitialAd,
} from './interstitialSlot';

export const ADS_LOADING_POLL_MS = 100;
/** Settling time after the back transition before the parked action runs. */
const AFTER_BACK_MS = 32;
/** How long to let a parked action navigate before deciding the viewer is stuck here. */
const STUCK_CHECK_MS = 50;

type Param = string | string[] | undefined;
const first = (value: Param) => (Array.isArray(value) ? value[0] : value);

function whenIdle(callback: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(callback);
  else setTimeout(callback, 50);
}

const SLOTS = {
  interstitial: {
    isReady: isInterstitialReady,
    preload: preloadInterstitialAd,
    show: showInterstitialAd,
    discard: discardInterstitialAd,
  },
  app_open: { isReady: isAppOpenReady, preload: preloadAppOpenAd, show: showAppOpenAd, discard: discardAppOpenAd },
} as const;

/**
 * Covers the app with a branded card while a full-screen ad is fetched and shown, then moves on:
 * to onboarding after the launch ad, or back to the screen below, where a parked tap action runs.
 */
export function AdsLoadingScreen() {
  const params = useLocalSearchParams<{ format?: string; next?: string; urlFallback?: string }>();
  const format = first(params.format) === 'interstitial' ? 'interstitial' : 'app_open';
  const next = first(params.next);
  const urlFallbackAllowed = first(params.urlFallback) !== '0';
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { config } = useAppConfig();

  const plan = resolveInterstitialPlan(config);
  const appOpenOn = isAppOpenEnabled(config);
  const interstitialOn = isInterstitialEnabled(config);
  const nativeOn = isNativeEnabled(config);
  const timeoutMs = config.admobAppOpenLoadTimeoutMs;

  // Read at the moment of a finish; a change of these alone does not restart the run.
  const latest = useRef({ config, plan, appOpenOn, urlFallbackAllowed });
  useEffect(() => {
    latest.current = { config, plan, appOpenOn, urlFallbackAllowed };
  });

  const finished = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    setAppOpenResumeSuppressMs(60_000);
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => {
      mounted.current = false;
      back.remove();
      setAppOpenResumeSuppressMs(2000);
    };
  }, []);

  useEffect(() => {
    if (!nativeOn || next === 'back') return;
    let live = true;
    void initMobileAds().then((ok) => {
      if (ok && live) warmNativeAd(config.admobNativeUnitId);
    });
    return () => {
      live = false;
    };
  }, [nativeOn, next, config.admobNativeUnitId]);

  const interstitialUnit = config.admobInterstitialUnitId;
  const appOpenUnit = config.admobAppOpenUnitId;

  useEffect(() => {
    const run = { cancelled: false };
    let poll: ReturnType<typeof setInterval> | undefined;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const stopTimers = () => {
      if (poll !== undefined) clearInterval(poll);
      if (timeout !== undefined) clearTimeout(timeout);
      poll = undefined;
      timeout = undefined;
    };
    const slot = SLOTS[format];

    const leaveAfterInterstitial = () => {
      if (router.canGoBack()) {
        router.back();
        whenIdle(() => setTimeout(consumePendingAdTapAction, AFTER_BACK_MS));
        return;
      }
      // Nothing below (a deep link straight here): run the action, and if it did not take the
      // viewer elsewhere, go on to the tabs rather than leave them on a card with no way out.
      consumePendingAdTapAction();
      setTimeout(() => {
        if (mounted.current && navigation.isFocused()) router.replace('/(tabs)');
      }, STUCK_CHECK_MS);
    };

    const finishInterstitial = (reload: boolean, fallbackAllowed: boolean) => {
      if (run.cancelled || finished.current) return;
      finished.current = true;
      stopTimers();
      const { plan: currentPlan, config: current, urlFallbackAllowed: allowed } = latest.current;
      const fallbackPages = currentPlan.kind === 'admob-then-url' && allowed ? currentPlan.urls : [];
      const fallbackCount = currentPlan.kind === 'admob-then-url' ? currentPlan.times : 1;
      const pages = fallbackAllowed ? takeAdUrls(fallbackPages, fallbackCount) : [];
      const reloadAd = () => {
        if (reload) preloadInterstitialAd(current.admobInterstitialUnitId);
      };
      if (pages.length === 0) {
        reloadAd();
        leaveAfterInterstitial();
        return;
      }
      void serveUrlAds(pages)
        .catch(() => {})
        .then(() => {
          void warmUrlAds(fallbackPages);
          reloadAd();
          leaveAfterInterstitial();
        });
    };

    const finishAppOpen = (reload: boolean) => {
      if (run.cancelled || finished.current) return;
      finished.current = true;
      stopTimers();
      const { config: current, appOpenOn: enabled } = latest.current;
      if (reload && enabled) preloadAppOpenAd(current.admobAppOpenUnitId);
      if (next !== 'back') router.replace('/onboarding');
      else if (router.canGoBack()) router.back();
      else router.replace('/(tabs)');
    };

    const finishShown = () => (format === 'interstitial' ? finishInterstitial(true, false) : finishAppOpen(true));
    const finishTimedOut = () => (format === 'interstitial' ? finishInterstitial(true, true) : finishAppOpen(true));
    const finishUnavailable = (serviceFailed: boolean) =>
      format === 'interstitial' ? finishInterstitial(false, serviceFailed) : finishAppOpen(false);

    const enabled = format === 'interstitial' ? interstitialOn : appOpenOn;
    const unitId = format === 'interstitial' ? interstitialUnit : appOpenUnit;

    const tryShow = async () => {
      if (run.cancelled || finished.current || !slot.isReady()) return;
      stopTimers();
      await slot.show();
      finishShown();
    };

    void (async () => {
      if (!enabled) {
        finishUnavailable(false);
        return;
      }
      const started = await initMobileAds();
      if (run.cancelled) return;
      if (!started) {
        finishUnavailable(true);
        return;
      }
      if (!slot.isReady()) slot.preload(unitId);
      if (slot.isReady()) {
        void tryShow();
        return;
      }
      poll = setInterval(() => void tryShow(), ADS_LOADING_POLL_MS);
      timeout = setTimeout(() => {
        if (finished.current) return;
        slot.discard();
        finishTimedOut();
      }, timeoutMs);
    })();

    return () => {
      run.cancelled = true;
      stopTimers();
    };
  }, [format, appOpenOn, interstitialOn, interstitialUnit, appOpenUnit, timeoutMs, next, router, navigation]);

  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityLabel={config.adsLoadingTitle}
    >
      <AppWordmark size="lg" />
      <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} accessibilityLabel="Loading" />
      <Text style={styles.title}>{config.adsLoadingTitle}</Text>
      <Text style={styles.subtitle}>{config.adsLoadingSubtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.background,
  },
  spinner: { marginTop: spacing.xxl },
  title: { marginTop: spacing.lg, fontFamily: fonts.bodySemi, fontSize: 18, color: colors.text, textAlign: 'center' },
  subtitle: {
    marginTop: spacing.sm,
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
