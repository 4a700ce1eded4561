import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isNativeEnabled } from '@/ads/eligibility';
import { NativeRailInsert } from '@/ads/native/NativeRailInsert';
import type { MediaType } from '@/catalog/types';
import { useAppConfig } from '@/config/ConfigProvider';
import { AdTapPressable } from '@/rails/AdTapPressable';
import { ContentRail } from '@/rails/ContentRail';
import { usePreview } from '@/rails/PreviewContext';
import { PLATE_MAX_SCALE } from '@/rails/railMetrics';
import { ScreenTapShield } from '@/theme/OpeningTapShield';
import { Text } from '@/theme/ScalingText';
import { colors, fonts, radii, spacing } from '@/theme/tokens';
import { useReduceMotion } from '@/theme/useReduceMotion';

import { BrowseScreenHeader } from './BrowseScreenHeader';
import { genreCards, resultsTitle, type GenreCard } from './categoryGenres';
import { listBottomSpace } from './RailListScreen';

export const CATEGORIES_SLOT = 'browse-categories';
/** The pause after a genre is picked before the list brings its results into view. */
export const RESULTS_SCROLL_DELAY_MS = 120;
const GRID_GAP = 12;

const KIND_CHIPS: readonly { kind: MediaType; label: string }[] = [
  { kind: 'movie', label: 'Movies' },
  { kind: 'tv', label: 'Series' },
];

/** The picked genre; `pick` grows with every pick, the same genre picked again included. */
interface Selection {
  genreId: number;
  pick: number;
}

/** Cards in rows of two; an odd last card keeps its column's width. */
function pairs(cards: readonly GenreCard[]): (readonly [GenreCard, GenreCard | undefined])[] {
  const rows: [GenreCard, GenreCard | undefined][] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push([cards[i], cards[i + 1]]);
  return rows;
}

/** Browse by genre: movies or series, a grid of genres, and the picked genre's most popular titles. */
export function CategoriesScreen() {
  const { config } = useAppConfig();
  const insets = useSafeAreaInsets();
  const { openPreview } = usePreview();
  const reduceMotion = useReduceMotion();
  const [kind, setKind] = useState<MediaType>('movie');
  const [selection, setSelection] = useState<Selection | null>(null);
  const cards = useMemo(() => genreCards(kind), [kind]);
  const list = useRef<ScrollView>(null);

  // The scroll rules read these at the moment they act, not when they were set up.
  const latest = useRef({ selection, reduceMotion });
  useEffect(() => {
    latest.current = { selection, reduceMotion };
  });
  const showResults = useCallback(() => list.current?.scrollToEnd({ animated: !latest.current.reduceMotion }), []);

  // Each pick brings the results into view shortly after; a newer pick or kind cancels it.
  useEffect(() => {
    if (selection === null) return undefined;
    const timer = setTimeout(showResults, RESULTS_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [selection, showResults]);

  // Both pass the ad-tap gate (AdTapPressable), the active chip and the picked card included.
  const pickKind = (next: MediaType) => {
    setKind(next);
    setSelection(null);
  };
  const pickGenre = (genreId: number) => setSelection((prev) => ({ genreId, pick: (prev?.pick ?? 0) + 1 }));

  const params = useMemo(
    () => (selection === null ? undefined : { with_genres: selection.genreId, sort_by: 'popularity.desc' }),
    [selection],
  );

  return (
    <View style={styles.root} testID="categories-screen">
      <BrowseScreenHeader title="Categories" />
      <View style={styles.chips} accessibilityRole="tablist">
        {KIND_CHIPS.map((chip) => {
          const active = chip.kind === kind;
          return (
            <AdTapPressable
              key={chip.kind}
              accessibilityRole="tab"
              accessibilityLabel={chip.label}
              aria-selected={active}
              onPress={() => pickKind(chip.kind)}
              style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
            >
              <Text style={[styles.chipText, active ? styles.chipTextActive : styles.chipTextIdle]}>{chip.label}</Text>
            </AdTapPressable>
          );
        })}
      </View>
      <ScrollView
        ref={list}
        style={styles.list}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: listBottomSpace(insets.bottom) }}
        onContentSizeChange={() => {
          // The results rail has drawn or grown: keep it in view.
          if (latest.current.selection !== null) showResults();
        }}
      >
        {isNativeEnabled(config) ? (
          <NativeRailInsert enabled forceActive unitId={config.admobNativeUnitId} slotId={CATEGORIES_SLOT} />
        ) : null}
        <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel="Genres">
          {pairs(cards).map((row) => (
            <View key={row[0].id} style={styles.gridRow}>
              {row.map((card, i) =>
                card ? (
                  <AdTapPressable
                    key={card.id}
                    accessibilityRole="radio"
                    accessibilityLabel={card.name}
                    aria-checked={selection?.genreId === card.id}
                    onPress={() => pickGenre(card.id)}
                    style={[styles.card, selection?.genreId === card.id && styles.cardSelected]}
                  >
                    {/* Grown like the cards' own texts, no further: a two-column card holds its word whole. */}
                    <Text numberOfLines={2} maxFontSizeMultiplier={PLATE_MAX_SCALE} style={styles.cardText}>
                      {card.name}
                    </Text>
                  </AdTapPressable>
                ) : (
                  <View key={`empty-${i}`} style={styles.cardSpace} />
                ),
              )}
            </View>
          ))}
        </View>
        {selection !== null ? (
          <View style={styles.results}>
            <ContentRail
              testID="rail-category-results"
              title={resultsTitle(cards, selection.genreId)}
              endpoint={`discover/${kind}`}
              params={params}
              onPressItem={openPreview}
            />
          </View>
        ) : null}
      </ScrollView>
      <ScreenTapShield />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  chips: { flexDirection: 'row', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  chip: { borderRadius: radii.pill, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
  chipActive: { backgroundColor: colors.accent },
  chipIdle: { backgroundColor: colors.surfaceElevated },
  chipText: { fontFamily: fonts.bodyMedium, fontSize: 13 },
  // The accent is a bright brand colour: the label takes whichever of black and white reads on it.
  chipTextActive: { color: colors.onAccent },
  chipTextIdle: { color: colors.textSecondary },
  list: { flex: 1 },
  grid: { paddingHorizontal: spacing.lg, gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  card: {
    flex: 1,
    minHeight: 64,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    backgroundColor: colors.surfaceElevated,
    borderRadius: radii.md,
    // Always 1 wide, so that picking a card does not shift its text.
    borderWidth: 1,
    borderColor: 'transparent',
  },
  cardSelected: { borderColor: colors.accent },
  // Sized as a card (padding and outline count in a flex row), so an odd last card keeps its width.
  cardSpace: { flex: 1, padding: spacing.md, borderWidth: 1, borderColor: 'transparent' },
  cardText: { fontFamily: fonts.bodySemi, fontSize: 15, color: colors.text, textAlign: 'center' },
  results: { marginTop: spacing.xl },
});
