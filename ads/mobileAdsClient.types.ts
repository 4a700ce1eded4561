/** The full-screen formats the app shows. */
export type FullScreenFormat = 'app_open' | 'interstitial';

/** One full-screen ad object of the ads service. Each subscription returns its remover. */
export interface FullScreenAd {
  onLoaded(listener: () => void): () => void;
  onError(listener: (error: unknown) => void): () => void;
  onClosed(listener: () => void): () => void;
  /** Starts loading; the outcome arrives as a loaded or an error event. */
  load(): void;
  /** Shows the loaded ad; fails when the service refuses. The closed event follows the dismissal. */
  show(): Promise<void>;
  /** Lets go of the ad and everything the service holds for it; its owner calls it once, at the end. */
  destroy(): void;
}

/** The assets of one loaded native ad, as the app draws them. */
export interface NativeAdAssets {
  headline: string;
  body: string;
  callToAction: string;
  advertiser?: string;
  iconUrl?: string;
  /** The service's own object, for the platform's native ad view. */
  handle: unknown;
}

/** One native ad; its owner destroys it exactly once. */
export interface NativeAd {
  assets: NativeAdAssets;
  destroy(): void;
}

/** The operations the app uses of the mobile ads service. */
export interface MobileAdsClient {
  /** Starts the service; fails when it cannot start. */
  start(): Promise<void>;
  createFullScreenAd(format: FullScreenFormat, unitId: string): FullScreenAd;
  /** Requests one native ad; fails when none can be had. */
  requestNativeAd(unitId: string): Promise<NativeAd>;
}
