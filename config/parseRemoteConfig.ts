import { z } from 'zod';

import {
  MAX_AD_LOAD_TIMEOUT_MS,
  MAX_ADS_URL_STRIKER,
  MAX_CHOICE_FORWARD_DELAY_SEC,
  MAX_SPLASH_DURATION_MS,
} from './bounds';
import {
  DEFAULT_CONFIG,
  DEFAULT_ONBOARDING_SCREENS,
  FALLBACK_HOME_ROWS,
  FALLBACK_MENU_ITEMS,
  FALLBACK_MOVIES_GENRE_CHIPS,
  FALLBACK_MOVIES_ROWS,
  FALLBACK_SERIES_GENRE_CHIPS,
  FALLBACK_SERIES_ROWS,
} from './defaults';
import {
  AppConfigSchema,
  OnboardingScreenSchema,
  TMDB_LIST_PATH,
  type AppConfig,
  type GenreChip,
  type OnboardingScreenSpec,
} from './schema';

/** Gives a key's active value as text, or the empty text when the key has no value. */
export type RemoteConfigReader = (key: string) => string;

/** Remote key to configuration field, in the order the fields are computed. */
export const REMOTE_CONFIG_KEYS = Object.freeze({
  feedback_email: 'feedbackEmail',
  rate_app_url: 'rateAppUrl',
  review_url: 'reviewUrl',
  terms_and_conditions_url: 'termsAndConditionsUrl',
  privacy_policy_url: 'privacyPolicyUrl',
  supported_languages: 'supportedLanguages',
  default_language: 'defaultLanguage',
  default_region: 'defaultRegion',
  play_button_mode: 'playButtonMode',
  play_unavailable_message: 'playUnavailableMessage',
  home_rows: 'homeRows',
  movies_rows: 'moviesRows',
  movies_genre_chips: 'moviesGenreChips',
  series_rows: 'seriesRows',
  series_genre_chips: 'seriesGenreChips',
  menu_items: 'menuItems',
  onboarding_screens: 'onboardingScreens',
  splash_duration_ms: 'splashDurationMs',
  trending_default_window: 'trendingDefaultWindow',
  enable_search: 'enableSearch',
  maintenance_mode: 'maintenanceMode',
  maintenance_message: 'maintenanceMessage',
  ads_enabled: 'adsEnabled',
  ads_url_enabled: 'adsUrlEnabled',
  ads_urls: 'adsUrls',
  ads_url_striker: 'adsUrlStriker',
  admob_app_open_unit_id: 'admobAppOpenUnitId',
  admob_native_unit_id: 'admobNativeUnitId',
  admob_interstitial_unit_id: 'admobInterstitialUnitId',
  admob_app_open_load_timeout_ms: 'admobAppOpenLoadTimeoutMs',
  interstitial_tap_frequency: 'interstitialTapFrequency',
  back_ads_enabled: 'backAdsEnabled',
  native_rail_interval: 'nativeRailInterval',
  onboarding_choice_forward_delay_sec: 'onboardingChoiceForwardDelaySec',
  ads_loading_title: 'adsLoadingTitle',
  ads_loading_subtitle: 'adsLoadingSubtitle',
  push_prompt_enabled: 'pushPromptEnabled',
  play_stream_sequence_enabled: 'playStreamSequenceEnabled',
} as const satisfies Record<string, keyof AppConfig>);

export type RemoteConfigKey = keyof typeof REMOTE_CONFIG_KEYS;

// Without a registered default these read as empty until the operator sets them.
const UNREGISTERED: readonly RemoteConfigKey[] = ['back_ads_enabled', 'push_prompt_enabled'];

/** The in-app defaults registered with the service: each field's default written as text. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    Object.entries(REMOTE_CONFIG_KEYS)
      .filter(([key]) => !UNREGISTERED.includes(key as RemoteConfigKey))
      .map(([key, field]) => {
        const value: unknown = DEFAULT_CONFIG[field];
        return [key, typeof value === 'string' ? value : JSON.stringify(value)];
      }),
  ),
);

/** The JSON list in `text` (the fallback when empty), else the fallback. Entries are not checked. */
export function parseJsonArray<T>(text: string, fallback: readonly T[]): readonly unknown[] {
  if (text === '') return fallback;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : fallback;
  } catch {
    return fallback;
  }
}

function field(entry: unknown, name: string): unknown {
  return typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>)[name] : undefined;
}

