import { useSyncExternalStore } from 'react';

/**
 * Whether an ads-loading screen is mounted. Layers drawn above the navigator (the quick preview,
 * the themed dialog) step aside while one is, so that nothing above its card can be tapped.
 */
let mounted = 0;
const listeners = new Set<() => void>();

function publish(): void {
  for (const listener of [...listeners]) listener();
}

/** Marks an ads-loading screen as up; the returned function marks it gone (once). */
export function markAdsLoadingUp(): () => void {
  mounted += 1;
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
