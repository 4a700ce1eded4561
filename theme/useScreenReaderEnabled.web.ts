/**
 * A browser does not tell whether a screen reader runs (react-native-web answers "yes" always),
 * so the web build takes it as off: autoplay, which a screen reader stops, stays on.
 */
export function useScreenReaderEnabled(): boolean {
  return false;
}
