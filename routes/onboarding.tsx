import { useEffect } from 'react';

import { OnboardingScreen } from '@/screens/onboarding/OnboardingScreen';
import { afterPaint } from '@/theme/afterPaint';

// The code of the tabs and of Home is loaded while onboarding is up, after its first frame, rather
// than by the tap that opens them.
function loadTabsCode(): void {
  /* eslint-disable @typescript-eslint/no-require-imports */
  require('@/shell/TabsLayout');
  require('@/screens/home/HomeScreen');
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export default function OnboardingRoute() {
  useEffect(() => afterPaint(loadTabsCode), []);
  return <OnboardingScreen />;
}
