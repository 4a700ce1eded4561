import { Tabs } from 'expo-router';

import { colors } from '@/theme/tokens';

import { INITIAL_TAB, TAB_ROUTES } from './routeTable';
import { screenLayout } from './ScreenBoundary';
import { MainTabBar } from './tabBar/MainTabBar';
import { useHeldForSplash } from './useSplashAtColdStart';

/** The five main screens under one tab bar, Home in the middle. */
export function TabsLayout() {
  // Its screens would start their catalog requests only to be replaced by the splash.
  if (useHeldForSplash()) return null;
  return (
    <Tabs
      initialRouteName={INITIAL_TAB}
      // Home is the middle tab, not the first: with the navigator's default a back press on Home
      // went to Movies instead of leaving the app, and on the web the switch away from Home was
      // taken for a step back through the browser's history, off the app's first page.
      backBehavior="initialRoute"
      screenLayout={screenLayout}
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
  );
}
