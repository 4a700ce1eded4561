import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { runAfterAdTap } from '@/ads/adTapGate';
import { useAppConfig } from '@/config/ConfigProvider';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

// The buttons are 44 high: their labels follow the system font scale only this far.
const ACTION_MAX_SCALE = 1.3;

export interface PlayMoreInfoActionsProps {
  /** Runs after the ad-tap gate when PLAY is pressed. */
  onPlay: () => void;
  /** Runs after the ad-tap gate when MORE INFO is pressed. */
  onMoreInfo: () => void;
  /** Runs at once on either press, before the gate. */
  onPressStart?: () => void;
  /** What a screen reader says for each button; "Play" and "More info" when left out. */
  playLabel?: string;
  moreInfoLabel?: string;
  /** False while the pair is hidden from assistive technology, so that the keyboard skips it too. */
  focusable?: boolean;
}

/** The PLAY and MORE INFO button pair of the hero banner and the quick preview. */
export function PlayMoreInfoActions({
  onPlay,
  onMoreInfo,
  onPressStart,
  playLabel = 'Play',
  moreInfoLabel = 'More info',
  focusable = true,
}: PlayMoreInfoActionsProps) {
  const { config } = useAppConfig();
  const router = useRouter();

  // tabIndex, not focusable: the web's Pressable reads only tabIndex, and Android takes it as focusable.
  const skipKeyboard = focusable ? undefined : -1;

  const pressWith = (action: () => void) => () => {
    onPressStart?.();
    runAfterAdTap({ config, router, action });
  };

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playLabel}
        tabIndex={skipKeyboard}
        onPress={pressWith(onPlay)}
        style={({ pressed }) => [styles.button, styles.play, pressed && styles.pressed]}
      >
        <Ionicons name="play" size={16} color={colors.onAccent} />
        <Text style={styles.playText} maxFontSizeMultiplier={ACTION_MAX_SCALE}>
          PLAY
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={moreInfoLabel}
        tabIndex={skipKeyboard}
        onPress={pressWith(onMoreInfo)}
        style={({ pressed }) => [styles.button, styles.more, pressed && styles.pressed]}
      >
        <Text style={styles.moreText} maxFontSizeMultiplier={ACTION_MAX_SCALE}>
          MORE INFO
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  button: {
    height: 44,
    borderRadius: radii.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  play: { flex: 2, backgroundColor: colors.accent },
  more: {
    flex: 1,
    backgroundColor: withAlpha('#FFFFFF', 0.08),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha(colors.accent, 0.35),
  },
  pressed: { opacity: 0.9 },
  playText: { fontFamily: fonts.display, fontSize: 18, letterSpacing: 1, color: colors.onAccent },
  moreText: { fontFamily: fonts.display, fontSize: 16, letterSpacing: 1, color: colors.text },
});
