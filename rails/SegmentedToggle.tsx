import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { useAppConfig } from '@/config/ConfigProvider';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';

import { PLATE_MAX_SCALE } from './railMetrics';

/** Side space of a label inside its segment. */
export const SEGMENT_PAD_H = 14;
const INSET = 3;
// Layout reports can come rounded to whole pixels (the web rounds 65.3 to 65) while the text
// draws at its fractional width; a label given exactly its report would end in an ellipsis.
const LABEL_SLACK = 1;
/** Room the measured labels are laid out in: far wider than any label. */
const MEASURE_ROOM = 2000;

export interface SegmentedOption<T extends string> {
  value: T;
  label: string;
}

export interface SegmentedToggleProps<T extends string> {
  options: readonly SegmentedOption<T>[];
  value: T;
  /** Runs with the pressed segment's value once the ad-tap gate lets the press through. */
  onChange: (value: T) => void;
  /** Names the group for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * Width of every segment: the widest label, rounded up, with its side space. Unknown until every
 * label has been measured.
 */
export function segmentWidth(labelWidths: readonly (number | undefined)[]): number | undefined {
  if (labelWidths.length === 0 || labelWidths.some((w) => w === undefined || !Number.isFinite(w))) return undefined;
  return Math.ceil(Math.max(...(labelWidths as number[]))) + LABEL_SLACK + 2 * SEGMENT_PAD_H;
}

/** The position of `value` among the options, 0 when absent. */
export function selectedIndex<T extends string>(options: readonly SegmentedOption<T>[], value: T): number {
  return Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
}

/**
 * Equal segments under a sliding accent thumb. Segment width comes from the labels' own measured
 * widths, which do not depend on the segment's, so it follows the labels (a new font or text size)
 * and never grows by itself.
 */
export function SegmentedToggle<T extends string>({
  options,
  value,
  onChange,
  accessibilityLabel,
  testID,
}: SegmentedToggleProps<T>) {
  const { config } = useAppConfig();
  const router = useRouter();
  const reduceMotion = useReduceMotion();
  const labels = options.map((option) => option.label).join('\n');
  const [measured, setMeasured] = useState<{ labels: string; widths: (number | undefined)[] }>({
    labels,
    widths: [],
  });
  const widths = measured.labels === labels ? measured.widths : [];
  const width = segmentWidth(options.map((_, i) => widths[i]));
  const selected = selectedIndex(options, value);

  const [thumbX] = useState(() => new Animated.Value(0));
  const placed = useRef(false);
  useEffect(() => {
    if (width === undefined) {
      // The thumb is gone until the labels are measured again; it comes back in place.
      placed.current = false;
      return undefined;
    }
    const to = selected * width;
    // A new thumb and reduced motion jump; later changes slide.
    if (!placed.current || reduceMotion) {
      placed.current = true;
      thumbX.setValue(to);
      return undefined;
    }
    const spring = Animated.spring(thumbX, {
      toValue: to,
      friction: 9,
      tension: 90,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    spring.start();
    return () => spring.stop();
  }, [selected, width, reduceMotion, thumbX]);

  const onLabelLayout = useCallback(
    (index: number, event: LayoutChangeEvent) => {
      const w = event.nativeEvent.layout.width;
      setMeasured((prev) => {
        const base = prev.labels === labels ? prev.widths : [];
        if (base[index] === w) return prev;
        const next = [...base];
        next[index] = w;
        return { labels, widths: next };
      });
    },
    [labels],
  );

  return (
    <View style={styles.track} accessibilityRole="tablist" accessibilityLabel={accessibilityLabel} testID={testID}>
      {width !== undefined ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.thumb, { width, transform: [{ translateX: thumbX }] }]}
          testID={testID ? `${testID}-thumb` : undefined}
        />
      ) : null}
      {options.map((option, i) => {
        const isSelected = i === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={isSelected}
            onPress={() => runAfterAdTap({ config, router, action: () => onChange(option.value) })}
            style={[styles.segment, width !== undefined && { width }]}
          >
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={PLATE_MAX_SCALE}
              style={[styles.label, isSelected ? styles.labelOn : styles.labelOff]}
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
      {/* The labels at their own width, out of the layout: a label measured inside its segment
          would report the segment's width whenever that is the narrower. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {options.map((option, i) => (
          <Text
            key={option.value}
            maxFontSizeMultiplier={PLATE_MAX_SCALE}
            onLayout={(event) => onLabelLayout(i, event)}
            style={styles.label}
          >
            {option.label}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    padding: INSET,
    borderRadius: radii.pill,
    backgroundColor: colors.surfaceElevated,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  thumb: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: radii.pill,
    backgroundColor: colors.accent,
  },
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: MEASURE_ROOM,
    flexDirection: 'row',
    alignItems: 'flex-start',
    opacity: 0,
  },
  segment: { paddingHorizontal: SEGMENT_PAD_H, paddingVertical: 7, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: fonts.display, fontSize: 17, letterSpacing: 1.2 },
  labelOn: { color: colors.onAccent },
  labelOff: { color: colors.textSecondary },
});
