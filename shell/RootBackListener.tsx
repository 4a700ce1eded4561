import { useRouter } from 'expo-router';
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { runAfterBackTap } from '@/ads/adTapGate';
import { isBackAdsEnabled } from '@/ads/eligibility';
import { useAppConfig } from '@/config/ConfigProvider';
import { usePreviewItem } from '@/rails/PreviewContext';

/**
 * The root's hardware back listener: lets every Nth back press pass through a back interstitial.
 * Screens with listeners of their own (registered later, so asked first) and an open preview
 * sheet (which gets the press as its close request) keep their presses; so does the system, for
 * the first screen.
 */
export function RootBackListener() {
  const { config } = useAppConfig();
  const router = useRouter();
  const previewItem = usePreviewItem();

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (previewItem !== null) return false;
      if (!router.canGoBack()) return false;
      if (!isBackAdsEnabled(config)) return false;
      runAfterBackTap({ config, router, action: () => router.back() });
      return true;
    });
    return () => subscription.remove();
  }, [config, previewItem, router]);

  return null;
}
