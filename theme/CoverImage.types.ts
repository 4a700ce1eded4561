import type { ImageStyle, StyleProp } from 'react-native';

export interface CoverImageProps {
  /** The picture's address. */
  uri: string;
  /** Milliseconds of the fade once the picture is in; 0 (or none) shows it at once. */
  transition?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Keeps the picture's own colours under Android's colour inversion. */
  accessibilityIgnoresInvertColors?: boolean;
}
