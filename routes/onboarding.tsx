import { useEffect, useMemo } from 'react';

import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { useHeldForSplash } from '@/shell/useSplashAtColdStart';
import { afterPaint } from '@/theme/afterPaint';

// The code of the tabs and of Home is loaded while onboarding is up, after its first frame, rather
// than by the tap that opens them; so is what Home's first frame reads from the store.
function loadTabsCode(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/shell/TabsLayout');
  const home = require('@/screens/home/HomeScreen') as typeof import('@/screens/home/HomeScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */
  home.prepareHome();
}

export default function OnboardingRoute() {
  // A start here waits for the splash, which puts the gate (and its launch ad) before the flow.
  const held = useHeldForSplash();
  useEffect(() => afterPaint(loadTabsCode), []);
  // The hold follows the navigator's state, which changes as the tabs are built and opened: the
  // same element each time keeps those changes from drawing the flow again.
  const screen = useMemo(() => <OnboardingScreen />, []);
  return held ? null : screen;
}
