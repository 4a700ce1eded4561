/**
 * A layer drawn over the app (a sheet, a full-screen test ad) that the browser's back closes on
 * the web, as the system back closes it on Android.
 */
export interface BrowserBackLayer {
  /** The layer closed by other means: undoes what it left in the browser's history, then `then`. */
  release(then?: () => void): void;
}
