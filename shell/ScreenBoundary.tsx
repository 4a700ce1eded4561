import { useRouter } from 'expo-router';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenMountScope } from '@/catalog/screenMount';
import { ErrorBoundary } from '@/rails/ErrorBoundary';
import { afterPaint } from '@/theme/afterPaint';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';

import { dismissBootFace } from './bootFace';

export const SCREEN_FAULT_TEXT = 'Something went wrong on this screen.';
export const APP_FAULT_TEXT = 'Something went wrong.';
export const FAULT_RETRY_LABEL = 'Try again';
export const FAULT_HOME_LABEL = 'Back to Home';

interface FaultViewProps {
  message: string;
  onRetry: () => void;
  onHome?: () => void;
}

function FaultView({ message, onRetry, onHome }: FaultViewProps) {
  // A fault before the brand's face was drawn must not stay hidden under the printed one.
  useEffect(() => afterPaint(dismissBootFace), []);
  return (
    <View style={styles.root} testID="screen-fault">
      <Text style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8}>
        <Text style={styles.action}>{FAULT_RETRY_LABEL}</Text>
      </Pressable>
      {onHome ? (
        <Pressable accessibilityRole="button" onPress={onHome} hitSlop={8}>
          <Text style={styles.action}>{FAULT_HOME_LABEL}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

function ScreenFault({ onRetry }: { onRetry: () => void }) {
  const router = useRouter();
  // Back to the tabs below (or in this screen's place when none are): replacing this screen with
  // the tabs would stack a second copy of them above the first.
  return <FaultView message={SCREEN_FAULT_TEXT} onRetry={onRetry} onHome={() => router.dismissTo('/(tabs)')} />;
}

/**
 * Around every routed screen: a fault while drawing it shows a screen-level error with a retry
 * (which mounts the screen anew) and a way home, never a blank app. It also marks the screen's
 * mount for the catalog lists inside it.
 */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <ScreenFault onRetry={retry} />}>
      <ScreenMountScope>{children}</ScreenMountScope>
    </ErrorBoundary>
  );
}

/** The navigators' `screenLayout`: each of their screens inside its own boundary. */
export function screenLayout({ children }: { children: ReactNode }) {
  return <ScreenBoundary>{children}</ScreenBoundary>;
}

/** Around the whole app, below nothing but the root: the last stop before a blank screen. */
export function AppBoundary({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary fallback={(retry) => <FaultView message={APP_FAULT_TEXT} onRetry={retry} />}>
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
    padding: spacing.xl,
    gap: spacing.md,
  },
  message: { fontFamily: fonts.bodySemi, fontSize: 16, color: colors.text, textAlign: 'center' },
  action: { paddingVertical: spacing.sm, fontFamily: fonts.bodySemi, fontSize: 14, color: colors.accent },
});
