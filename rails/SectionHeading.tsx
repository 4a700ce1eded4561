import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import { PLATE_MAX_SCALE } from './railMetrics';

export interface SectionHeadingProps {
  /** Drawn as given; callers upper-case it where they want capitals. */
  title: string;
  style?: StyleProp<TextStyle>;
}

/** A rail heading led by a glowing accent rule. */
export function SectionHeading({ title, style }: SectionHeadingProps) {
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text
        accessibilityRole="header"
        numberOfLines={2}
        maxFontSizeMultiplier={PLATE_MAX_SCALE}
        style={[styles.title, style]}
      >
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rule: {
    width: 22,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.accent,
    // boxShadow, not the shadow* props: those are iOS-only, and Android would draw no glow.
    boxShadow: `0px 0px 8px ${withAlpha(colors.accent, 0.8)}`,
    marginRight: spacing.sm,
  },
  title: { fontFamily: fonts.display, fontSize: 22, letterSpacing: 1.5, color: colors.text },
});
