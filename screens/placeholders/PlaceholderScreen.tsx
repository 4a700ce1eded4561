import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fonts, spacing } from '@/theme/tokens';

export interface PlaceholderScreenProps {
  /** The screen that will stand here. */
  name: string;
  /** A line of detail, such as the route's parameters. */
  detail?: string;
  /** Offer a way home (screens outside the tab group). */
  showHomeLink?: boolean;
}

/** Holds the place of a screen that is not built yet, naming it, without leaving a dead end. */
export function PlaceholderScreen({ name, detail, showHomeLink = false }: PlaceholderScreenProps) {
  return (
    <View style={styles.root} accessibilityLabel={name}>
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      {showHomeLink ? (
        // Back to the tabs below, or in this page's place after a deep link; never a second copy of them.
        <Link href="/(tabs)" dismissTo style={styles.link} accessibilityRole="link">
          Back to Home
        </Link>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: spacing.xl,
  },
  name: { fontFamily: fonts.display, fontSize: 32, letterSpacing: 1, color: colors.text },
  detail: { marginTop: spacing.sm, fontFamily: fonts.body, fontSize: 14, color: colors.textSecondary },
  link: {
    marginTop: spacing.lg,
    paddingVertical: spacing.md,
    fontFamily: fonts.bodySemi,
    fontSize: 14,
    color: colors.accent,
  },
});
