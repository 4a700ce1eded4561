/*
 * Builds the colours, spacing, radii and text styles as plain constants while the module loads.
 * The accents and the label colour on them derive from the brand kit; the other values are fixed.
 */
import { getBrand } from '@/brand/brandKit';

import { readableOn } from './contrast';

/**
 * Read a single time, so a brand that changes after loading does not reach these colours.
 */
const brand = getBrand();

export const colors = {
  background: '#000000',
  surface: '#141414',
  surfaceElevated: '#1F1F1F',
  border: '#2A2A2A',
  text: '#FFFFFF',
  textSecondary: '#B3B3B3',
  textMuted: '#808080',
  accent: brand.accent,
  accentSoft: brand.accentSoft,
  /** Labels and icons on an accent fill: black or white, whichever reads on the brand's accent. */
  onAccent: readableOn(brand.accent),
  silver: '#C0C0C0',
  overlay: 'rgba(0,0,0,0.72)',
  skeleton: '#2A2A2A',
  success: '#46D369',
  warning: '#E87B05',
  danger: '#FF3B30',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radii = { sm: 4, md: 8, lg: 12, xl: 16, pill: 999 } as const;

/**
 * `as const` keeps each weight a literal such as '800', which React Native's text style type
 * accepts where a plain string fails.
 */
export const typography = {
  hero: { fontSize: 28, fontWeight: '800', letterSpacing: 0.2 },
  title: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 16, fontWeight: '600' },
  body: { fontSize: 14, fontWeight: '400' },
  caption: { fontSize: 12, fontWeight: '500' },
  tab: { fontSize: 10, fontWeight: '600' },
} as const;

/** Face names as registered when the app starts. */
export const fonts = {
  display: 'BebasNeue_400Regular',
  body: 'DMSans_400Regular',
  bodyMedium: 'DMSans_500Medium',
  bodySemi: 'DMSans_600SemiBold',
  bodyBold: 'DMSans_700Bold',
} as const;

/**
 * Holds the same objects, not copies; fonts are left out and must be imported by name.
 */
export const theme = { colors, spacing, radii, typography } as const;
