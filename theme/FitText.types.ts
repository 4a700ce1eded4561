import type { TextProps } from 'react-native';

export interface FitTextProps extends Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'> {
  /** The least share of its size the text may shrink to before it is cut with an ellipsis. */
  minimumFontScale: number;
}
