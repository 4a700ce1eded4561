import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

import type { fonts } from './tokens';

/** The five faces the app loads at start, keyed by the names the tokens use. */
export const FONT_FACES: Record<(typeof fonts)[keyof typeof fonts], number> = {
  BebasNeue_400Regular,
  DMSans_400Regular,
  DMSans_500Medium,
  DMSans_600SemiBold,
  DMSans_700Bold,
};
