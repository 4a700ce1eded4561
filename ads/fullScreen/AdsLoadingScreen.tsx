import { useLocalSearchParams, useNavigation, useRoute } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, BackHandler, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { consumePendingAdTapAction, dropPendingAdTapAction } from '@/ads/adTapGate';
import { holdForNavigatorStepBack, openBrowserBackLayer, type BrowserBackLayer } from '@/ads/browserBack';
import { isAppOpenEnabled, isNativeEnabled, planUsesAdmob, resolveInterstitialPlan } from '@/ads/eligibility';
import { initMobileAds } from '@/ads/mobileAdsService';
import { warmNativeAd } from '@/ads/native/nativeAdPool';
import { setAppOpenResumeSuppressMs } from '@/ads/resumeSuppression';
import { serveUrlAds, takeAdUrls, warmUrlAds } from '@/ads/urlAds/urlAds';
import { AppWordmark } from '@/brand/AppWordmark';
import { useAppConfig } from '@/config/ConfigProvider';
import { ADS_LOADING_PATH } from '@/shell/routeTable';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';

import { isAdsLoadingComing, markAdsLoadingUp, whenNoAdsLoadingUp } from './adsLoadingPresence';
import { discardAppOpenAd, isAppOpenReady, isAppOpenSlotEmpty, preloadAppOpenAd, showAppOpenAd } from './appOpen';
import {
  discardInterstitialAd,
  isInterstitialReady,
  isInterstitialSlotEmpty,
  preloadInterstitialAd,
  showInterstitialAd,
} from './interstitialSlot';

export const ADS_LOADING_POLL_MS = 100;
/** Settling time after the back transition before the parked action runs. */
const AFTER_BACK_MS = 32;
/** How long the card's browser history entry waits for the navigator to write the card's own. */
const OWN_ENTRY_WAIT_MS = 500;
/** How long to let a parked action navigate before deciding the viewer is stuck here. */
const STUCK_CHECK_MS = 50;
/** How often the card asks to be replaced before it gives up on a navigator that never takes it. */
const REPLACE_TRIES = 20;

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
    isEmpty: isInterstitialSlotEmpty,
    preload: preloadInterstitialAd,
    show: showInterstitialAd,
    discard: discardInterstitialAd,
  },
  app_open: {
    isReady: isAppOpenReady,
    isEmpty: isAppOpenSlotEmpty,
    preload: preloadAppOpenAd,
    show: showAppOpenAd,
    discard: discardAppOpenAd,
  },
} as const;

/** One attempt to show an ad. Only a run that still waits is replaced when its inputs change. */
interface Run {
  phase: 'waiting' | 'showing' | 'cancelled';
  cancel(): void;
}

/**
 * Covers the app with a branded card while a full-screen ad is fetched and shown, then moves on:
 * to onboarding after the launch ad, or back to the screen below, where a parked tap action runs.
 * It only ever takes its own route off the stack, so a page pushed above it meanwhile stays.
 */
