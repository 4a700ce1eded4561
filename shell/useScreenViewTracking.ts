import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

import { afterPaint } from '@/theme/afterPaint';

import { analyticsClient } from './analyticsClient';

/**
 * Reports one "screen_view" per path, in the background once the screen's first frame is drawn;
 * a failing report is dropped, never retried.
 */
export function reportScreenView(path: string): void {
  if (!path) return;
  afterPaint(() => {
    Promise.resolve()
      .then(() => analyticsClient.logEvent('screen_view', { screen_name: path, screen_class: path }))
      .catch(() => {});
  });
}

/** Reports a screen view whenever the current path changes. */
export function useScreenViewTracking(): void {
  const pathname = usePathname();
  const reported = useRef('');
  useEffect(() => {
    // A path that passes through empty while the navigator rebuilds its state has not changed.
    if (!pathname || pathname === reported.current) return;
    reported.current = pathname;
    reportScreenView(pathname);
  }, [pathname]);
}

/** A host without a face that reports screen views for as long as the navigator lives. */
export function AnalyticsBridge() {
  useScreenViewTracking();
  return null;
}
