import Ionicons from '@expo/vector-icons/Ionicons';
import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { initOneSignal } from '@/ads/push/pushPrompt';
import { ConfigProvider } from '@/config/ConfigProvider';
import { FONT_FACES } from '@/theme/fontFaces';

import { QueryProvider } from './QueryProvider';
import { RootNavigator } from './RootNavigator';
import { AppBoundary } from './ScreenBoundary';
import { ThemedDialogProvider } from './ThemedDialog';

// Held from the moment this code loads, before anything is drawn.
try {
  SplashScreen.preventAutoHideAsync().catch(() => {});
} catch {
  // A platform without a system splash has nothing to hold.
}

// The icon font loads with the text faces, so that no icon draws blank or waits behind the
// catalog's requests later.
const STARTUP_FONTS = { ...FONT_FACES, ...Ionicons.font };

/** The root of the screen tree: fonts first, then the providers and the navigator. */
export function RootLayout() {
  const [fontsLoaded, fontError] = useFonts(STARTUP_FONTS);
  const fontsSettled = fontsLoaded || fontError != null;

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
            <RootNavigator />
          </ThemedDialogProvider>
        </ConfigProvider>
      </QueryProvider>
    </AppBoundary>
  );
}