export function AdsLoadingScreen() {
  const params = useLocalSearchParams<{ format?: string; next?: string; urlFallback?: string }>();
  const format = first(params.format) === 'interstitial' ? 'interstitial' : 'app_open';
  const next = first(params.next);
  const urlFallbackAllowed = first(params.urlFallback) !== '0';
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const { config } = useAppConfig();

  const plan = resolveInterstitialPlan(config);
  const appOpenOn = isAppOpenEnabled(config);
  // Only an AdMob interstitial is waited for here: with the master switch turned off meanwhile (the
  // plan gone to URL pages alone, or to none), the card shows and loads no AdMob ad.
  const interstitialOn = planUsesAdmob(plan);
  const nativeOn = isNativeEnabled(config);
  const timeoutMs = config.admobAppOpenLoadTimeoutMs;

  // Read at the moment of a finish; a change of these alone does not restart the run.
  const latest = useRef({ config, plan, appOpenOn, urlFallbackAllowed });
  useEffect(() => {
    latest.current = { config, plan, appOpenOn, urlFallbackAllowed };
  });

  const finished = useRef(false);
  const run = useRef<Run | null>(null);
  // Every card the app opens is announced before it mounts. One that was not is the browser's
  // forward (web) onto the entry of a card that has left: it shows no ad and takes itself off.
  const [unasked] = useState(() => Platform.OS === 'web' && !isAdsLoadingComing());

  // Layers above the navigator step aside before the card is first drawn.
  useLayoutEffect(() => markAdsLoadingUp(), []);

  useEffect(() => {
    setAppOpenResumeSuppressMs(60_000);
    return () => setAppOpenResumeSuppressMs(2000);
  }, []);

  useEffect(() => {
    // Swallowed while the card is in front; should it ever sit under another page, that page's back works.
    const back = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => back.remove();
  }, [navigation]);

  // On the web the browser's back is swallowed the same way: the card holds a history entry of its
  // own, taken again after each back, and gives it up before it takes its route off.
  const backLayer = useRef<BrowserBackLayer | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let frame: number | undefined;
    const hold = () => {
      const layer = openBrowserBackLayer(() => {
        if (live && backLayer.current === layer) hold();
      });
      backLayer.current = layer;
    };
    // The navigator writes the card's own entry a moment after the card mounts; the card's entry
    // must go above it, or the navigator's step back off the card would land on it.
    const startedAt = Date.now();
    const holdOnOwnEntry = () => {
      frame = undefined;
      if (!live) return;
      const onOwnEntry = window.location.pathname === ADS_LOADING_PATH;
      if (onOwnEntry || Date.now() - startedAt > OWN_ENTRY_WAIT_MS) hold();
      else frame = requestAnimationFrame(holdOnOwnEntry);
    };
    if (Platform.OS === 'web' && !unasked) holdOnOwnEntry();
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      backLayer.current?.release();
      backLayer.current = undefined;
    };
  }, [unasked]);

  useEffect(() => {
    const current = run;
    return () => {
      current.current?.cancel();
      // Gone without serving its ad: the parked action was meant for a visit that never ended.
      if (format === 'interstitial' && !finished.current) dropPendingAdTapAction();
    };
  }, [format]);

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
    // Once finished nothing starts again; an ad on screen is left to close, never shown twice.
    if (finished.current || run.current?.phase === 'showing') return;
    run.current?.cancel();

    const self: Run = { phase: 'waiting', cancel: () => {} };
    run.current = self;
    let poll: ReturnType<typeof setInterval> | undefined;
    let timeout: ReturnType<typeof setTimeout> | undefined;
    const stopTimers = () => {
      if (poll !== undefined) clearInterval(poll);
      if (timeout !== undefined) clearTimeout(timeout);
      poll = undefined;
      timeout = undefined;
    };
    self.cancel = () => {
      self.phase = 'cancelled';
      stopTimers();
    };
    const slot = SLOTS[format];

    // The stack this screen lives in, and where in it this screen is now (-1 once it is gone).
    const stack = () => navigation.getState() ?? { key: '', routes: [] };
    const ownIndex = () => stack().routes.findIndex((r) => r.key === routeKey);
    /** Takes this screen's route, and only it, off the stack; false when it is the only route. */
    const removeOwnRoute = (): boolean => {
      const state = stack();
      const index = ownIndex();
      if (index === -1) return true;
      if (state.routes.length === 1) return false;
      // On the web the browser steps off the card's entry after this; a layer opened meanwhile by a
      // tap that reached the screen below waits for that step, so its entry lands above the screen's.
      holdForNavigatorStepBack();
      if (index > 0) {
        navigation.dispatch({ type: 'POP', payload: { count: 1 }, target: state.key });
      } else {
        const routes = state.routes.filter((r) => r.key !== routeKey);
        navigation.dispatch({
          type: 'RESET',
          payload: { ...state, routes, index: routes.length - 1 },
          target: state.key,
        });
      }
      return true;
    };
    if (unasked && ownIndex() > 0) {
      // The browser steps back off the entry it stepped onto, and the navigator follows; should
      // it not, the card takes its route off itself.
      finished.current = true;
      window.history.back();
      const fallback = setTimeout(() => {
        if (ownIndex() !== -1) removeOwnRoute();
      }, OWN_ENTRY_WAIT_MS);
      self.cancel = () => clearTimeout(fallback);
      return;
    }
    const replaceOwnRoute = (name: 'onboarding' | '(tabs)', tries = REPLACE_TRIES) => {
      if (self.phase === 'cancelled' || ownIndex() === -1) return;
      navigation.dispatch({ type: 'REPLACE', payload: { name }, target: stack().key });
      // In the first moments of a page loaded straight onto the card (a reload during the launch
      // ad), the navigator may drop the action: it is asked again while the card stands. A repeat
      // that comes after all names the card's own route, and so replaces nothing else.
      if (tries > 1) setTimeout(() => replaceOwnRoute(name, tries - 1), STUCK_CHECK_MS);
    };

    /** Gives up the card's browser history entry (web), then runs `then`. */
    const afterBackLayer = (then: () => void) => {
      const layer = backLayer.current;
      backLayer.current = undefined;
      if (layer) layer.release(then);
      else then();
    };

    const leaveAfterInterstitial = () =>
      afterBackLayer(() => {
        if (ownIndex() > 0) {
          removeOwnRoute();
          // Once this card is gone, and any other that came meanwhile (an app-open card on a return
          // to the app): a parked "go back" would otherwise take that card off instead.
          whenIdle(() => setTimeout(() => whenNoAdsLoadingUp(consumePendingAdTapAction), AFTER_BACK_MS));
          return;
        }
        // Nothing below (a deep link straight here): run the action, then leave whatever it did,
        // for the tabs when it went nowhere, rather than leave the viewer on a card with no way out.
        consumePendingAdTapAction();
        setTimeout(() => {
          if (ownIndex() !== -1 && !removeOwnRoute()) replaceOwnRoute('(tabs)');
        }, STUCK_CHECK_MS);
      });

    const finishInterstitial = (reload: boolean, fallbackAllowed: boolean) => {
      if (self.phase === 'cancelled' || finished.current) return;
      finished.current = true;
      stopTimers();
      const { plan: currentPlan, config: current, urlFallbackAllowed: allowed } = latest.current;
      const fallbackPages = currentPlan.kind === 'admob-then-url' && allowed ? currentPlan.urls : [];
      const fallbackCount = currentPlan.kind === 'admob-then-url' ? currentPlan.times : 1;
      const pages = fallbackAllowed ? takeAdUrls(fallbackPages, fallbackCount) : [];
      const reloadAd = () => {
        if (reload && planUsesAdmob(latest.current.plan)) preloadInterstitialAd(current.admobInterstitialUnitId);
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
      if (self.phase === 'cancelled' || finished.current) return;
      finished.current = true;
      stopTimers();
      const { config: current, appOpenOn: enabled } = latest.current;
      if (reload && enabled) preloadAppOpenAd(current.admobAppOpenUnitId);
      afterBackLayer(() => {
        if (next !== 'back') replaceOwnRoute('onboarding');
        else if (!removeOwnRoute()) replaceOwnRoute('(tabs)');
      });
    };

    const finishShown = () => (format === 'interstitial' ? finishInterstitial(true, false) : finishAppOpen(true));
    const finishTimedOut = () => (format === 'interstitial' ? finishInterstitial(true, true) : finishAppOpen(true));
    const finishUnavailable = (serviceFailed: boolean) =>
      format === 'interstitial' ? finishInterstitial(false, serviceFailed) : finishAppOpen(false);

    const enabled = format === 'interstitial' ? interstitialOn : appOpenOn;
    const unitId = format === 'interstitial' ? interstitialUnit : appOpenUnit;

    const tryShow = async () => {
      if (self.phase !== 'waiting' || finished.current || !slot.isReady()) return;
      stopTimers();
      self.phase = 'showing';
      try {
        await slot.show();
      } catch {
        // A show that fails in any way ends like a failed one.
      }
      finishShown();
    };

    void (async () => {
      if (!enabled) {
        finishUnavailable(false);
        return;
      }
      // One bound for the whole wait, the service's start included: back is swallowed meanwhile,
      // so a slow start must not give the load a second full wait. A start still pending then
      // counts as a failed one.
      let serviceStarted = false;
      timeout = setTimeout(() => {
        timeout = undefined;
        if (self.phase !== 'waiting' || finished.current) return;
        if (!serviceStarted) {
          finishUnavailable(true);
          return;
        }
        slot.discard();
        finishTimedOut();
      }, timeoutMs);
      const started = await initMobileAds().catch(() => false);
      if (self.phase === 'cancelled' || finished.current) return;
      if (!started) {
        finishUnavailable(true);
        return;
      }
      serviceStarted = true;
      // An ad still on its way (the launch ad the splash asked for) is waited for, not replaced.
      if (slot.isEmpty()) slot.preload(unitId);
      if (slot.isReady()) {
        void tryShow();
        return;
      }
      poll = setInterval(() => void tryShow(), ADS_LOADING_POLL_MS);
    })();
  }, [
    format,
    appOpenOn,
    interstitialOn,
    interstitialUnit,
    appOpenUnit,
    timeoutMs,
    next,
    navigation,
    routeKey,
    unasked,
  ]);

  return (
    <View
      style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      accessibilityLabel={config.adsLoadingTitle}
    >
      <AppWordmark size="lg" />
      <ActivityIndicator size="large" color={colors.accent} style={styles.spinner} accessibilityLabel="Loading" />
      {/* Remote texts: however long, each keeps to its lines and leaves the other its place. */}
      <Text numberOfLines={2} style={styles.title}>
        {config.adsLoadingTitle}
      </Text>
      <Text numberOfLines={2} style={styles.subtitle}>
        {config.adsLoadingSubtitle}
      </Text>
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
