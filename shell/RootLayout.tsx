import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { initOneSignal } from '@/ads/push/pushPrompt';
import { ConfigProvider } from '@/config/ConfigProvider';

import { QueryProvider } from './QueryProvider';
import { RootNavigator } from './RootNavigator';
import { AppBoundary } from './ScreenBoundary';
import { SeedGate } from './SeedGate';
import { useStartupFacesSettled } from './startupFonts';
import { ThemedDialogProvider } from './ThemedDialog';

// Held from the moment this code loads, before anything is drawn.
try {
  SplashScreen.preventAutoHideAsync().catch(() => {});
} catch {
  // A platform without a system splash has nothing to hold.
}

/** The root of the screen tree: fonts first, then the providers and the navigator. */
export function RootLayout() {
  const fontsSettled = useStartupFacesSettled();

  useEffect(() => {
    initOneSignal();
  }, []);

  useEffect(() => {
    if (!fontsSettled) return;
    try {
      SplashScreen.hideAsync().catch(() => {});
    } catch {
      // Nothing to hide.
    }
  }, [fontsSettled]);

  if (!fontsSettled) return null;
  return (
    <AppBoundary>
      <QueryProvider>
        <ConfigProvider>
          <ThemedDialogProvider>
            <SeedGate>
              <RootNavigator />
            </SeedGate>
          </ThemedDialogProvider>
        </ConfigProvider>
      </QueryProvider>
    </AppBoundary>
  );
}
