import { Link, useNavigationContainerRef } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';

import { openSplash } from './useSplashAtColdStart';

/** Shown for any path that matches no route; the link runs the start-up gate again. */
export function NotFoundScreen() {
  const navigation = useNavigationContainerRef();
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        This screen doesn&apos;t exist.
      </Text>
      <Link
        href="/"
        style={styles.link}
        accessibilityRole="link"
        onPress={(event) => {
          // "/" also names the Home tab; the splash is opened by its route name.
          event?.preventDefault();
          openSplash(navigation);
        }}
      >
        Go to home screen!
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: { fontFamily: fonts.bodySemi, fontSize: 20, color: colors.text, textAlign: 'center' },
  link: {
    marginTop: spacing.lg,
    paddingVertical: spacing.lg,
    fontFamily: fonts.body,
    fontSize: 14,
    color: colors.accent,
  },
});
