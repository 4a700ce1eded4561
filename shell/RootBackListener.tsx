import { useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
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
 *
 * It is registered once, for the navigator's whole life, and reads the configuration and the
 * preview at the press: registered again on a change, it would be asked before the screens'
 * own listeners, which must always win.
 */
export function RootBackListener() {
  const { config } = useAppConfig();
  const router = useRouter();
  const previewItem = usePreviewItem();

  const latest = useRef({ config, router, previewItem });
  useEffect(() => {
    latest.current = { config, router, previewItem };
  });

  useEffect(() => {
    const onBack = () => {
      const { config: current, router: navigator, previewItem: item } = latest.current;
      if (item !== null) return false;
      if (!navigator.canGoBack()) return false;
      if (!isBackAdsEnabled(current)) return false;
      runAfterBackTap({ config: current, router: navigator, action: () => navigator.back() });
      return true;
    };
    // A turn later: when the root mounts in the navigation container's own first commit (the app's
    // surface started again in a running process, fonts already in), the container registers its
    // plain back after this effect, and it must not be asked before ours.
    let subscription: { remove(): void } | undefined;
    const later = setTimeout(() => {
      subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    }, 0);
    return () => {
      clearTimeout(later);
      subscription?.remove();
    };
  }, []);

  return null;
}
