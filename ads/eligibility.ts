import { MAX_ADS_URL_STRIKER } from '@/config/bounds';
import type { AppConfig } from '@/config/schema';

/**
 * Which ad formats are on and how an interstitial opportunity is served. Pure functions of the
 * configuration at hand: callers ask again at every decision so a live update counts at once.
 */

/** The fields the advertising decisions read. */
export type AdEligibilityConfig = Pick<
  AppConfig,
  | 'adsEnabled'
  | 'adsUrlEnabled'
  | 'adsUrls'
  | 'adsUrlStriker'
  | 'admobAppOpenUnitId'
  | 'admobInterstitialUnitId'
  | 'admobNativeUnitId'
  | 'backAdsEnabled'
>;

export type InterstitialPlan =
  | { kind: 'none' }
  | { kind: 'admob'; unitId: string }
  | { kind: 'url'; urls: string[]; times: number }
  | { kind: 'admob-then-url'; unitId: string; urls: string[]; times: number };

const SECURE_SCHEME = 'https://';

function unitOn(config: AdEligibilityConfig, unitId: string): boolean {
  return config.adsEnabled && unitId.trim() !== '';
}

export function isAppOpenEnabled(config: AdEligibilityConfig): boolean {
  return unitOn(config, config.admobAppOpenUnitId);
}

export function isNativeEnabled(config: AdEligibilityConfig): boolean {
  return unitOn(config, config.admobNativeUnitId);
}

export function isInterstitialEnabled(config: AdEligibilityConfig): boolean {
  return resolveInterstitialPlan(config).kind !== 'none';
}

/** True when the plan shows AdMob interstitials (alone or before URL pages). */
export function planUsesAdmob(plan: InterstitialPlan): boolean {
  return plan.kind === 'admob' || plan.kind === 'admob-then-url';
}

/** Back taps are gated by AdMob interstitials only; URL ads alone never gate them. */
export function isBackAdsEnabled(config: AdEligibilityConfig): boolean {
  return config.backAdsEnabled && unitOn(config, config.admobInterstitialUnitId);
}

/** Keeps the trimmed secure addresses with something after the scheme, in order, duplicates kept. */
export function sanitizeAdUrls(urls: readonly unknown[] | null | undefined): string[] {
  if (!Array.isArray(urls)) return [];
  return urls
    .map((entry) => (typeof entry === 'string' ? entry.trim() : ''))
    .filter((url) => url.startsWith(SECURE_SCHEME) && url.length > SECURE_SCHEME.length);
}

/** How many URL-ad pages one opportunity serves: a whole number from 1 to the bound. */
export function resolveStrikerCount(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 1;
  return Math.min(MAX_ADS_URL_STRIKER, Math.max(1, Math.floor(value)));
}

export function resolveInterstitialPlan(config: AdEligibilityConfig): InterstitialPlan {
  const unitId = config.admobInterstitialUnitId.trim();
  const admob = config.adsEnabled && unitId !== '';
  const urls = sanitizeAdUrls(config.adsUrls);
  // URL ads do not depend on the AdMob master switch.
  const url = config.adsUrlEnabled && urls.length > 0;
  const times = resolveStrikerCount(config.adsUrlStriker);
  if (admob && url) return { kind: 'admob-then-url', unitId, urls, times };
  if (admob) return { kind: 'admob', unitId };
  if (url) return { kind: 'url', urls, times };
  return { kind: 'none' };
}

/** The entry at the cursor, wrapping both ways (−1 is the last entry); nothing for an empty list. */
export function pickAdUrl(urls: readonly string[], cursor: number): string | undefined {
  const n = urls.length;
  if (n === 0) return undefined;
  // A cursor that is not a finite number cannot point anywhere; start from the top.
  const position = Number.isFinite(cursor) ? Math.floor(cursor) : 0;
  return urls[((position % n) + n) % n];
}

/** `count` entries from the cursor on, wrapping and repeating as often as needed. */
export function adUrlSequence(urls: readonly string[], start: number, count: number): string[] {
  if (urls.length === 0) return [];
  const k = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  const base = Number.isFinite(start) ? Math.floor(start) : 0;
  const pages: string[] = [];
  for (let j = 0; j < k; j += 1) pages.push(pickAdUrl(urls, base + j) as string);
  return pages;
}
