import { colors, fonts, spacing } from '@/theme/tokens';

/**
 * What the brand's face is made of, in one place: the app draws it (`BrandFace`), and the web
 * export prints the same face into its page so that it stands from the first paint, before the
 * app's code has run.
 */
export const BRAND_FACE = {
  background: colors.background,
  iconSize: 120,
  // The launcher masks the icon's square; drawn as it stands, a coloured launcher background
  // would show as a hard-edged square on the black face. Same rounding as the header's tile.
  iconRadius: 30,
  markFontFamily: fonts.display,
  markFontSize: 36,
  markLetterSpacing: 1.5,
  markColor: colors.silver,
  markAccentColor: colors.accent,
  markGap: spacing.lg,
  tagline: 'Web Series · TV · Movies'.toUpperCase(),
  taglineFontFamily: fonts.bodyMedium,
  taglineFontSize: 12,
  taglineLetterSpacing: 1,
  taglineColor: colors.textMuted,
  taglineGap: spacing.sm,
} as const;
