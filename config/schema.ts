import { z } from 'zod';

// Zod 4 numbers are finite already; `int()` also keeps them within the safe range, beyond which
// a "whole number" cannot be told from its neighbours anyway.
const wholePositive = z.number().int().positive();
const nonEmptyText = z.string().min(1);

// Every schema is read-only: a validated record comes out frozen at every level, so no screen can
// change the record that all the others read.

export const HomeRowSchema = z
  .object({
    id: z.string(),
    title: z.string(),
    endpoint: z.string(),
    params: z
      .record(z.string(), z.union([z.string(), z.number(), z.boolean()]))
      .readonly()
      .optional(),
  })
  .readonly();

export const MovieGenreChipSchema = z
  .object({
    id: z.string(),
    label: z.string(),
    genreId: z.number().nullable(),
  })
  .readonly();

export const MenuItemSchema = z
  .object({
    id: z.string(),
    label: z.string(),
    type: z.enum(['route', 'url', 'email', 'action']),
    target: z.string(),
    enabled: z.boolean().default(true),
  })
  .readonly();

export const OnboardingScreenSchema = z
  .object({
    id: nonEmptyText,
    headline: nonEmptyText,
    body: nonEmptyText,
    ctaLabel: nonEmptyText,
  })
  .readonly();

const texts = z.array(z.string()).readonly();

export const AppConfigSchema = z
  .object({
    feedbackEmail: z.string(),
    rateAppUrl: z.string(),
    reviewUrl: z.string(),
    termsAndConditionsUrl: z.string(),
    privacyPolicyUrl: z.string(),
    supportedLanguages: texts,
    defaultLanguage: z.string(),
    defaultRegion: z.string(),
    playButtonMode: z.enum(['trailer', 'message', 'trailer_then_message']),
    playUnavailableMessage: z.string(),
    homeRows: z.array(HomeRowSchema).readonly(),
    moviesRows: z.array(HomeRowSchema).readonly(),
    moviesGenreChips: z.array(MovieGenreChipSchema).readonly(),
    seriesRows: z.array(HomeRowSchema).readonly(),
    seriesGenreChips: z.array(MovieGenreChipSchema).readonly(),
    menuItems: z.array(MenuItemSchema).readonly(),
    onboardingScreens: z.array(OnboardingScreenSchema).length(7).readonly(),
    splashDurationMs: wholePositive,
    trendingDefaultWindow: z.enum(['day', 'week']),
    enableSearch: z.boolean(),
    maintenanceMode: z.boolean(),
    maintenanceMessage: z.string(),
    adsEnabled: z.boolean(),
    adsUrlEnabled: z.boolean(),
    adsUrls: texts,
    adsUrlStriker: wholePositive,
    admobAppOpenUnitId: z.string(),
    admobNativeUnitId: z.string(),
    admobInterstitialUnitId: z.string(),
    admobAppOpenLoadTimeoutMs: wholePositive,
    interstitialTapFrequency: wholePositive,
    backAdsEnabled: z.boolean(),
    nativeRailInterval: wholePositive,
    onboardingChoiceForwardDelaySec: z.number().positive(),
    adsLoadingTitle: nonEmptyText,
    adsLoadingSubtitle: nonEmptyText,
    pushPromptEnabled: z.boolean(),
    playStreamSequenceEnabled: z.boolean(),
  })
  .readonly();

export type AppConfig = z.infer<typeof AppConfigSchema>;
export type HomeRow = z.infer<typeof HomeRowSchema>;
export type GenreChip = z.infer<typeof MovieGenreChipSchema>;
export type MenuItem = z.infer<typeof MenuItemSchema>;
export type OnboardingScreenSpec = z.infer<typeof OnboardingScreenSchema>;
export type PlayButtonMode = AppConfig['playButtonMode'];
export type TrendingWindow = AppConfig['trendingDefaultWindow'];
