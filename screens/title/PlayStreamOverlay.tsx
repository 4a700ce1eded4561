import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Modal, StyleSheet, View } from 'react-native';

import { LiveStyleView } from '@/theme/LiveStyleView';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';
import { withAlpha } from '@/theme/withAlpha';

import { FAILURE_STATUS, STREAM_STATUSES } from './playStream';

// The status fades between steps and follows the reader's text size like every other text.
const AnimatedText = Animated.createAnimatedComponent(Text);

export interface PlayStreamOverlayProps {
  /** Yes while an attempt (or a trailer lookup) runs. */
  visible: boolean;
  /** The text the overlay shows. */
  status: string;
  /** The system's close request (hardware back) while the overlay is up. */
  onRequestClose?: () => void;
}

/** The look of one phase of the overlay: its tone and its animation timings. */
export function overlayLook(failure: boolean) {
  return failure
    ? {
        tone: colors.danger,
        background: 'rgba(18,0,0,0.96)',
        pulseMs: 420,
        spinMs: 900,
        ringScale: 1.28,
        ringOpacity: [0.75, 0.2] as const,
        middleAlpha: 0.85,
        coreFill: 0.28,
        coreBorder: 0.95,
      }
    : {
        tone: colors.accent,
        background: 'rgba(0,0,0,0.94)',
        pulseMs: 1100,
        spinMs: 2400,
        ringScale: 1.18,
        ringOpacity: [0.55, 0.15] as const,
        middleAlpha: 0.55,
        coreFill: 0.18,
        coreBorder: 0.65,
      };
}

/** How each dot and line of the stage track is drawn for a status. */
export function stageTrack(status: string) {
  const failure = status === FAILURE_STATUS;
  const found = STREAM_STATUSES.indexOf(status as (typeof STREAM_STATUSES)[number]);
  const index = found === -1 ? 0 : found;
  const tone = failure ? colors.danger : colors.accent;
  const last = STREAM_STATUSES.length - 1;
  const dots = STREAM_STATUSES.map((_, i) => {
    if (failure && i === last) return { color: colors.danger, scale: 1.35 };
    if (i === index) return { color: tone, scale: 1.25 };
    if (i < index) return { color: withAlpha(tone, 0.55), scale: 1 };
    return { color: withAlpha('#FFFFFF', 0.18), scale: 1 };
  });
  const lines = STREAM_STATUSES.slice(0, last).map((_, i) =>
    i < index ? withAlpha(failure ? colors.danger : colors.accent, failure ? 0.5 : 0.45) : withAlpha('#FFFFFF', 0.12),
  );
  return { dots, lines };
}

const SHAKE_STEPS: readonly [number, number][] = [
  [7, 45],
  [-7, 45],
  [7, 45],
  [-4.2, 45],
  [0, 60],
];

/**
 * The full-screen stage of a play attempt: a pulsing, spinning orb, the status and the stage
 * track; red and shaking once the attempt fails.
 */
