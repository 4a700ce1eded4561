import { useWindowDimensions } from 'react-native';

/** The reader's text scale: the window's font scale, which the system keeps current. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/**
 * The text scale the app must apply to its own type sizes, capped at `cap`. On Android the
 * system scales every text itself (capped per text by `maxFontSizeMultiplier`), so nothing is
 * left for the app to apply.
 */
export function useOwnTextScale(_cap: number): number {
  return 1;
}
