import { mobileAdsClient } from './mobileAdsClient';

let start: Promise<boolean> | undefined;

/** Starts the mobile ads service once for every format; after a failure the next call tries again. */
export function initMobileAds(): Promise<boolean> {
  start ??= Promise.resolve()
    .then(() => mobileAdsClient.start())
    .then(
      () => true,
      () => {
        start = undefined;
        return false;
      },
    );
  return start;
}

/** Test hook. */
export function resetMobileAdsServiceForTests(): void {
  start = undefined;
}
