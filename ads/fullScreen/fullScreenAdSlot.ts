import { mobileAdsClient } from '@/ads/mobileAdsClient';
import type { FullScreenAd, FullScreenFormat } from '@/ads/mobileAdsClient.types';
import { holdAppOpenResume, suppressAppOpenResume } from '@/ads/resumeSuppression';

/** A loaded full-screen ad is no longer shown after three and a half hours. */
export const FULL_SCREEN_AD_EXPIRY_MS = 12_600_000;

export type ShowResult = 'shown' | 'failed' | 'not_ready';

export interface FullScreenAdSlot {
  /** Starts loading a fresh ad, throwing away any ad the slot holds; nothing for a blank id. */
  preload(unitId: string): void;
  /** An unexpired loaded ad is waiting and not being shown. */
  isReady(): boolean;
  /** No ad is loading, waiting or showing (an expired one is dropped first): a preload is due. */
  isEmpty(): boolean;
  show(): Promise<ShowResult>;
  discard(): void;
}

/** Best effort: the ad is dropped either way. */
function destroyQuietly(ad: FullScreenAd): void {
  try {
    ad.destroy();
  } catch {
    // Nothing more can be done for it.
  }
}

/** Removes each listener; one that cannot be removed belongs to an ad that is dropped anyway. */
function removeAll(removers: readonly (() => void)[]): void {
  for (const remove of removers) {
    try {
      remove();
    } catch {
      // Best effort.
    }
  }
}

/**
 * Holds at most one preloaded ad of a format. Events of an ad that is no longer the current one
 * never touch the slot; the slot is the ad's one owner.
 */
export function createFullScreenAdSlot(format: FullScreenFormat): FullScreenAdSlot {
  let current: FullScreenAd | undefined;
  let loaded = false;
  let showing = false;
  let loadedAt = 0;
  let removers: (() => void)[] = [];

  function reset(): void {
    removeAll(removers);
    removers = [];
    // The service keeps what it loaded (and its event channel) until the ad is destroyed. One that
    // shows is the service's until it closes: letting go of it then would cut off its closing.
    if (current && !showing) destroyQuietly(current);
    current = undefined;
    loaded = false;
    showing = false;
    loadedAt = 0;
  }

  function expired(): boolean {
    if (loadedAt === 0) return false;
    const age = Date.now() - loadedAt;
    // A clock moved back since the load leaves the ad's age unknown: it is taken as too old.
    return age < 0 || age > FULL_SCREEN_AD_EXPIRY_MS;
  }

  function isReady(): boolean {
    if (!current || !loaded || showing) return false;
    if (expired()) {
      reset();
      return false;
    }
    return true;
  }

  function isEmpty(): boolean {
    if (!current) return true;
    if (showing || !expired()) return false;
    reset();
    return true;
  }

  return {
    preload(unitId) {
      const id = unitId.trim();
      if (id === '') return;
      reset();
      try {
        const ad = mobileAdsClient.createFullScreenAd(format, id);
        current = ad;
        removers.push(
          ad.onLoaded(() => {
            if (current !== ad) return;
            loaded = true;
            loadedAt = Date.now();
            showing = false;
          }),
          ad.onError(() => {
            // An error while the ad is up is the show's to settle: the service calls the listeners
            // of an event one after another, and a reset here would remove the show's listener
            // before its turn, leaving the show pending for good.
            if (current === ad && !showing) reset();
          }),
        );
        ad.load();
      } catch {
        reset();
      }
    },
    isReady,
    isEmpty,
    show() {
      if (!isReady() || !current) return Promise.resolve('not_ready');
      const ad = current;
      showing = true;
      loaded = false;
      suppressAppOpenResume(4000);
      // No app-open ad over this one for as long as it is up, whatever screen is below it.
      const releaseResume = holdAppOpenResume();
      return new Promise<ShowResult>((resolve) => {
        let settled = false;
        // The show's own listeners: a preload or discard meanwhile drops the slot's, never these,
        // or the show would never settle and the resume hold never be released.
        let unlisten: (() => void)[] = [];
        const settle = (result: ShowResult) => {
          if (settled) return;
          settled = true;
          removeAll(unlisten);
          unlisten = [];
          releaseResume();
          suppressAppOpenResume(2000);
          // Over: the ad is let go of, whether the slot still holds it or has moved on meanwhile.
          if (current === ad) {
            showing = false;
            reset();
          } else {
            destroyQuietly(ad);
          }
          resolve(result);
        };
        try {
          unlisten = [ad.onClosed(() => settle('shown')), ad.onError(() => settle('failed'))];
          // The service throws at once when the ad is not loaded, destroyed or already shown.
          Promise.resolve(ad.show()).catch(() => settle('failed'));
        } catch {
          settle('failed');
        }
      });
    },
    discard: reset,
  };
}
