import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CoverImage } from '@/theme/CoverImage';
import { LiveStyleView } from '@/theme/LiveStyleView';
import type { LiveTransformStep } from '@/theme/LiveStyleView.types';
import { USE_NATIVE_DRIVER } from '@/theme/nativeDriver';
import { colors } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';

import { wallPosters } from './posterLists';
import {
  WALL_COLUMN_COUNT,
  WALL_COLUMN_GAP,
  WALL_HALF_CYCLE_MS,
  WALL_TILT_DEG,
  wallColumns,
  wallLayout,
} from './wallGeometry';

const POSTER_RADIUS = 4;

function drift(driver: Animated.Value, duration: number): Animated.CompositeAnimation {
  const ease = Easing.inOut(Easing.quad);
  // An endless drift is no interaction: it must not hold back work queued until interactions end.
  const leg = (toValue: number) =>
    Animated.timing(driver, {
      toValue,
      duration,
      easing: ease,
      useNativeDriver: USE_NATIVE_DRIVER,
      isInteraction: false,
    });
  return Animated.loop(Animated.sequence([leg(1), leg(0)]));
}

/**
 * The welcome step's wall of shipped posters: four tilted columns drifting slowly up and down
 * while the screen has focus. It fills its parent and takes no touches.
 */
export const PosterWall = memo(function PosterWall() {
  const window = useWindowDimensions();
  const { cover, columnWidth, posterHeight, drift: distance } = wallLayout(window);
  const reduceMotion = useReduceMotion();
  const [columns] = useState(() => wallColumns(wallPosters(), WALL_COLUMN_COUNT));
  const [drivers] = useState(() => columns.map(() => new Animated.Value(0)));
  const [sources] = useState(() => drivers.map((driver) => [driver]));
  // Even columns rise as their driver runs, odd ones sink back from above.
  const shifts = useMemo(
    () =>
      drivers.map((driver, i): LiveTransformStep[] => [
        {
          translateY: driver.interpolate({
            inputRange: [0, 1],
            outputRange: i % 2 === 0 ? [0, -distance] : [-distance, 0],
          }),
        },
      ]),
    [drivers, distance],
  );

  useFocusEffect(
    useCallback(() => {
      if (reduceMotion) return undefined;
      const loops = drivers.map((driver, i) => drift(driver, WALL_HALF_CYCLE_MS[i % WALL_HALF_CYCLE_MS.length]));
      for (const loop of loops) loop.start();
      return () => {
        for (const loop of loops) loop.stop();
      };
    }, [drivers, reduceMotion]),
  );

  return (
    <View
      testID="poster-wall"
      style={styles.layer}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <View
        style={[
          styles.row,
          {
            width: cover.width,
            height: cover.height,
            marginLeft: -cover.width / 2,
            marginTop: -cover.height / 2,
            transform: [{ rotate: `${WALL_TILT_DEG}deg` }],
          },
        ]}
      >
        {columns.map((posters, i) => (
          <LiveStyleView
            key={i}
            sources={sources[i]}
            transform={shifts[i]}
            style={{ width: columnWidth, marginRight: i < columns.length - 1 ? WALL_COLUMN_GAP : 0 }}
          >
            {posters.map((uri) => (
              <CoverImage
                uri={uri}
                key={uri}
                transition={0}
                style={[styles.poster, { width: columnWidth, height: posterHeight }]}
              />
            ))}
          </LiveStyleView>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden', pointerEvents: 'none' },
  row: { position: 'absolute', left: '50%', top: '50%', flexDirection: 'row' },
  poster: { borderRadius: POSTER_RADIUS, marginBottom: WALL_COLUMN_GAP, backgroundColor: colors.skeleton },
});
