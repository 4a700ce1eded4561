/*
 * Runs the Search tab: a text field above either an idle view or the results of the current
 * search. Typed text lives in one state and the text actually searched in another, which follows
 * after a delay, or at once on the search key, a recent row or the clear button. The settled text
 * feeds the catalog query, whose state picks a failure block, a spinner or the filtered list.
 * Opening a result records the settled text as a recent search, closes the keyboard and opens the
 * preview. The outer component checks the configuration first, so none of this runs while search
 * is switched off.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSearchMulti } from '@/catalog/queries';
import type { CatalogItem } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { FloatingMenuButton } from '@/rails/FloatingMenuButton';
import { usePreview } from '@/rails/PreviewContext';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { SegmentedToggle } from '@/rails/SegmentedToggle';
import { getMainTabBarInset } from '@/shell/routeTable';
import { Text, TextInput } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';

import { SearchIdleView } from './SearchIdleView';
import { SearchResultRow } from './SearchResultRow';
import {
  filterSearchResults,
  isSearchIdle,
  resultKey,
  SEARCH_FAILED_TITLE,
  SEARCH_FILTERS,
  SEARCH_IDLE_MIN_CHARS,
  SEARCH_SETTLE_MS,
  searchFailureCause,
  type SearchFilter,
} from './searchRules';
import { useRecentSearches } from './useRecentSearches';

export const SEARCH_DISABLED_TEXT = 'Search is temporarily disabled.';
/**
 * Serves as the placeholder and as the field's accessibility label, which keeps the field named
 * once text has replaced the placeholder.
 */
export const SEARCH_PLACEHOLDER = 'Search movies & shows';
export const SEARCH_EMPTY_TITLE = 'No matches';
export const SEARCH_EMPTY_BODY = 'Try another title or check spelling.';
/** The second blur after focus, for a keyboard that opens late. */
export const FOCUS_BLUR_AGAIN_MS = 80;

/**
 * Shared by the failed and the empty state. Its polite live region lets Android's screen reader
 * announce the block without interrupting speech; the failure passes its Retry button as children.
 */
