/*
 * Draws a centred card that previews one catalog item: picture, kind, title, year with rating,
 * overview text and action buttons. Two pure helpers derive the picture address and the meta line
 * from the item. The component keeps no state of its own, so the caller owns `item` and `visible`
 * and has to change them in answer to the callbacks. Play and More info both lead to the same
 * details callback.
 */
import { StyleSheet, View } from 'react-native';

import { mediaTitle, mediaYear, resolveMediaType, tmdbImage } from '@/catalog/media';
import { type CatalogItem } from '@/catalog/types';
import { CoverImage } from '@/theme/CoverImage';
import { ModalCard } from '@/theme/ModalCard';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, spacing } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import { BottomFadeScrim } from './BottomFadeScrim';
import { PlayMoreInfoActions } from './PlayMoreInfoActions';
import { formatRating } from './railMetrics';

export interface QuickPreviewSheetProps {
  /**
   * Null or undefined draws nothing at all, even while `visible` is true.
   */
  item: CatalogItem | null | undefined;
  /**
   * Handed straight to the modal; nothing here lowers it, so the card stays up until the caller
   * reacts to `onClose`.
   */
  visible: boolean;
  /** A tap outside the card, or the start of a button press. */
  onClose: () => void;
  /** Hardware back; `onClose` serves when left out. */
  onRequestClose?: () => void;
  onOpenDetails: (item: CatalogItem) => void;
}

/** The preview picture: the backdrop, else the poster. */
export function previewImage(item: CatalogItem): string | undefined {
  // `||` rather than `??`, so an empty backdrop path also falls through to the poster. An
  // undefined result makes the sheet draw a plain block instead.
  return tmdbImage(item.backdrop_path || item.poster_path, 'w780');
}

/** Year and rating, rounded as on the cards; any rating above 0 shows, however few votes stand behind it. */
export function previewMeta(item: CatalogItem): string {
  const year = mediaYear(item);
  const vote = item.vote_average;
  // A missing, null, NaN or infinite vote, or exactly 0, leaves the year alone, with no separator
  // trailing it.
  if (typeof vote !== 'number' || !Number.isFinite(vote) || vote === 0) return year;
  return `${year}  ·  ★ ${formatRating(vote)}`;
}

/** The centred quick preview card over a dimmed screen. */
export function QuickPreviewSheet({ item, visible, onClose, onRequestClose, onOpenDetails }: QuickPreviewSheetProps) {
  // No hook runs in this component, so the early return cannot upset hook order; a hook added
  // later has to go above it.
  if (!item) return null;
  const image = previewImage(item);
  // The trimmed copy only decides whether the block appears: three spaces become an empty string
  // and the block is left out. The text drawn is `item.overview` itself.
  const overview = item.overview?.trim();
  // Holds the item of this render. `onClose` is wired to the start of the press, so the caller may
  // clear `item` before the action runs; the closure still has the item it was made with.
  const openDetails = () => onOpenDetails(item);

  return (
    <ModalCard
      testID="quick-preview"
      accessibilityLabel={mediaTitle(item)}
      visible={visible}
      onBackdropPress={onClose}
      backdropLabel="Close preview"
      onRequestClose={onRequestClose ?? onClose}
      backdropStyle={styles.backdrop}
      cardStyle={styles.card}
    >
      <View style={styles.media}>
        {image ? (
          <CoverImage uri={image} testID="quick-preview-image" style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.noImage]} />
        )}
        <BottomFadeScrim clearUntil={28} maxOpacity={1} />
      </View>
      <View style={styles.body}>
        <Text style={styles.kind}>{resolveMediaType(item).toUpperCase()}</Text>
        <Text style={styles.title} numberOfLines={2}>
          {mediaTitle(item).toUpperCase()}
        </Text>
        <Text style={styles.meta}>{previewMeta(item)}</Text>
        {overview ? (
          <Text style={styles.overview} numberOfLines={4}>
            {item.overview}
          </Text>
        ) : null}
        {/* A person has no title page to open. */}
        {item.media_type === 'person' ? null : (
          <View style={styles.actions}>
            <PlayMoreInfoActions onPressStart={onClose} onPlay={openDetails} onMoreInfo={openDetails} />
          </View>
        )}
      </View>
    </ModalCard>
  );
}

/**
 * The body's -40 margin starts it 210 down the 250-high picture, over the faded end, so those
 * numbers belong together.
 */
const styles = StyleSheet.create({
  backdrop: { padding: spacing.lg },
  // A picture card: wider, and a deeper shadow than the dialogs'.
  card: {
    maxWidth: 380,
    overflow: 'hidden',
    shadowOpacity: 0.7,
    shadowRadius: 32,
    shadowOffset: { width: 0, height: 16 },
    elevation: 24,
  },
  media: { width: '100%', height: 250, backgroundColor: colors.surface },
  noImage: { backgroundColor: colors.surfaceElevated },
  body: {
    marginTop: -40,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    paddingTop: spacing.sm,
  },
  kind: { fontFamily: fonts.display, fontSize: 14, letterSpacing: 2, color: colors.accent },
  title: { fontFamily: fonts.display, fontSize: 30, lineHeight: 32, letterSpacing: 0.5, color: colors.text },
  meta: { fontFamily: fonts.bodyMedium, fontSize: 13, color: colors.textSecondary, marginTop: 8 },
  overview: {
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    color: withAlpha('#FFFFFF', 0.72),
    marginTop: spacing.sm,
  },
  actions: { marginTop: spacing.lg },
});
