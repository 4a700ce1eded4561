import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radii, spacing } from './tokens';
import { useOpeningGuard } from './useOpeningGuard';
import { useReduceMotion } from './useReduceMotion';
import { withAlpha } from './withAlpha';

export interface ModalCardProps {
  testID: string;
  /** Names the card for screen readers. */
  accessibilityLabel?: string;
  /** False while it fades out (closed, or covered by an ads-loading card). */
  visible: boolean;
  /** A tap on the dimmed screen around the card. */
  onBackdropPress: () => void;
  /** What a screen reader calls the dimmed screen, as the action its tap does; without one the
   * dimmed screen is no stop for a screen reader (its tap closes nothing). */
  backdropLabel?: string;
  /** The system back. */
  onRequestClose: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A card centred over the dimmed screen, fading in and out unless motion is reduced. */
export function ModalCard({
  testID,
  accessibilityLabel,
  visible,
  onBackdropPress,
  backdropLabel,
  onRequestClose,
  backdropStyle,
  cardStyle,
  children,
}: ModalCardProps) {
  const reduceMotion = useReduceMotion();
  const settled = useOpeningGuard(visible);
  return (
    <Modal
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      visible={visible}
      transparent
      animationType={reduceMotion ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={onRequestClose}
    >
      {/* While it fades out nothing on it takes a tap; as it comes up, the tap that opened it cannot
          close it again. */}
      <View style={[styles.backdrop, backdropStyle, !visible && styles.leaving]}>
        {/* The dimmed screen is a control of its own beside the card, not around it: a screen
            reader reaches it as a button and the card's contents each on their own. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => {
            if (settled()) onBackdropPress();
          }}
          testID={`${testID}-backdrop`}
          accessible={backdropLabel !== undefined}
          accessibilityRole={backdropLabel !== undefined ? 'button' : undefined}
          accessibilityLabel={backdropLabel}
        />
        <View style={[styles.card, cardStyle]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  leaving: { pointerEvents: 'none' },
  card: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: colors.background,
    borderRadius: radii.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withAlpha('#FFFFFF', 0.14),
    shadowColor: '#000000',
    shadowOpacity: 0.6,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 12 },
    elevation: 16,
  },
});
