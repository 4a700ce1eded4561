/*
 * Shows the details of one title as text, with its poster if it has one. Media type and id go to
 * the details hook, and the state of that query picks one of three bodies: the record, a failure
 * with a retry button, or a loading line. The link home stands below whichever is drawn, so the
 * page has a way out even when loading fails.
 */
import { Image } from 'expo-image';
import { Link } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { mediaTitle, mediaYear, tmdbImage } from '@/catalog/media';
import { useTitleDetails } from '@/catalog/queries';
import { type MediaType } from '@/catalog/types';
import { colors, fonts, spacing } from '@/theme/tokens';

export interface TitlePlaceholderScreenProps {
  /**
   * Goes to the details hook with the id, since the same number can name both a movie and a
   * series.
   */
  mediaType: MediaType;
  /** The id as it came in the route. */
  id: string;
}

/** Stands in for the title page: the details record as text. */
export function TitlePlaceholderScreen({ mediaType, id }: TitlePlaceholderScreenProps) {
  // The route delivers text and the hook takes a number: `"603"` becomes 603, while text that is
  // no number becomes NaN.
  const details = useTitleDetails(mediaType, Number(id));
  const record = details.data;
  // A missing record, missing credits and a missing cast all end in an empty array, which hides
  // the cast line. Nameless entries are dropped before the cut, so a gap among the first eight is
  // filled by the ninth.
  const cast = (record?.credits?.cast ?? [])
    .map((c) => c.name)
    .filter(Boolean)
    .slice(0, 8);
  // The record is tested before the error, so details already held stay on the page if a later
  // fetch fails; the failure body needs an error and no record. Under the title, the year and at
  // most two genres are joined after blanks are removed: without a year the line reads `Drama ·
  // Comedy`, with no leading dot.
  return (
    <ScrollView style={styles.root} contentContainerStyle={{ padding: spacing.lg }}>
      <Text style={styles.name}>TitleDetailScreen</Text>
      <Text style={styles.muted}>{`${mediaType} ${id}`}</Text>
      {record ? (
        <>
          {record.poster_path ? (
            <Image
              source={{ uri: tmdbImage(record.poster_path, 'w342') }}
              style={styles.poster}
              contentFit="cover"
              accessibilityLabel={`${mediaTitle(record)} poster`}
            />
          ) : null}
          <Text style={styles.title} accessibilityRole="header">
            {mediaTitle(record).toUpperCase()}
          </Text>
          <Text style={styles.muted}>
            {[mediaYear(record), ...(record.genres ?? []).slice(0, 2).map((g) => g.name)].filter(Boolean).join(' · ')}
          </Text>
          {record.overview ? <Text style={styles.body}>{record.overview}</Text> : null}
          {cast.length > 0 ? <Text style={styles.muted}>{`Cast: ${cast.join(', ')}`}</Text> : null}
        </>
      ) : details.isError ? (
        <>
          <Text style={styles.body}>This title could not be loaded.</Text>
          <Text style={styles.muted}>{details.error.message}</Text>
          <Pressable accessibilityRole="button" onPress={() => void details.refetch()} hitSlop={8}>
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </>
      ) : (
        <Text style={styles.body}>Loading...</Text>
      )}
      {/* Back to the tabs below, or in this page's place after a deep link; never a second copy of them. */}
      <Link href="/(tabs)" dismissTo style={styles.link}>
        Back to Home
      </Link>
    </ScrollView>
  );
}

/**
 * The poster has a fixed 2:3 box, so the text under it does not jump when the picture arrives.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  name: { fontFamily: fonts.display, fontSize: 32, letterSpacing: 1, color: colors.text },
  poster: { width: 160, height: 240, borderRadius: 8, marginTop: spacing.lg, backgroundColor: colors.surface },
  title: { fontFamily: fonts.display, fontSize: 28, letterSpacing: 1, color: colors.text, marginTop: spacing.lg },
  body: { fontFamily: fonts.body, fontSize: 14, lineHeight: 21, color: colors.textSecondary, marginTop: spacing.md },
  muted: { fontFamily: fonts.body, fontSize: 13, color: colors.textMuted, marginTop: spacing.xs },
  retry: { marginTop: spacing.md, fontFamily: fonts.bodySemi, fontSize: 14, color: colors.accent },
  link: {
    marginTop: spacing.xl,
    paddingVertical: spacing.md,
    fontFamily: fonts.bodySemi,
    fontSize: 14,
    color: colors.accent,
  },
});
