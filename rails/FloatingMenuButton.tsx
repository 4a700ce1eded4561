/*
 * Draws a round reel button from computed SVG blades and moves it with two animated values: one
 * runs back and forth while the screen has focus, the other plays once for each tap. Both feed
 * scales that are multiplied together, so a tap shows on top of the breathing instead of
 * interrupting it. Focus starts the idle motion after the first paint and blur ends it. A press
 * starts the pop and goes straight to the ad gate, which is given the caller's action.
 */
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { runAfterAdTap } from '@/ads/adTapGate';
import { useAppConfig } from '@/config/ConfigProvider';
import { afterPaint } from '@/theme/afterPaint';
import { LiveStyleView } from '@/theme/LiveStyleView';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { colors } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';
import { withAlpha } from '@/theme/withAlpha';

const SEGMENT = 360 / 6;
const rad = (degrees: number) => (degrees * Math.PI) / 180;
/**
 * Places an angle on a circle round (10, 10), the middle of the 20 by 20 view box. In SVG y grows
 * downwards, so -90 degrees is the top and growing angles run clockwise.
 */
const point = (radius: number, degrees: number) =>
  `${(10 + radius * Math.cos(rad(degrees))).toFixed(2)} ${(10 + radius * Math.sin(rad(degrees))).toFixed(2)}`;

/** One reel blade: outer corners slightly past its segment, so neighbours overlap. */
export function bladePath(i: number): string {
  // For blade 0 the start is -90, which puts the outer corners at -94.8 and -25.2 degrees and the
  // inner one at -57. Each outer edge thus reaches 4.8 degrees into the next segment.
  const start = -90 + i * SEGMENT;
  const a = point(8.4, start - 0.08 * SEGMENT);
  const b = point(8.4, start + SEGMENT + 0.08 * SEGMENT);
  const c = point(3.45, start + 0.55 * SEGMENT);
  return `M ${a} L ${b} L ${c} Z`;
}

const BLADES = Array.from({ length: 6 }, (_, i) => bladePath(i));

function bladeFill(i: number): string {
  // Blade 1 alone takes the accent; of the rest, 0, 2 and 4 get 0.92 and 3 and 5 get 0.72.
  if (i === 1) return withAlpha(colors.accent, 0.95);
  return withAlpha(colors.text, i % 2 === 1 ? 0.72 : 0.92);
}

export interface FloatingMenuButtonProps {
  /** What a tap does once it has passed the ad gate (callers push "/menu"). */
  onPress: () => void;
}

