import { z } from 'zod';

import {
  MAX_AD_LOAD_TIMEOUT_MS,
  MAX_ADS_URL_STRIKER,
  MAX_CHOICE_FORWARD_DELAY_SEC,
  MAX_SPLASH_DURATION_MS,
} from './bounds';

// The remote values are read a few times a run, so the validator's compiled fast path for objects
// buys nothing: it would build code from text at run time (costly on the phone's engine, and about
// 0.1 MB of heap on the web), and a plain walk of each record is quick enough.
z.config({ jitless: true });

// Zod 4 numbers are finite already. Not `int()`: it also refuses whole numbers past 2^53, and one
// such remote value ("1e16" for "practically never") would cost every other remote value.
const wholePositive = z
  .number()
  .positive()
  .refine((value) => Number.isInteger(value), 'Expected a whole number');
const nonEmptyText = z.string().min(1);

/**
 * A TMDB API path as the client joins it to the base: segments of letters, digits and "_" with
 * single "/" between them, at most one leading "/" (the client drops it). No dots and no empty
 * segments, so a remote row cannot step out of the API's path.
 */
export const TMDB_LIST_PATH = /^\/?[A-Za-z0-9_]+(?:\/[A-Za-z0-9_]+)*$/;

/** Screens key their entries by id, so one list never holds an id twice. */
function uniqueIds<T extends { readonly id: string }>(entries: readonly T[]): boolean {
  return new Set(entries.map((entry) => entry.id)).size === entries.length;
}

// Every schema is read-only: a validated record comes out frozen at every level, so no screen can
// change the record that all the others read.

export const HomeRowSchema = z
  .object({
    id: z.string(),
    title: z.string(),
    endpoint: z.string().regex(TMDB_LIST_PATH),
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
const rows = z.array(HomeRowSchema).refine(uniqueIds).readonly();
const chips = z.array(MovieGenreChipSchema).refine(uniqueIds).readonly();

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
    homeRows: rows,
    moviesRows: rows,
    moviesGenreChips: chips,
    seriesRows: rows,
    seriesGenreChips: chips,
    menuItems: z.array(MenuItemSchema).readonly(),
    onboardingScreens: z.array(OnboardingScreenSchema).length(7).readonly(),
    splashDurationMs: wholePositive.max(MAX_SPLASH_DURATION_MS),
    trendingDefaultWindow: z.enum(['day', 'week']),
    enableSearch: z.boolean(),
    maintenanceMode: z.boolean(),
    maintenanceMessage: z.string(),
    adsEnabled: z.boolean(),
    adsUrlEnabled: z.boolean(),
    adsUrls: texts,
    adsUrlStriker: wholePositive.max(MAX_ADS_URL_STRIKER),
    admobAppOpenUnitId: z.string(),
    admobNativeUnitId: z.string(),
    admobInterstitialUnitId: z.string(),
    admobAppOpenLoadTimeoutMs: wholePositive.max(MAX_AD_LOAD_TIMEOUT_MS),
    interstitialTapFrequency: wholePositive,
    backAdsEnabled: z.boolean(),
    nativeRailInterval: wholePositive,
    onboardingChoiceForwardDelaySec: z.number().positive().max(MAX_CHOICE_FORWARD_DELAY_SEC),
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
