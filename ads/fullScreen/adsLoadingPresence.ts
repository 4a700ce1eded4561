import { useSyncExternalStore } from 'react';

/**
 * Whether an ads-loading screen is mounted. Layers drawn above the navigator (the quick preview,
 * the themed dialog) step aside while one is, so that nothing above its card can be tapped.
 */
let mounted = 0;
const listeners = new Set<() => void>();

/** Far longer than the ads-loading screen ever takes to come up after its push. */
export const ADS_LOADING_ARRIVAL_MS = 3000;

/**
 * Until when an ads-loading screen asked for is on its way (pushed, or about to be, and not yet
 * mounted). The return-to-app watcher and the tap gate each ask for one; each must see the
 * other's, or a return and a tap in the same moment would bring two full-screen ads at once.
 */
let comingUntil = 0;

/** An ads-loading screen is on its way: until it mounts, or for `ms` at most should it never come. */
export function markAdsLoadingComing(ms: number = ADS_LOADING_ARRIVAL_MS): void {
  comingUntil = Math.max(comingUntil, Date.now() + ms);
}

/** The screen asked for will not come after all (its push failed). */
export function clearAdsLoadingComing(): void {
  comingUntil = 0;
}

/** True from the moment an ads-loading screen is asked for until it has come. */
export function isAdsLoadingComing(): boolean {
  return Date.now() < comingUntil;
}

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** Marks an ads-loading screen as up; the returned function marks it gone (once). */
export function markAdsLoadingUp(): () => void {
  mounted += 1;
  comingUntil = 0;
  publish();
  let done = false;
  return () => {
    if (done) return;
    done = true;
    mounted -= 1;
    publish();
  };
}

export function isAdsLoadingUp(): boolean {
  return mounted > 0;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs `then` once no ads-loading screen is mounted: at once when none is. */
export function whenNoAdsLoadingUp(then: () => void): void {
  if (!isAdsLoadingUp()) {
    then();
    return;
  }
  const unsubscribe = subscribe(() => {
    if (isAdsLoadingUp()) return;
    unsubscribe();
    then();
  });
}

/** True while an ads-loading screen is mounted; redraws the caller when that changes. */
export function useAdsLoadingUp(): boolean {
  return useSyncExternalStore(subscribe, isAdsLoadingUp, isAdsLoadingUp);
}
