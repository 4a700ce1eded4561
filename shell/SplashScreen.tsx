import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { afterBrowserBackSteps } from '@/ads/browserBack';
import { isAppOpenEnabled, isNativeEnabled, resolveInterstitialPlan } from '@/ads/eligibility';
import { markAdsLoadingComing } from '@/ads/fullScreen/adsLoadingPresence';
import { initMobileAds, preloadAppOpenAd } from '@/ads/fullScreen/appOpen';
import { preloadInterstitialAd } from '@/ads/fullScreen/interstitialSlot';
import { preloadNativeAd } from '@/ads/native/nativeAdPool';
import { warmUrlAds } from '@/ads/urlAds/urlAds';
import { useSeedSnapshotSettled } from '@/catalog/seedSnapshot';
import { useAppConfig } from '@/config/ConfigProvider';

import { BrandFace } from './BrandFace';
import { checkInternet } from './checkInternet';
import { ADS_LOADING_PATH } from './routeTable';
import { showThemedDialog } from './ThemedDialog';

/** The longest the start waits for the remote configuration. */
export const CONFIG_WAIT_MS = 8000;

/**
 * The first route of every start: the brand while the minimum time, the connectivity check and
 * the first configuration load settle (and the shipped snapshot is in); warms the ads meanwhile;
 * then the launch ad or onboarding.
 */
export function SplashScreen() {
  const { config, ready } = useAppConfig();
  const router = useRouter();
  const [minimumElapsed, setMinimumElapsed] = useState(false);
  const [waitOver, setWaitOver] = useState(false);
  const [online, setOnline] = useState<boolean | undefined>(undefined);
  const left = useRef(false);
  const dialogShown = useRef(false);

  // A new minimum (the remote value arrived) counts from its arrival; once elapsed it stays.
  const duration = config.splashDurationMs;
  useEffect(() => {
    if (minimumElapsed) return;
    const timer = setTimeout(() => setMinimumElapsed(true), duration);
    return () => clearTimeout(timer);
  }, [duration, minimumElapsed]);

  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), CONFIG_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    let live = true;
    void checkInternet().then((result) => {
      if (live) setOnline(result);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!minimumElapsed || online !== false || dialogShown.current) return;
    dialogShown.current = true;
    showThemedDialog({
      title: 'No Internet',
      message: 'You are offline. Turn your internet connection ON and then try again.',
      confirmLabel: 'Try Again',
      dismissable: false,
      onConfirm: async () => {
        const result = await checkInternet();
        setOnline(result);
        if (!result) return false;
        dialogShown.current = false;
        return true;
      },
    });
  }, [minimumElapsed, online]);

  // Onboarding and the tabs draw lists: they must find the shipped snapshot in (or given up on).
  const seedSettled = useSeedSnapshotSettled();
  const launchAd = isAppOpenEnabled(config);
  useEffect(() => {
    if (left.current || !minimumElapsed || online !== true || !(ready || waitOver) || !seedSettled) return;
    left.current = true;
    // After the offline dialog's browser history step (web), so the replace lands on the splash's
    // own entry, not on the dialog's.
    afterBrowserBackSteps(() => {
      if (launchAd) {
        // Announced like every card the app opens, so that it holds the browser's back too (web).
        markAdsLoadingComing();
        router.replace({ pathname: ADS_LOADING_PATH, params: { next: 'onboarding', format: 'app_open' } });
      } else router.replace('/onboarding');
    });
  }, [minimumElapsed, online, ready, waitOver, seedSettled, launchAd, router]);

  // Warm the ad formats whenever what they depend on changes; nothing here is undone on leaving.
  const nativeOn = isNativeEnabled(config);
  const urlsKey = config.adsUrls.join('|');
  const { adsEnabled, adsUrlEnabled, admobAppOpenUnitId, admobInterstitialUnitId, admobNativeUnitId } = config;
  const latest = useRef(config);
  useEffect(() => {
    latest.current = config;
  });
  useEffect(() => {
    const plan = resolveInterstitialPlan(latest.current);
    const interstitialUnit = plan.kind === 'admob' || plan.kind === 'admob-then-url' ? plan.unitId : undefined;
    const pages = plan.kind === 'url' || plan.kind === 'admob-then-url' ? plan.urls : [];
    if (pages.length > 0) void warmUrlAds(pages);
    if (!launchAd && !interstitialUnit && !nativeOn) return;
    const started = initMobileAds();
    if (nativeOn) preloadNativeAd(admobNativeUnitId);
    void started.then((ok) => {
      if (!ok) return;
      if (launchAd) preloadAppOpenAd(admobAppOpenUnitId);
      if (interstitialUnit) preloadInterstitialAd(interstitialUnit);
    });
  }, [
    launchAd,
    nativeOn,
    adsEnabled,
    adsUrlEnabled,
    urlsKey,
    admobAppOpenUnitId,
    admobInterstitialUnitId,
    admobNativeUnitId,
  ]);

  return <BrandFace />;
}