/**
 * The entries without those that repeat an earlier entry's text id. Entries without a text id
 * stay, for the record validation to judge.
 */
function firstOfEachId(entries: readonly unknown[]): readonly unknown[] {
  const seen = new Set<string>();
  return entries.filter((entry) => {
    const id = field(entry, 'id');
    if (typeof id !== 'string') return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Remote rails without those whose text endpoint is not a TMDB list path, and without repeated
 * ids. A rail whose endpoint is not text at all stays, so the record validation rejects it.
 */
function wellFormedRows(rows: readonly unknown[]): readonly unknown[] {
  return firstOfEachId(
    rows.filter((row) => {
      const endpoint = field(row, 'endpoint');
      return (typeof endpoint !== 'string' || TMDB_LIST_PATH.test(endpoint)) && !isBlankText(field(row, 'title'));
    }),
  );
}

/** Text with nothing to read: drawn, it would be a heading or a control without a name. */
function isBlankText(value: unknown): boolean {
  return typeof value === 'string' && value.trim() === '';
}

// The empty-list rule counts the rails that are left after dropping: a list of only dropped
// rails would otherwise leave an empty screen.
function rowsOr(text: string, fallback: readonly unknown[]): readonly unknown[] {
  const rows = wellFormedRows(parseJsonArray(text, fallback));
  return rows.length === 0 ? fallback : rows;
}

function nonEmptyList<T>(text: string, fallback: readonly T[]): readonly unknown[] {
  const list = parseJsonArray(text, fallback);
  return list.length === 0 ? fallback : list;
}

// Five rows drawn only from these stock rails are an uncurated placeholder, not a chosen Home;
// the full built-in list serves the viewer better.
const TEMPLATE_HOME_ROW_IDS: ReadonlySet<unknown> = new Set([
  'trending_all_day',
  'popular_movies',
  'popular_tv',
  'top_rated_movies',
  'now_playing',
]);

// Judged on the rails the screen would draw, after dropping, like the empty-list rule.
function resolveHomeRows(text: string): readonly unknown[] {
  const rows = rowsOr(text, FALLBACK_HOME_ROWS);
  const isTemplate = rows.length === 5 && rows.every((row) => TEMPLATE_HOME_ROW_IDS.has(field(row, 'id')));
  return isTemplate ? FALLBACK_HOME_ROWS : rows;
}

function isChipLike(entry: unknown): boolean {
  const genreId = field(entry, 'genreId');
  return (
    typeof field(entry, 'id') === 'string' &&
    typeof field(entry, 'label') === 'string' &&
    !isBlankText(field(entry, 'label')) &&
    (genreId === null || typeof genreId === 'number')
  );
}

const ALL_CHIP: GenreChip = Object.freeze({ id: 'all', label: 'All', genreId: null });

/**
 * Chips from `text`, the first of each id; the screen always gets an "All" chip first when the
 * list lacks one, and a remote chip with that chip's id gives way to it.
 */
export function resolveGenreChips(text: string, fallback: readonly GenreChip[]): readonly unknown[] {
  const kept = firstOfEachId(parseJsonArray(text, fallback).filter(isChipLike));
  if (kept.some((chip) => field(chip, 'genreId') === null)) return kept;
  const all = fallback.find((chip) => chip.genreId === null) ?? ALL_CHIP;
  const genres = kept.filter((chip) => field(chip, 'id') !== all.id);
  return genres.length === 0 ? fallback : [all, ...genres];
}

const OnboardingScreensSchema = z.array(OnboardingScreenSchema).length(7);

/** The seven onboarding steps from `text`, replaced only as a complete valid set. */
export function resolveOnboardingScreens(text: string): readonly OnboardingScreenSpec[] {
  if (text === '') return DEFAULT_ONBOARDING_SCREENS;
  try {
    const result = OnboardingScreensSchema.safeParse(JSON.parse(text));
    return result.success ? result.data : DEFAULT_ONBOARDING_SCREENS;
  } catch {
    return DEFAULT_ONBOARDING_SCREENS;
  }
}

// Decimal notation only: Number() would also take "0x10", "0b1" and "0o7", which no operator
// means when typing a duration into the console.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

function readNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
}

/** A finite number above 0, else the fallback; above `max` it takes `max`. */
const positive =
  (fallback: number, max = Number.MAX_VALUE) =>
  (text: string) => {
    const value = readNumber(text);
    return Number.isFinite(value) && value > 0 ? Math.min(value, max) : fallback;
  };

const whole = (fallback: number, max?: number) => (text: string) => Math.floor(positive(fallback, max)(text));

const flag = (fallback: boolean) => (text: string) => (text === '' ? fallback : text === 'true' || text === '1');

const textOr = (fallback: string) => (text: string) => (text === '' ? fallback : text);

const trimmed = (text: string) => text.trim();

const trimmedOr = (fallback: string) => (text: string) => textOr(fallback)(text.trim());

const PLAY_MODES: readonly unknown[] = ['trailer', 'message', 'trailer_then_message'];

const D = DEFAULT_CONFIG;

/** How each field is computed from its key's text; the record validation checks the outcome. */
const RULES: { readonly [F in keyof AppConfig]: (text: string) => unknown } = {
  feedbackEmail: textOr(D.feedbackEmail),
  rateAppUrl: textOr(D.rateAppUrl),
  reviewUrl: textOr(D.reviewUrl),
  termsAndConditionsUrl: textOr(D.termsAndConditionsUrl),
  privacyPolicyUrl: textOr(D.privacyPolicyUrl),
  supportedLanguages: (text) => parseJsonArray(text, D.supportedLanguages),
  defaultLanguage: textOr(D.defaultLanguage),
  defaultRegion: textOr(D.defaultRegion),
  playButtonMode: (text) => (PLAY_MODES.includes(text) ? text : 'trailer_then_message'),
  playUnavailableMessage: textOr(D.playUnavailableMessage),
  homeRows: resolveHomeRows,
  moviesRows: (text) => rowsOr(text, FALLBACK_MOVIES_ROWS),
  moviesGenreChips: (text) => resolveGenreChips(text, FALLBACK_MOVIES_GENRE_CHIPS),
  seriesRows: (text) => rowsOr(text, FALLBACK_SERIES_ROWS),
  seriesGenreChips: (text) => resolveGenreChips(text, FALLBACK_SERIES_GENRE_CHIPS),
  menuItems: (text) => nonEmptyList(text, FALLBACK_MENU_ITEMS),
  onboardingScreens: resolveOnboardingScreens,
  splashDurationMs: whole(D.splashDurationMs, MAX_SPLASH_DURATION_MS),
  trendingDefaultWindow: (text) => (text === 'week' ? 'week' : 'day'),
  enableSearch: flag(D.enableSearch),
  maintenanceMode: flag(D.maintenanceMode),
  maintenanceMessage: textOr(D.maintenanceMessage),
  adsEnabled: flag(D.adsEnabled),
  adsUrlEnabled: flag(D.adsUrlEnabled),
  adsUrls: (text) => parseJsonArray(text, D.adsUrls),
  adsUrlStriker: whole(D.adsUrlStriker, MAX_ADS_URL_STRIKER),
  admobAppOpenUnitId: trimmed,
  admobNativeUnitId: trimmed,
  admobInterstitialUnitId: trimmed,
  admobAppOpenLoadTimeoutMs: whole(D.admobAppOpenLoadTimeoutMs, MAX_AD_LOAD_TIMEOUT_MS),
  interstitialTapFrequency: whole(D.interstitialTapFrequency),
  backAdsEnabled: flag(D.backAdsEnabled),
  nativeRailInterval: whole(D.nativeRailInterval),
  onboardingChoiceForwardDelaySec: positive(D.onboardingChoiceForwardDelaySec, MAX_CHOICE_FORWARD_DELAY_SEC),
  adsLoadingTitle: trimmedOr(D.adsLoadingTitle),
  adsLoadingSubtitle: trimmedOr(D.adsLoadingSubtitle),
  pushPromptEnabled: flag(D.pushPromptEnabled),
  playStreamSequenceEnabled: flag(D.playStreamSequenceEnabled),
};

/**
 * The configuration record from the active remote values. Never throws: a reader or value that
 * breaks the parse, or one invalid value anywhere in the record, gives `DEFAULT_CONFIG` whole.
 */
export function parseRemoteConfigValues(read: RemoteConfigReader): AppConfig {
  try {
    const record: Record<string, unknown> = {};
    for (const [key, name] of Object.entries(REMOTE_CONFIG_KEYS)) {
      const text: unknown = read(key);
      // A reader that breaks its promise of text is treated as having no value for that key.
      record[name] = RULES[name](typeof text === 'string' ? text : '');
    }
    const result = AppConfigSchema.safeParse(record);
    return result.success ? result.data : DEFAULT_CONFIG;
  } catch {
    return DEFAULT_CONFIG;
  }
}
