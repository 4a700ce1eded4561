/*
 * Turns a title's movement between two trending lists into a small badge, with one short text to
 * be seen and another, in words, to be read aloud. The movement's kind picks both texts and the
 * colour, and the badge joins them in a single line of text.
 */
import { StyleSheet } from 'react-native';

import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { Text } from '@/theme/ScalingText';
import { colors, fonts } from '@/theme/tokens';

import type { Movement } from './movements';

/** What a badge says: "NEW", "▲ 3", "▼ 3" or "—". */
export function movementText(movement: Movement): string {
  switch (movement.kind) {
    case 'new':
      return 'NEW';
    case 'up':
      return `▲ ${movement.places}`;
    case 'down':
      return `▼ ${movement.places}`;
    // Reached by "flat", whose number of places is not shown.
    default:
      return '—';
  }
}

/** Read aloud in words: the triangles mean nothing to a screen reader. */
export function movementLabel(movement: Movement): string {
  switch (movement.kind) {
    case 'new':
      return 'New';
    case 'up':
      return `Up ${movement.places} ${movement.places === 1 ? 'place' : 'places'}`;
    case 'down':
      return `Down ${movement.places} ${movement.places === 1 ? 'place' : 'places'}`;
    default:
      return 'No change';
  }
}

/**
 * Keyed by kind: a new kind needs its own colour here, while both switches would treat it as no
 * change.
 */
const TONE = { new: colors.accent, up: colors.success, down: colors.textSecondary, flat: colors.textSecondary };

/** A title's move from this week's list to today's. */
export function MovementBadge({ movement }: { movement: Movement | undefined }) {
  // No movement means there is nothing to compare, unlike "flat", which draws a dash.
  if (!movement) return null;
  return (
    <Text
      accessibilityLabel={movementLabel(movement)}
      maxFontSizeMultiplier={PLATE_MAX_SCALE}
      numberOfLines={1}
      style={[styles.badge, { color: TONE[movement.kind] }]}
    >
      {movementText(movement)}
    </Text>
  );
}

const styles = StyleSheet.create({
  badge: { fontFamily: fonts.bodyBold, fontSize: 12, letterSpacing: 0.5, minWidth: 34, textAlign: 'right' },
});
