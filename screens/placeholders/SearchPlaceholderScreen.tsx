/*
 * Searches movies and series while the viewer types and lists the matches as links to their title
 * pages. The field's text is the only state held here: each change goes straight to the search
 * hook, without a submit step, and both the failure notice and the list are drawn from the state
 * of that query.
 */
import { Link } from 'expo-router';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { mediaTitle, mediaYear, resolveMediaType } from '@/catalog/media';
import { useSearchMulti } from '@/catalog/queries';
import { getMainTabBarInset } from '@/shell/routeTable';
import { colors, fonts, radii, spacing } from '@/theme/tokens';

/** Stands in for the Search screen: a text field and the matching movies and series. */
export function SearchPlaceholderScreen() {
  const [text, setText] = useState('');
  const search = useSearchMulti(text);
  // `data` is undefined until there is an answer, so the list starts from an empty array and
  // simply has no rows.
  const results = search.data?.results ?? [];
  // The failure notice stands above the list and does not replace it, so results the query still
  // holds remain visible beside the error. Retry repeats the search for the current text. List
  // keys join media type and id because TMDB numbers movies and series separately: movie 10 and
  // series 10 may both turn up in one answer. Link and label take the type from the same function,
  // and a missing year drops out together with its dot, leaving `Name · TV`.
  return (
    <View style={styles.root}>
      <Text style={styles.name}>SearchScreen</Text>
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="Search movies and series"
        placeholderTextColor={colors.textMuted}
        style={styles.input}
        accessibilityLabel="Search movies and series"
        autoCorrect={false}
      />
      {search.isError ? (
        <View style={styles.failure}>
          <Text style={styles.failureTitle}>Couldn’t search</Text>
          <Text style={styles.muted}>{search.error.message}</Text>
          <Pressable accessibilityRole="button" onPress={() => void search.refetch()} hitSlop={8}>
            <Text style={styles.retry}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      <FlatList
        data={results}
        keyExtractor={(item) => `${item.media_type ?? 'x'}-${item.id}`}
        contentContainerStyle={{ paddingBottom: getMainTabBarInset() }}
        renderItem={({ item }) => (
          <Link href={`/title/${resolveMediaType(item)}/${item.id}`} style={styles.item}>
            {`${mediaTitle(item)}${mediaYear(item) ? ` · ${mediaYear(item)}` : ''} · ${resolveMediaType(item) === 'tv' ? 'TV' : 'MOVIE'}`}
          </Link>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background, padding: spacing.lg },
  name: { fontFamily: fonts.display, fontSize: 32, letterSpacing: 1, color: colors.text, marginBottom: spacing.md },
  input: {
    fontFamily: fonts.body,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surfaceElevated,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md,
  },
  item: { fontFamily: fonts.body, fontSize: 14, lineHeight: 24, color: colors.textSecondary },
  muted: { fontFamily: fonts.body, fontSize: 13, color: colors.textMuted, marginBottom: spacing.sm },
  failure: { alignItems: 'flex-start', marginBottom: spacing.md },
  failureTitle: { fontFamily: fonts.bodySemi, fontSize: 15, color: colors.text, marginBottom: spacing.xs },
  retry: { fontFamily: fonts.bodySemi, fontSize: 14, color: colors.accent },
});
