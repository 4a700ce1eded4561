import type { TextStyle } from 'react-native';

/** A text style's type measures grown by `scale`; other properties stay as they are. */
export function scaledType(style: TextStyle, scale: number): TextStyle {
  const out: TextStyle = {};
  if (typeof style.fontSize === 'number') out.fontSize = style.fontSize * scale;
  if (typeof style.lineHeight === 'number') out.lineHeight = style.lineHeight * scale;
  if (typeof style.letterSpacing === 'number') out.letterSpacing = style.letterSpacing * scale;
  return out;
}

/**
 * The scale one text follows: the reader's, unless the text opts out of scaling or caps it. A cap
 * below 1 (or none) leaves the reader's scale whole, as on Android, where 0 means "no cap".
 */
export function textScaleFor(
  readerScale: number,
  allowFontScaling: boolean | undefined,
  maxFontSizeMultiplier: number | null | undefined,
): number {
  if (allowFontScaling === false) return 1;
  if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1)
    return Math.min(readerScale, maxFontSizeMultiplier);
  return readerScale;
}