function StateBlock({
  icon,
  title,
  body,
  children,
}: {
  icon: 'cloud-offline-outline' | 'search';
  title: string;
  body?: string;
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.block} accessibilityLiveRegion="polite">
      <Ionicons name={icon} size={36} color={colors.textMuted} />
      <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.blockTitle} accessibilityRole="header">
        {title}
      </Text>
      {body ? (
        <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.blockBody}>
          {body}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

function SearchBody() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { openPreview } = usePreview();
  const recents = useRecentSearches();
  const [query, setQuery] = useState('');
  // The text that is searched. It lags behind the field while someone types: the field may read
  // "dune par" while this and the results are still "dune".
  const [settled, setSettled] = useState('');
  // Kept here rather than in the results view, which unmounts when idle, so the chosen filter
  // outlasts clearing the field.
  const [filter, setFilter] = useState<SearchFilter>('all');
  const [focused, setFocused] = useState(false);
  const input = useRef<ComponentRef<typeof TextInput>>(null);

  // Every change restarts the delay; the settled query is the text as it stands when it ends.
  useEffect(() => {
    // When the text was settled early by a submit or a recent row, this timer still fires, but it
    // sets the same value and changes nothing.
    const timer = setTimeout(() => setSettled(query), SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [query]);

  // The field never opens the keyboard by itself: coming back to the tab closes it.
  useFocusEffect(
    useCallback(() => {
      setFocused(false);
      // Two attempts, on the next frame and after the short delay. The callback has no
      // dependencies, so it runs on focus and not on every render; otherwise each typed letter
      // would take the focus away from the field.
      const frame = requestAnimationFrame(() => input.current?.blur());
      const timer = setTimeout(() => input.current?.blur(), FOCUS_BLUR_AGAIN_MS);
      // Leaving the tab cancels whichever attempts are still pending and blurs at once, so no late
      // blur hits the field afterwards.
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
        input.current?.blur();
      };
    }, []),
  );

  // Both texts count. Going from "ab" back to "a" is idle at once because of the typed text; going
  // from nothing to "ab" stays idle until the settled text catches up.
  const idle = isSearchIdle(query, settled);
  // Bound to the settled text, so letters typed within the delay send no request.
  const search = useSearchMulti(settled);
  const pageResults = search.data?.results;
  // The filter works on results already held: switching from SERIES to MOVIES recomputes this list
  // without a new search.
  const results = useMemo(() => filterSearchResults(pageResults, filter), [pageResults, filter]);

  // Sets both texts together, so a recent row shows its results without the delay, and clearing
  // returns to the idle view at once.
  const showQuery = useCallback((text: string) => {
    setQuery(text);
    setSettled(text);
  }, []);
  const clearQuery = useCallback(() => showQuery(''), [showQuery]);
  // Submitting the same text again leaves the settled state as it is; the text is still passed on
  // to the recents.
  const submit = useCallback(() => {
    // The search key does not wait for the delay.
    setSettled(query);
    recents.add(query);
  }, [query, recents]);
  // The results on screen are those of the settled query: that is the search to remember.
  const addRecent = recents.add;
  // Typed text is not a dependency, so a letter in the field is no reason by itself to give the
  // memoised rows a new handler. A newly settled query does change it, which keeps the recorded
  // text in step with the results shown.
  const openResult = useCallback(
    (item: CatalogItem) => {
      addRecent(settled);
      Keyboard.dismiss();
      openPreview(item);
    },
    [addRecent, settled, openPreview],
  );
  // The preview sheet comes up over the keyboard's place: the keyboard goes first.
  const openItem = useCallback(
    (item: CatalogItem) => {
      Keyboard.dismiss();
      openPreview(item);
    },
    [openPreview],
  );
  const openMenu = useCallback(() => router.push('/menu'), [router]);

  const renderResult = useCallback<ListRenderItem<CatalogItem>>(
    ({ item }) => <SearchResultRow item={item} onPress={openResult} />,
    [openResult],
  );

  // Offline the catalog reports a held-back search as failed, with its own message.
  let body: React.ReactNode;
  // A failure counts only while nothing is being fetched. After Retry is pressed, the running
  // request takes this branch out and the spinner below shows instead of the old message.
  if (search.isError && !search.isFetching) {
    body = (
      <StateBlock icon="cloud-offline-outline" title={SEARCH_FAILED_TITLE} body={searchFailureCause(search.error)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          hitSlop={8}
          onPress={() => void search.refetch()}
          style={styles.retry}
        >
          <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.retryText}>
            Retry
          </Text>
        </Pressable>
      </StateBlock>
    );
  } else if (search.isPending || search.isError) {
    // Covers the first load and also a failed search that is being tried again.
    body = <ActivityIndicator color={colors.accent} size="large" style={styles.spinner} testID="search-spinner" />;
  } else {
    // Handled taps let the first tap on a row work while the keyboard is open, where the default
    // would only close the keyboard. Dragging the list closes it. The bottom padding lets the last
    // row scroll clear of the tab bar, and "No matches" appears only for a settled text long
    // enough to have been searched.
    body = (
      <FlatList
        data={results}
        keyExtractor={resultKey}
        renderItem={renderResult}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingBottom: getMainTabBarInset(insets.bottom) }}
        testID="search-results"
        ListEmptyComponent={
          settled.trim().length >= SEARCH_IDLE_MIN_CHARS ? (
            <StateBlock icon="search" title={SEARCH_EMPTY_TITLE} body={SEARCH_EMPTY_BODY} />
          ) : null
        }
      />
    );
  }

  // The idle view is hidden with display none, which takes it out of the layout and leaves the
  // full height to the results. Screen readers need two further switches, one for iOS and one for
  // Android. The results view is unmounted when idle, so its scroll position is not kept.
  return (
    <View style={styles.root} testID="search-screen">
      <View style={[styles.bar, { paddingTop: insets.top + spacing.sm }]}>
        <View style={[styles.field, focused && styles.fieldFocused]}>
          <Ionicons name="search" size={18} color={focused ? colors.accent : colors.textMuted} />
          <TextInput
            ref={input}
            value={query}
            onChangeText={setQuery}
            onSubmitEditing={submit}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={SEARCH_PLACEHOLDER}
            placeholderTextColor={colors.textMuted}
            accessibilityLabel={SEARCH_PLACEHOLDER}
            autoCorrect={false}
            autoCapitalize="none"
            autoFocus={false}
            returnKeyType="search"
            enterKeyHint="search"
            maxFontSizeMultiplier={PLATE_MAX_SCALE}
            style={styles.input}
          />
          {query !== '' ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={10} onPress={clearQuery}>
              <Ionicons name="close" size={18} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
        <FloatingMenuButton onPress={openMenu} />
      </View>
      {/* Kept mounted while results show, so that coming back to it keeps its ad and its rails. */}
      <View
        style={[styles.body, !idle && styles.hidden]}
        testID="search-idle-view"
        accessibilityElementsHidden={!idle}
        importantForAccessibility={idle ? 'auto' : 'no-hide-descendants'}
      >
        <SearchIdleView
          shown={idle}
          recents={recents.list}
          recentsLoaded={recents.loaded}
          onPressRecent={showQuery}
          onClearRecents={recents.clear}
          onPressItem={openItem}
        />
      </View>
      {idle ? null : (
        <View style={styles.body}>
          <View style={styles.filterRow}>
            <SegmentedToggle
              options={SEARCH_FILTERS}
              value={filter}
              onChange={setFilter}
              accessibilityLabel="Show"
              testID="search-filter"
            />
          </View>
          {body}
        </View>
      )}
    </View>
  );
}

