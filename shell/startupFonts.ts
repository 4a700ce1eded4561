import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { FONT_FACES } from '@/theme/fontFaces';

/** The icon font: the tab bar waits for it, the first paint does not (the faces are enough). */
export const ICON_FONT = Ionicons.font;

/**
 * Starts loading the five faces and the icon font at once, from the entry, so that they load
 * beside the router's start instead of after its first render, and no icon waits behind the
 * catalog's requests later; the waits for them then find them loading or loaded. A failure is
 * those waits' to see.
 */
export function startLoadingFonts(): void {
  try {
    Font.loadAsync({ ...FONT_FACES, ...ICON_FONT }).catch(() => {});
  } catch {
    // The waits try again and go on without them.
  }
}
