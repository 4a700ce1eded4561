import { Pressable, StyleSheet, View } from 'react-native';

import { tmdbImage } from '@/catalog/media';
import type { CastEntry } from '@/catalog/types';
import { BackChevron } from '@/rails/BackChevron';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { CoverImage } from '@/theme/CoverImage';
import { ModalCard } from '@/theme/ModalCard';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

export interface CastSheetProps {
  member: CastEntry | null | undefined;
  onClose: () => void;
}

/** A small profile card of one cast member over the dimmed title page. */
export function CastSheet({ member, onClose }: CastSheetProps) {
  if (!member) return null;
  const photo = tmdbImage(member.profile_path, 'w342');
  const character = member.character?.trim();
  return (
    <ModalCard
      testID="cast-sheet"
      accessibilityLabel={member.name}
      visible
      onBackdropPress={onClose}
      backdropLabel="Close profile"
      onRequestClose={onClose}
      cardStyle={styles.card}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        hitSlop={8}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <BackChevron size={16} />
      </Pressable>
      {photo ? (
        <CoverImage uri={photo} testID="cast-sheet-photo" style={styles.photo} />
      ) : (
        <View testID="cast-sheet-no-photo" style={styles.photo} />
      )}
      <Text accessibilityRole="header" numberOfLines={2} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.name}>
        {(member.name ?? '').toUpperCase()}
      </Text>
      {character ? (
        <Text numberOfLines={2} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.character}>
          {`as ${character}`}
        </Text>
      ) : null}
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xxl,
    paddingBottom: spacing.xl,
  },
  close: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withAlpha('#FFFFFF', 0.1),
  },
  pressed: { opacity: 0.8 },
  photo: {
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: colors.surfaceElevated,
    borderWidth: 1,
    borderColor: withAlpha(colors.accent, 0.45),
  },
  name: {
    marginTop: spacing.lg,
    fontFamily: fonts.display,
    fontSize: 26,
    lineHeight: 28,
    letterSpacing: 1,
    color: colors.text,
    textAlign: 'center',
  },
  character: {
    marginTop: spacing.xs,
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
});