/** The Search tab; switched off by configuration it shows one line and asks for nothing. */
export function SearchScreen() {
  // The check sits outside the body because hooks cannot be skipped within one component. Turning
  // search off while the tab is open unmounts the body and drops the typed text with it.
  const { config } = useAppConfig();
  const insets = useSafeAreaInsets();
  if (!config.enableSearch) {
    return (
      <View style={[styles.root, { paddingTop: insets.top + spacing.lg }]} testID="search-screen">
        <Text maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.disabled}>
          {SEARCH_DISABLED_TEXT}
        </Text>
      </View>
    );
  }
  return <SearchBody />;
}

/**
 * The idle view and the results share one flexible body style, so whichever is displayed fills the
 * space under the bar.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    gap: spacing.md,
  },
  field: {
    flex: 1,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  fieldFocused: { borderColor: colors.accent },
  input: {
    flex: 1,
    // A browser's field asks for room by its font; with large text it would push the clear button out.
    minWidth: 0,
    height: '100%',
    marginHorizontal: spacing.sm,
    paddingVertical: 0,
    fontFamily: fonts.body,
    fontSize: 15,
    color: colors.text,
    // The field's own border shows focus; the browser's ring would draw a second one.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  body: { flex: 1 },
  hidden: { display: 'none' },
  filterRow: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  spinner: { marginTop: spacing.xxl },
  block: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xxl },
  blockTitle: { marginTop: spacing.md, fontFamily: fonts.bodySemi, fontSize: 17, color: colors.text },
  blockBody: {
    marginTop: spacing.xs,
    fontFamily: fonts.body,
    fontSize: 14,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  retry: { marginTop: spacing.md, paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  retryText: { fontFamily: fonts.bodySemi, fontSize: 15, color: colors.accent },
  disabled: { paddingHorizontal: spacing.lg, fontFamily: fonts.body, fontSize: 15, color: colors.textSecondary },
});
