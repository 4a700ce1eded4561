/*
 * Builds the root stack from the route table and mounts the app-wide hosts beside it.
 * `RootBackListener` has to stay inside `PreviewHost`, since it reads the open preview from there.
 * Screens get their fault boundary through `screenLayout`, so a route added to the table is
 * covered without further work.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { AppOpenResumeBridge } from '@/ads/fullScreen/AppOpenResumeBridge';
import { PreviewHost } from '@/rails/PreviewContext';
import { colors } from '@/theme/tokens';

import { RootBackListener } from './RootBackListener';
import { STACK_ROUTES, type StackRoute } from './routeTable';
import { screenLayout } from './ScreenBoundary';
import { AnalyticsBridge } from './useScreenViewTracking';
import { useSplashAtColdStart } from './useSplashAtColdStart';

/**
 * The first match wins: a route marked both `modalFromRight` and `noBackGesture` gets the modal
 * options and keeps its gesture. What is returned overrides the stack's shared options, so a modal
 * slides in where the others fade.
 */
function optionsFor(route: StackRoute) {
  if (route.modalFromRight) return { presentation: 'modal' as const, animation: 'slide_from_right' as const };
  if (route.noBackGesture) return { gestureEnabled: false };
  if (route.name === '+not-found') return { title: 'Oops!' };
  return {};
}

/** The root stack with the status bar and the faceless hosts that live beside it. */
export function RootNavigator() {
  useSplashAtColdStart();
  return (
    <>
      <StatusBar style="light" />
      <AppOpenResumeBridge />
      <AnalyticsBridge />
      <PreviewHost>
        <RootBackListener />
        <Stack
          screenLayout={screenLayout}
          screenOptions={{
            headerShown: false,
            animation: 'fade',
            contentStyle: { backgroundColor: colors.background },
          }}
        >
          {STACK_ROUTES.map((route) => (
            <Stack.Screen key={route.name} name={route.name} options={optionsFor(route)} />
          ))}
        </Stack>
      </PreviewHost>
    </>
  );
}
