import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLeaveScreen } from '@/shell/useLeaveScreen';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';

export const BACK_LABEL = '← Back';

export interface BrowseScreenHeaderProps {
  /** Drawn in capitals. */
  title: string;
}

/**
 * The sub-page header: a back link over the page's title. Back is a plain one, never held for an
 * interstitial, so the viewer can always leave at once.
 */
export function BrowseScreenHeader({ title }: BrowseScreenHeaderProps) {
  const insets = useSafeAreaInsets();
  const leave = useLeaveScreen();
  return (
    <View style={[styles.root, { paddingTop: insets.top + spacing.sm }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={10}
        onPress={leave}
        style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
      >
        <Text style={styles.backText}>{BACK_LABEL}</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {title.toUpperCase()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  back: { alignSelf: 'flex-start' },
  backPressed: { opacity: 0.75 },
  backText: { fontFamily: fonts.bodySemi, fontSize: 15, color: colors.accent },
  title: {
    marginTop: spacing.sm,
    fontFamily: fonts.display,
    fontSize: 34,
    letterSpacing: 1.5,
    lineHeight: 36,
    color: colors.text,
  },
});
