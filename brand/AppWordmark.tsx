import { type StyleProp, type TextStyle } from 'react-native';

import { FitText } from '@/theme/FitText';
import { Text } from '@/theme/ScalingText';
import { colors, fonts } from '@/theme/tokens';

import { getBrand } from './brandKit';
import { APP_DISPLAY_NAME } from './constants';

export type AppWordmarkSize = 'sm' | 'md' | 'lg';

export type AppWordmarkProps = {
  /** Preset type size; "md" when left out. */
  size?: AppWordmarkSize;
  /** Applied over the preset, so a caller may change size, line height, spacing or margins. */
  style?: StyleProp<TextStyle>;
  /** The most the system text size may grow the mark; it grows without limit when left out. */
  maxFontSizeMultiplier?: number;
};

const SIZES: Record<AppWordmarkSize, TextStyle> = {
  sm: { fontSize: 18, letterSpacing: 0.8 },
  md: { fontSize: 22, letterSpacing: 1 },
  lg: { fontSize: 36, letterSpacing: 1.5 },
};

const brand = getBrand();

/** The least a long name shrinks to before it ends in an ellipsis. */
const MARK_MIN_SCALE = 0.6;

/** The brand name as two-tone display type. */
export function AppWordmark({ size = 'md', style, maxFontSizeMultiplier }: AppWordmarkProps) {
  return (
    // One accessible element with the whole name, so a screen reader does not read two halves. A
    // long name gets smaller to keep to its line before any of it is cut.
    <FitText
      accessible
      accessibilityLabel={APP_DISPLAY_NAME}
      minimumFontScale={MARK_MIN_SCALE}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[{ fontFamily: fonts.display, color: colors.silver }, SIZES[size], style]}
    >
      {brand.markLead}
      <Text style={{ color: colors.accent }}>{brand.markAccent}</Text>
    </FitText>
  );
}
