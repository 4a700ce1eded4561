import { mobileAdsClient } from '@/ads/mobileAdsClient';
import type { NativeAd } from '@/ads/mobileAdsClient.types';

/**
 * One native ad kept loaded ahead of the card that shows it. The pool owns its warm ad until a
 * taker takes it; every new request and every discard moves the generation on, and a request
 * that arrives for an older generation destroys its ad instead of filling the slot.
 */
let warm: NativeAd | undefined;
let inFlight: Promise<void> | undefined;
let generation = 0;

/** Destroys an ad; a failing destroy is ignored and nothing does nothing. */
export function destroyNativeAd(ad: NativeAd | null | undefined): void {
  if (!ad) return;
  try {
    ad.destroy();
  } catch {
    // The ad is gone either way.
  }
}

function startRequest(unitId: string): void {
  generation += 1;
  const mine = generation;
  let request: Promise<NativeAd>;
  try {
    request = mobileAdsClient.requestNativeAd(unitId);
  } catch (error) {
    request = Promise.reject(error);
  }
  inFlight = request
    .then(
      (ad) => {
        if (generation === mine) warm = ad;
        else destroyNativeAd(ad);
      },
      () => {
        if (generation === mine) warm = undefined;
      },
    )
    .finally(() => {
      if (generation === mine) inFlight = undefined;
    });
}

/** Starts one request unless an ad is warm or a request is in flight. */
export function warmNativeAd(unitId: string): void {
  const id = unitId.trim();
  if (!id || warm || inFlight) return;
  startRequest(id);
}
export const preloadNativeAd = warmNativeAd;

/** Replaces the warm ad by a new one; a request in flight already brings the replacement. */
export function warmNativeAdFresh(unitId: string): void {
  destroyNativeAd(warm);
  warm = undefined;
  const id = unitId.trim();
  if (!id || inFlight) return;
  startRequest(id);
}

/** The warm ad, now owned by the caller, or nothing. */
export function takeWarmNativeAd(): NativeAd | undefined {
  const ad = warm;
  warm = undefined;
  return ad;
}
export const takePreloadedNativeAd = takeWarmNativeAd;

/** The warm ad, or the one the request in flight brings; nothing when neither comes. */
export function awaitWarmNativeAd(): Promise<NativeAd | undefined> {
  // Taken at the call, so of two callers at once only the first gets the warm ad.
  const ad = takeWarmNativeAd();
  if (ad) return Promise.resolve(ad);
  const pending = inFlight;
  if (!pending) return Promise.resolve(undefined);
  return pending.then(takeWarmNativeAd);
}
export const awaitPreloadedNativeAd = awaitWarmNativeAd;

/** Invalidates the request in flight and destroys the warm ad. */
export function discardPreloadedNativeAd(): void {
  generation += 1;
  destroyNativeAd(warm);
  warm = undefined;
  inFlight = undefined;
}
export const discardWarmNativeAd = discardPreloadedNativeAd;

export function isWarmNativeReady(): boolean {
  return warm !== undefined;
}

export function isWarmNativeLoading(): boolean {
  return inFlight !== undefined;
}

/** Test hook: an empty pool; ads it held are dropped without being destroyed. */
export function resetNativeAdPoolForTests(): void {
  generation += 1;
  warm = undefined;
  inFlight = undefined;
}