export function PlayStreamOverlay({ visible, status, onRequestClose }: PlayStreamOverlayProps) {
  const reduceMotion = useReduceMotion();
  const failure = status === FAILURE_STATUS;
  const look = overlayLook(failure);
  const [pulse] = useState(() => new Animated.Value(0));
  const [spin] = useState(() => new Animated.Value(0));
  const [shake] = useState(() => new Animated.Value(0));
  const [statusOpacity] = useState(() => new Animated.Value(1));
  // The status shown last: a different one fades in; the first one after creation does not.
  const shownStatus = useRef(status);

  useEffect(() => {
    pulse.setValue(0);
    spin.setValue(0);
    if (!visible || reduceMotion) return undefined;
    const pulseEase = Easing.inOut(Easing.quad);
    // Endless loops are not interactions: they must not hold back work queued until interactions end.
    const pulseLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, {
          toValue: 1,
          duration: look.pulseMs,
          easing: pulseEase,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
        Animated.timing(pulse, {
          toValue: 0,
          duration: look.pulseMs,
          easing: pulseEase,
          useNativeDriver: USE_NATIVE_DRIVER,
          isInteraction: false,
        }),
      ]),
    );
    const spinLoop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: look.spinMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    pulseLoop.start();
    spinLoop.start();
    return () => {
      pulseLoop.stop();
      spinLoop.stop();
    };
  }, [visible, reduceMotion, look.pulseMs, look.spinMs, pulse, spin]);

  useEffect(() => {
    if (!visible || status === shownStatus.current) return undefined;
    shownStatus.current = status;
    if (reduceMotion) {
      statusOpacity.setValue(1);
      return undefined;
    }
    statusOpacity.setValue(0);
    const fade = Animated.timing(statusOpacity, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    fade.start();
    return () => fade.stop();
  }, [visible, status, reduceMotion, statusOpacity]);

  useEffect(() => {
    shake.setValue(0);
    if (!visible || !failure || reduceMotion) return undefined;
    const run = Animated.sequence(
      SHAKE_STEPS.map(([toValue, duration]) =>
        Animated.timing(shake, { toValue, duration, easing: Easing.linear, useNativeDriver: USE_NATIVE_DRIVER }),
      ),
    );
    run.start();
    return () => {
      run.stop();
      shake.setValue(0);
    };
  }, [visible, failure, reduceMotion, shake]);

  // Kept across the redraws a status change brings, so the moving views keep their subscriptions.
  const motion = useMemo(() => {
    const { ringScale, ringOpacity } = overlayLook(failure);
    const along = (outputRange: number[]) =>
      pulse.interpolate({ inputRange: [0, 1], outputRange, extrapolate: 'clamp' });
    return {
      shake: { sources: [shake], transform: [{ translateX: shake }] },
      ring: {
        sources: [pulse],
        opacity: along([...ringOpacity]),
        transform: [{ scale: along([1, ringScale]) }],
      },
      spin: {
        sources: [spin],
        transform: [{ rotate: spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) }],
      },
    };
  }, [failure, pulse, shake, spin]);
  const staged = STREAM_STATUSES.includes(status as (typeof STREAM_STATUSES)[number]);
  const track = stageTrack(status);

  return (
    <Modal
      testID="play-stream-overlay"
      accessibilityLabel={status}
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={() => onRequestClose?.()}
    >
      <View style={[styles.root, { backgroundColor: look.background }]} accessibilityViewIsModal>
        <LiveStyleView {...motion.shake} style={styles.orb}>
          <LiveStyleView {...motion.ring} style={[styles.outer, { borderColor: look.tone }]} />
          <LiveStyleView
            {...motion.spin}
            style={[
              styles.middle,
              { borderColor: withAlpha(look.tone, look.middleAlpha), borderStyle: failure ? 'solid' : 'dashed' },
            ]}
          />
          <View
            style={[
              styles.core,
              {
                backgroundColor: withAlpha(look.tone, look.coreFill),
                borderColor: withAlpha(look.tone, look.coreBorder),
              },
            ]}
          >
            <View style={[styles.dot, { backgroundColor: look.tone }]} />
          </View>
        </LiveStyleView>
        <AnimatedText
          accessibilityLiveRegion="polite"
          accessibilityRole="text"
          maxFontSizeMultiplier={1.3}
          style={[styles.status, failure && styles.statusFailure, { opacity: statusOpacity }]}
        >
          {status.toUpperCase()}
        </AnimatedText>
        {failure ? (
          <Text maxFontSizeMultiplier={1.3} style={styles.hint}>
            SERVER UNREACHABLE
          </Text>
        ) : null}
        {staged ? (
          <View
            testID="play-stage-track"
            style={styles.track}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {track.dots.map((dot, i) => (
              <View key={`stage-${i}`} style={styles.stage}>
                {i > 0 ? <View style={[styles.line, { backgroundColor: track.lines[i - 1] }]} /> : null}
                <View
                  testID={`play-stage-dot-${i}`}
                  style={[styles.stageDot, { backgroundColor: dot.color, transform: [{ scale: dot.scale }] }]}
                />
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  orb: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  outer: { position: 'absolute', width: 120, height: 120, borderRadius: 60, borderWidth: 2 },
  middle: { position: 'absolute', width: 88, height: 88, borderRadius: 44, borderWidth: 2 },
  core: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 14, height: 14, borderRadius: 7 },
  status: {
    marginTop: spacing.xl,
    fontFamily: fonts.display,
    fontSize: 22,
    letterSpacing: 1.5,
    color: colors.text,
    textAlign: 'center',
  },
  statusFailure: { color: colors.danger, letterSpacing: 2.5 },
  hint: {
    marginTop: spacing.xs,
    fontFamily: fonts.bodySemi,
    fontSize: 11,
    letterSpacing: 3,
    color: withAlpha(colors.danger, 0.85),
    textAlign: 'center',
  },
  track: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xl },
  stage: { flexDirection: 'row', alignItems: 'center' },
  line: { width: 28, height: 2, borderRadius: 1 },
  stageDot: { width: 8, height: 8, borderRadius: 4 },
});