/** The round menu button of the tab screens: a breathing reel that pops when tapped. */
export function FloatingMenuButton({ onPress }: FloatingMenuButtonProps) {
  const { config } = useAppConfig();
  const router = useRouter();
  const reduceMotion = useReduceMotion();
  // The initializer function keeps one value for the life of the button; a value made anew on each
  // render would cut running animations off from the styles.
  const [idle] = useState(() => new Animated.Value(0));
  const [pop] = useState(() => new Animated.Value(0));

  useFocusEffect(
    useCallback(() => {
      // The reset comes before the reduce-motion exit, so switching that setting on leaves the
      // reel at rest and not halfway through a breath.
      idle.stopAnimation();
      idle.setValue(0);
      if (reduceMotion) return undefined;
      const ease = Easing.inOut(Easing.sin);
      // An endless breath is no interaction: counted as one, it would hold back every task
      // queued until interactions end, among them the feed list filling in its rows.
      const loop = Animated.loop(
        Animated.sequence([
          Animated.timing(idle, {
            toValue: 1,
            duration: 1100,
            easing: ease,
            useNativeDriver: USE_NATIVE_DRIVER,
            isInteraction: false,
          }),
          Animated.timing(idle, {
            toValue: 0,
            duration: 1100,
            easing: ease,
            useNativeDriver: USE_NATIVE_DRIVER,
            isInteraction: false,
          }),
        ]),
      );
      // At rest in the first frame: the breath starts once the screen is drawn.
      const cancelStart = afterPaint(() => loop.start());
      // Blur may come before the paint callback has run. Cancelling that start first keeps a loop
      // from beginning after it was stopped.
      return () => {
        cancelStart();
        loop.stop();
        idle.setValue(0);
      };
    }, [idle, reduceMotion]),
  );

  const handlePress = () => {
    // A second tap during a pop restarts it from rest instead of blending two runs on the same
    // value.
    pop.stopAnimation();
    pop.setValue(0);
    Animated.sequence([
      Animated.timing(pop, {
        toValue: 1,
        duration: 110,
        easing: Easing.out(Easing.back(1.4)),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
      Animated.timing(pop, {
        toValue: 0,
        duration: 160,
        easing: Easing.in(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    ]).start();
    // Called right after the pop is started, not when it ends: the action does not wait for the
    // 270 ms of animation.
    runAfterAdTap({ config, router, action: onPress });
  };

  // Made once per motion setting: string ranges are parsed when an interpolation is made, and the
  // button draws in the first frame of every tab screen.
  const { glyphScale, pupilScale, rotate } = useMemo(() => {
    // Not clamped: the pop's back-out easing overshoots 1 and the bounce should show.
    const map = (value: Animated.Value, to: number) => value.interpolate({ inputRange: [0, 1], outputRange: [1, to] });
    // The pop stays under reduce-motion, only smaller, and nothing reads the idle value: the reel
    // does not turn and the pupil rests at scale 1, not 0.82.
    if (reduceMotion) return { glyphScale: map(pop, 1.08), pupilScale: map(pop, 1.15), rotate: '0deg' };
    // With both values at 1 the glyph is drawn at 1.06 * 1.18, about 1.25, and the pupil's own
    // scale is 1.2 * 1.35 = 1.62.
    return {
      glyphScale: Animated.multiply(map(idle, 1.06), map(pop, 1.18)),
      pupilScale: Animated.multiply(
        idle.interpolate({ inputRange: [0, 1], outputRange: [0.82, 1.2], extrapolate: 'clamp' }),
        map(pop, 1.35),
      ),
      rotate: idle.interpolate({ inputRange: [0, 1], outputRange: ['-8deg', '8deg'], extrapolate: 'clamp' }),
    };
  }, [idle, pop, reduceMotion]);
  // These arrays keep their identity across renders until a value in them is replaced, so a plain
  // rerender hands the views the same sources and transforms.
  const motionSources = useMemo(() => [idle, pop], [idle, pop]);
  const glyphMotion = useMemo(() => [{ scale: glyphScale }], [glyphScale]);
  const reelMotion = useMemo(() => [{ rotate }], [rotate]);
  const pupilMotion = useMemo(() => [{ scale: pupilScale }], [pupilScale]);

  // The pupil lies inside the scaled glyph but beside the turning reel. It therefore takes on the
  // glyph's scale as well as its own, 1.06 * 1.2 or about 1.27 at the top of a breath, and does
  // not rotate.
  return (
    <Pressable
      onPress={handlePress}
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={10}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <LiveStyleView sources={motionSources} transform={glyphMotion} style={styles.glyph}>
        <LiveStyleView sources={motionSources} transform={reelMotion} style={StyleSheet.absoluteFill}>
          <Svg width={22} height={22} viewBox="0 0 20 20">
            <Circle
              cx={10}
              cy={10}
              r={8.75}
              stroke={withAlpha(colors.silver, 0.55)}
              strokeWidth={1.1}
              fill={withAlpha(colors.background, 0.35)}
            />
            {BLADES.map((d, i) => (
              <Path key={d} d={d} fill={bladeFill(i)} stroke={withAlpha(colors.background, 0.55)} strokeWidth={0.35} />
            ))}
            <Circle
              cx={10}
              cy={10}
              r={3.1}
              fill={colors.background}
              stroke={withAlpha(colors.silver, 0.35)}
              strokeWidth={0.6}
            />
          </Svg>
        </LiveStyleView>
        <View style={styles.pupilLayer} pointerEvents="none">
          <LiveStyleView sources={motionSources} transform={pupilMotion} style={styles.pupil} />
        </View>
      </LiveStyleView>
    </Pressable>
  );
}

/**
 * The 20 unit view box drawn at 22 gives 1.1 per unit, the same factor as in the pupil's size.
 * That size is 7.15, and the radius of 3.575 is half of it, which makes a circle.
 */
const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha(colors.background, 0.5),
    borderWidth: 1.5,
    borderColor: colors.accent,
    boxShadow: `0px 0px 8px ${withAlpha(colors.accent, 0.4)}`,
  },
  pressed: { opacity: 0.9 },
  glyph: { width: 22, height: 22 },
  pupilLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pupil: {
    width: 6.5 * 1.1,
    height: 6.5 * 1.1,
    borderRadius: 3.575,
    backgroundColor: colors.accent,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(colors.text, 0.35),
  },
});
