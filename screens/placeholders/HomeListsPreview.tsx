import { Link, useRouter } from 'expo-router';
import { memo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { usePushPrompt } from '@/ads/pushPrompt';
import { getInstantCatalog, mediaTitle, resolveMediaType, useTmdbList } from '@/catalog';
import { useAppConfig } from '@/config/ConfigProvider';
import type { HomeRow } from '@/config/schema';
import { FloatingMenuButton } from '@/rails/FloatingMenuButton';
import { getMainTabBarInset } from '@/shell/routeTable';
import { colors, fonts, spacing } from '@/theme';

const TITLES_PER_ROW = 6;

/** One configured row as plain text: its heading and its first titles, each a link to its page. */
const RowPreview = memo(function RowPreview({ row }: { row: HomeRow }) {
  const query = useTmdbList(row.endpoint, row.params);
  const live = query.isSuccess && !query.isPlaceholderData;
  const source = live ? 'live' : query.data === undefined ? 'none' : query.data === getInstantCatalog(row.endpoint, row.params) ? 'seed' : 'stored';
  const items = (query.data?.results ?? []).filter((i) => i.media_type !== 'person').slice(0, TITLES_PER_ROW);
  return (
    <View style={styles.row} testID={`rail-${row.id}-${source}`}>
      <Text style={styles.heading}>{row.title.toUpperCase()}</Text>
      {items.length === 0 ? (
        <Text style={styles.muted}>{query.isError ? 'Could not load this list.' : 'Loading...'}</Text>
      ) : (
        items.map((item) => (
          <Link key={`${item.media_type ?? 'x'}-${item.id}`} href={`/title/${resolveMediaType(item, row.endpoint.includes('tv') ? 'tv' : 'movie')}/${item.id}`} style={styles.item}>
            {mediaTitle(item)}
          </Link>
        ))
      )}
    </View>
  );
});

/** Stands in for the Home screen: the configured rows as text lists on live catalog data. */
export function HomeListsPreview() {
  const { config } = useAppConfig();
  const router = useRouter();
  usePushPrompt();
  return (
    <FlatList
      style={styles.root}
      contentContainerStyle={{ padding: spacing.lg, paddingBottom: getMainTabBarInset() }}
      data={config.homeRows}
      keyExtractor={(row) => row.id}
      ListHeaderComponent={
        <View style={styles.header}>
          <Text style={styles.name}>HomeScreen</Text>
          <FloatingMenuButton onPress={() => router.push('/menu')} />
        </View>
      }
      renderItem={({ item }) => <RowPreview row={item} />}
    />
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontFamily: fonts.display, fontSize: 32, letterSpacing: 1, color: colors.text, marginBottom: spacing.md },
  row: { marginBottom: spacing.lg },
  heading: { fontFamily: fonts.display, fontSize: 20, letterSpacing: 0.8, color: colors.text, marginBottom: spacing.xs },
  item: { fontFamily: fonts.body, fontSize: 14, lineHeight: 22, color: colors.textSecondary },
  muted: { fontFamily: fonts.body, fontSize: 13, color: colors.textMuted },
});
