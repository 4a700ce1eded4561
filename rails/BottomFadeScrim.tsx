import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { withAlpha } from '@/theme/withAlpha';

export interface BottomFadeScrimProps {
  style?: StyleProp<ViewStyle>;
  /** Percent of the height where the fade reaches full darkness; 100 when left out. */
  solidAt?: number;
  /** Darkness at the bottom, 0 to 1; 1 when left out. */
  maxOpacity?: number;
  /** Percent of the height that stays fully clear; 32 when left out. */
  clearUntil?: number;
}

export interface ScrimStops {
  colors: [string, string, string, string];
  locations: [number, number, number, number];
}

function clamp(value: number, min: number, max: number, fallback: number): number {
  return Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

/** The gradient stops of the scrim, with every input clamped into its range. */
export function scrimStops({
  solidAt = 100,
  maxOpacity = 1,
  clearUntil = 32,
}: Omit<BottomFadeScrimProps, 'style'>): ScrimStops {
  const m = clamp(maxOpacity, 0, 1, 1);
  const c = clamp(clearUntil, 0, 99, 32);
  const s = clamp(solidAt, c + 1, 100, 100);
  const mid = Math.round((c + s) / 2);
  const black = (alpha: number) => withAlpha('#000000', alpha);
  return {
    colors: [black(0), black(0), black(0.55 * m), black(m)],
    locations: [0, c / 100, mid / 100, s / 100],
  };
}

/** A black fade toward the bottom of its parent; it never takes touches. */
export function BottomFadeScrim({ style, ...stops }: BottomFadeScrimProps) {
  const { colors, locations } = scrimStops(stops);
  return (
    <LinearGradient colors={colors} locations={locations} style={[StyleSheet.absoluteFill, styles.noTouch, style]} />
  );
}

const styles = StyleSheet.create({ noTouch: { pointerEvents: 'none' } });
