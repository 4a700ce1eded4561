import Ionicons from '@expo/vector-icons/Ionicons';
import * as Font from 'expo-font';

import { FONT_FACES } from '@/theme/fontFaces';

// The icon font loads with the text faces, so that no icon draws blank or waits behind the
// catalog's requests later.
export const STARTUP_FONTS = { ...FONT_FACES, ...Ionicons.font };

/**
 * Starts loading the start-up faces at once, from the entry, so that they load beside the
 * router's start instead of after its first render; the root layout's wait then finds them
 * loading or loaded. A failure is the root layout's to see.
 */
export function startLoadingFonts(): void {
  try {
    Font.loadAsync(STARTUP_FONTS).catch(() => {});
  } catch {
    // The root layout tries again and goes on without them.
  }
}
