import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CoverImage } from '@/theme/CoverImage';
import { colors, fonts, radii } from '@/theme/tokens';
import { withAlpha } from '@/theme/withAlpha';

import type { OnboardingOption } from './onboardingOptions';
import { OnboardingText } from './OnboardingText';

const FAINT_FILL = withAlpha('#FFFFFF', 0.06);
const FAINT_LINE = withAlpha('#FFFFFF', 0.14);

export interface LanguageChipsProps {
  options: readonly string[];
  selected: string | undefined;
  onSelect: (language: string) => void;
  /** What screen readers call the group: the step's question. */
  label?: string;
}

/** The language step's chips, wrapping and centred; one may be selected. */
export function LanguageChips({ label, options, selected, onSelect }: LanguageChipsProps) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((language) => {
        const on = language === selected;
        return (
          <Pressable
            key={language}
            accessibilityRole="radio"
            accessibilityLabel={language}
            aria-checked={on}
            onPress={() => onSelect(language)}
            style={[styles.chip, on ? styles.chipOn : styles.chipIdle]}
          >
            <OnboardingText style={[styles.chipLabel, on && styles.chipLabelOn]}>{language}</OnboardingText>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface OptionCardsProps {
  options: readonly OnboardingOption[];
  selected: string | undefined;
  onSelect: (id: string) => void;
  /** What screen readers call the group: the step's question. */
  label?: string;
}

/** A stack of option cards with a label and a hint each; one may be selected. */
export function OptionCards({ label, options, selected, onSelect }: OptionCardsProps) {
  return (
    <View style={styles.cards} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {options.map((option) => {
        const on = option.id === selected;
        return (
          <Pressable
            key={option.id}
            accessibilityRole="radio"
            accessibilityLabel={option.label}
            accessibilityHint={option.hint}
            aria-checked={on}
            onPress={() => onSelect(option.id)}
            style={[styles.card, on ? styles.cardOn : styles.cardIdle]}
          >
            <OnboardingText style={styles.cardLabel}>{option.label}</OnboardingText>
            <OnboardingText style={[styles.cardHint, on && styles.cardHintOn]}>{option.hint}</OnboardingText>
          </Pressable>
        );
      })}
    </View>
  );
}

export const ERA_POSTER_WIDTH = 100;
export const ERA_POSTER_HEIGHT = 150;

/**
 * The reel step's strip of posters: it scrolls sideways; the posters take no touches. It only
 * dresses the step, so screen readers and the keyboard pass over it.
 */
export function EraRail({ posters, sideInset }: { posters: readonly string[]; sideInset: number }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      style={{ marginHorizontal: -sideInset }}
      contentContainerStyle={[styles.rail, { paddingHorizontal: sideInset }]}
    >
      {posters.map((uri) => (
        <CoverImage uri={uri} key={uri} style={styles.eraPoster} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    borderRadius: radii.pill,
    borderWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  chipIdle: { backgroundColor: FAINT_FILL, borderColor: FAINT_LINE },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipLabel: { fontFamily: fonts.bodyMedium, fontSize: 15, color: colors.silver },
  chipLabelOn: { color: colors.onAccent },
  cards: { gap: 8 },
  card: { borderRadius: radii.lg, borderWidth: 1.5, paddingHorizontal: 16, paddingVertical: 12 },
  cardIdle: { backgroundColor: colors.surface, borderColor: FAINT_LINE },
  cardOn: { backgroundColor: withAlpha(colors.accent, 0.12), borderColor: colors.accent },
  cardLabel: { fontFamily: fonts.display, fontSize: 22, color: colors.text },
  cardHint: { marginTop: 2, fontFamily: fonts.body, fontSize: 12, lineHeight: 16, color: colors.textMuted },
  cardHintOn: { color: colors.silver },
  rail: { gap: 8 },
  eraPoster: {
    width: ERA_POSTER_WIDTH,
    height: ERA_POSTER_HEIGHT,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: FAINT_LINE,
    backgroundColor: colors.skeleton,
  },
});
