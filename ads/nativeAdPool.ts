/**
 * Where native ads are warmed ahead of the screen that shows them. The warm pool plugs in here;
 * until it does, warming asks the ads service for nothing.
 */
export function warmNativeAd(unitId: string): void {
  void unitId;
}
