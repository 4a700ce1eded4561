import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import type { BottomTabBarProps } from 'expo-router/tabs';
import { useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import { Animated, Easing, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { useAppConfig } from '@/config/ConfigProvider';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { Text } from '@/theme/ScalingText';
import { colors, fonts } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';
import { withAlpha } from '@/theme/withAlpha';

import { BarBackground } from './BarBackground';
import { MarqueeBulbs } from './MarqueeBulbs';
import {
  BAR_BOTTOM_SPACE,
  BAR_HEIGHT,
  BAR_TOP_SPACE,
  POOL_INSET,
  poolX,
  SWEEP_MS,
  TAB_BAR_HEIGHT,
  tabLift,
} from './tabBarGeometry';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/** Tab icons by route: outline when not selected, filled when selected. */
export const TAB_GLYPHS: Readonly<Record<string, { idle: Glyph; selected: Glyph }>> = {
  index: { idle: 'home-outline', selected: 'home' },
  search: { idle: 'search-outline', selected: 'search' },
  trending: { idle: 'trending-up-outline', selected: 'trending-up' },
  movies: { idle: 'film-outline', selected: 'film' },
  series: { idle: 'tv-outline', selected: 'tv' },
};
const OTHER_GLYPHS = { idle: 'ellipse-outline', selected: 'ellipse' } as const;

const POOL_HEIGHT = 36;
const POOL_TOP = 16;
const POOL_SPRING = { friction: 9, tension: 80 } as const;

/** The label under the selected tab: a text `tabBarLabel`, else the title, else the route name. */
export function tabLabel(options: { tabBarLabel?: unknown; title?: string }, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? routeName;
}

/**
 * The main tab bar: a glowing neon curve with the tab icons riding on it, a soft pool of light
 * under the selected tab and marquee bulbs that chase from the old tab to the new one.
 */
export function MainTabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { width } = useWindowDimensions();
  const { config } = useAppConfig();
  const router = useRouter();
  const reduceMotion = useReduceMotion();
  const n = state.routes.length;
  const tabW = n > 0 ? width / n : 0;
  const selected = state.index;
  const height = BAR_HEIGHT + insets.bottom;

  const [pool] = useState(() => ({
    x: new Animated.Value(poolX(selected, tabW)),
    lift: new Animated.Value(tabLift(selected, n)),
  }));
  const [sweep] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: selected, to: selected });
  const lastSeen = useRef(selected);
  const latest = useRef({ config, router, selected, reduceMotion });
  useLayoutEffect(() => {
    latest.current = { config, router, selected, reduceMotion };
  });

  // Before the frame is drawn: the new pair and the sweep's restart must land in the same frame,
  // or the bulbs show the last pair at the sweep's start for a frame.
  useLayoutEffect(() => {
    const targetX = poolX(selected, tabW);
    const targetLift = tabLift(selected, n);
    const changed = selected !== lastSeen.current;
    const from = lastSeen.current;
    lastSeen.current = selected;
    if (!changed || latest.current.reduceMotion) {
      pool.x.setValue(targetX);
      pool.lift.setValue(targetLift);
      sweep.setValue(1);
      if (changed) setPair({ from: selected, to: selected });
      return undefined;
    }
    setPair({ from, to: selected });
    sweep.setValue(0);
    const move = Animated.parallel([
      Animated.spring(pool.x, { toValue: targetX, ...POOL_SPRING, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(pool.lift, { toValue: targetLift, ...POOL_SPRING, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]);
    move.start();
    return () => move.stop();
  }, [selected, tabW, n, pool, sweep]);

  const press = (route: (typeof state.routes)[number]) => {
    const { config: current, router: navigator } = latest.current;
    runAfterAdTap({
      config: current,
      router: navigator,
      action: () => {
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        // Decided when the action runs: an interstitial may have stood between the tap and now.
        const focused = state.routes[latest.current.selected]?.key === route.key;
        if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
      },
    });
  };

  return (
    <View testID="main-tab-bar" style={[styles.bar, { height }]}>
      <BarBackground width={width} height={height} />
      <Animated.View
        testID="tab-bar-pool"
        style={[
          styles.pool,
          styles.noTouch,
          {
            width: Math.max(0, tabW - 2 * POOL_INSET),
            transform: [{ translateX: pool.x }, { translateY: Animated.multiply(pool.lift, -1) }],
          },
        ]}
      >
        <LinearGradient
          colors={['transparent', withAlpha(colors.accent, 0.32)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <MarqueeBulbs width={width} tabW={tabW} fromTab={pair.from} toTab={pair.to} sweep={sweep} />
      <View style={styles.row} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const options = descriptors[route.key]?.options ?? {};
          const isSelected = index === selected;
          const label = tabLabel(options, route.name);
          const glyphs = TAB_GLYPHS[route.name] ?? OTHER_GLYPHS;
          return (
            <Pressable
              key={route.key}
              testID={`tab-${route.name}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              onPress={() => press(route)}
              style={({ pressed }) => [styles.cell, { width: tabW }, pressed && styles.pressed]}
            >
              <View style={[styles.content, { transform: [{ translateY: -tabLift(index, n) }] }]}>
                <Ionicons
                  name={isSelected ? glyphs.selected : glyphs.idle}
                  size={isSelected ? 24 : 23}
                  color={isSelected ? colors.text : withAlpha(colors.text, 0.55)}
                />
                {isSelected ? (
                  <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={1.3}>
                    {label}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'transparent' },
  noTouch: { pointerEvents: 'none' },
  pool: {
    position: 'absolute',
    left: 0,
    top: BAR_TOP_SPACE + POOL_TOP,
    height: POOL_HEIGHT,
    borderRadius: POOL_HEIGHT / 2,
    overflow: 'hidden',
  },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: BAR_TOP_SPACE,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    marginBottom: BAR_BOTTOM_SPACE,
  },
  cell: { height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', gap: 3 },
  pressed: { opacity: 0.75 },
  label: { fontFamily: fonts.bodySemi, fontSize: 11, lineHeight: 13, letterSpacing: 0.2, color: colors.text },
});
