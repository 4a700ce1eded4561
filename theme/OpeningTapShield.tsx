import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OPENING_TAP_GUARD_MS } from './useOpeningGuard';

/**
 * Lies over a page that has just come up under the finger, for the span of a double tap, so that
 * the second tap of the one that opened it lands on nothing instead of on whatever the page drew
 * there (a card that would open a preview, a cast member, an ad). Up from its mount: give it a new
 * key to raise it again. Drawn last in the page; screen readers and keys pass it by.
 */
export function OpeningTapShield() {
  const [up, setUp] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setUp(false), OPENING_TAP_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!up) return null;
  return (
    <View
      testID="opening-tap-shield"
      style={StyleSheet.absoluteFill}
      // A view that draws nothing is otherwise left out of Android's view tree, and a tap would
      // find what lies beneath it.
      collapsable={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    />
  );
}

/**
 * The shield of a screen of the navigator: up when the screen first comes into view (pushed, or
 * shown after being built out of sight), not when it mounts, which may be long before. A return to
 * it (a back, an ad's card leaving) comes from no tap on the screen, and a swipe right after it
 * must go through.
 */
export function ScreenTapShield() {
  const focused = useIsFocused();
  const [arrived, setArrived] = useState(false);
  // Noted while drawing, so that the very frame that first shows the screen shows it shielded.
  if (focused && !arrived) setArrived(true);
  return arrived ? <OpeningTapShield /> : null;
}
