import { usePathname, useRouter, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { isAppOpenEnabled } from '@/ads/eligibility';
import { isAppOpenResumeSuppressed, suppressAppOpenResume } from '@/ads/resumeSuppression';
import { useAppConfig } from '@/config/ConfigProvider';
import { ADS_LOADING_PATH } from '@/shell/routeTable';

import { clearAdsLoadingComing, isAdsLoadingComing, isAdsLoadingUp, markAdsLoadingComing } from './adsLoadingPresence';

/** The screen's route segment. */
const ADS_LOADING = ADS_LOADING_PATH.slice(1);
/** Long enough for the pushed screen to show in the path before the next event is looked at. */
const BUSY_MS = 1500;
const RESUME_SUPPRESS_MS = 2500;

/** The splash leads to the launch ad itself, so a return there needs no ad of its own. */
function isSplash(segments: readonly string[]): boolean {
  // expo-router reports no segments at all for the root index route, the splash.
  if (segments.length === 0) return true;
  return segments.length === 1 && (segments[0] === 'index' || segments[0] === '');
}

/** Sends the viewer to an app-open ad when the app comes back from the background. */
export function useAppOpenResume(): void {
  const { config } = useAppConfig();
  const enabled = isAppOpenEnabled(config);
  const router = useRouter();
  const pathname = usePathname();
  const segments = useSegments() as readonly string[];

  // Read by the listener at the moment of a change, not when it was installed.
  const pathRef = useRef(pathname);
  const segmentsRef = useRef(segments);
  useEffect(() => {
    pathRef.current = pathname;
    segmentsRef.current = segments;
  });

  useEffect(() => {
    if (!enabled) return;
    let lastState = AppState.currentState;
    let busy = false;
    let busyTimer: ReturnType<typeof setTimeout> | undefined;

    const subscription = AppState.addEventListener('change', (next) => {
      // Remembered before any check: an ignored change still becomes the previous state.
      const previous = lastState;
      lastState = next;
      if (busy || isAppOpenResumeSuppressed()) return;
      // One on screen or on its way (a tap's, pushed in the same moment) is the ad of this return.
      if (isAdsLoadingUp() || isAdsLoadingComing()) return;
      if (pathRef.current.includes(ADS_LOADING) || segmentsRef.current.includes(ADS_LOADING)) return;
      if (isSplash(segmentsRef.current)) return;
      if (previous !== 'background' || next !== 'active') return;

      busy = true;
      busyTimer = setTimeout(() => {
        busy = false;
      }, BUSY_MS);
      suppressAppOpenResume(RESUME_SUPPRESS_MS);
      markAdsLoadingComing(BUSY_MS);
      try {
        router.push({ pathname: ADS_LOADING_PATH, params: { next: 'back', format: 'app_open' } });
      } catch {
        // A navigator that refuses the push costs this return its ad, not the app (the error
        // would leave through the system's event) nor the ads of later returns.
        clearAdsLoadingComing();
      }
    });

    return () => {
      subscription.remove();
      if (busyTimer !== undefined) clearTimeout(busyTimer);
    };
  }, [enabled, router]);
}
