/** The first rail position (counted from 0) drawn as a feature rail, and the step between them. */
export const FEATURE_FIRST = 4;
export const FEATURE_PERIOD = 6;

/**
 * Whether the rail at this position of a feed is a feature position: 4, 10, 16, ... It lives
 * below the rails and the ads so that both the rails and the native feed builder can read it.
 */
export function isFeatureRail(index: number): boolean {
  if (!Number.isFinite(index)) return false;
  const i = Math.floor(index);
  return i >= FEATURE_FIRST && (i - FEATURE_FIRST) % FEATURE_PERIOD === 0;
}
