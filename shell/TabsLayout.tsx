import { useFonts } from 'expo-font';
import { Tabs, useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ScreenTapShield } from '@/theme/OpeningTapShield';
import { colors } from '@/theme/tokens';

import { BrandFace } from './BrandFace';
import { INITIAL_TAB, TAB_ROUTES } from './routeTable';
import { ScreenBoundary } from './ScreenBoundary';
import { ICON_FONT } from './startupFonts';
import { MainTabBar } from './tabBar/MainTabBar';
import { useHeldForSplash } from './useSplashAtColdStart';

/**
 * On the web the tabs out of view stay drawn beneath the one in view, hidden only from screen
 * readers: the keyboard went on from the last control of a tab into those of the tabs beneath.
 * Hidden, they keep their layout and scroll place, and no control of theirs takes the focus.
 */
function WebTabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.away]}>{children}</View>;
}

function tabScreenLayout({ children }: { children: ReactNode }) {
  return <ScreenBoundary>{Platform.OS === 'web' ? <WebTabScene>{children}</WebTabScene> : children}</ScreenBoundary>;
}

/** The five main screens under one tab bar, Home in the middle. */
export function TabsLayout() {
  // Its screens would start their catalog requests only to be replaced by the splash.
  const held = useHeldForSplash();
  // No tab icon draws blank: the icon font (loading since the start) is in, or failed.
  const [iconsLoaded, iconsError] = useFonts(ICON_FONT);
  if (held) return null;
  if (!iconsLoaded && iconsError == null) return <BrandFace />;
  return (
    <>
      <Tabs
        initialRouteName={INITIAL_TAB}
        // Home is the middle tab, not the first: with the navigator's default a back press on Home
        // went to Movies instead of leaving the app, and on the web the switch away from Home was
        // taken for a step back through the browser's history, off the app's first page.
        backBehavior="initialRoute"
        screenLayout={tabScreenLayout}
        tabBar={(props) => <MainTabBar {...props} />}
        screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: colors.background } }}
      >
        {TAB_ROUTES.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{ title: tab.title, tabBarAccessibilityLabel: tab.title }}
          />
        ))}
      </Tabs>
      {/* Onboarding's last button sits over the tabs' cards and bar: a double tap on it opens the
          tabs, not also a preview. */}
      <ScreenTapShield />
    </>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  away: { visibility: 'hidden' } as object,
});
