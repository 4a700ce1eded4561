import { Image, type ImageProps } from 'expo-image';

type DecorativeImageProps = Omit<ImageProps, 'accessible' | 'accessibilityLabel' | 'alt'>;

/**
 * A picture that says nothing the text or label around it does not (a poster inside a labelled
 * card, the icon beside the wordmark), so screen readers pass over it. The web build draws an
 * <img>, which an empty alt marks as decoration; without one it is read out by its file name.
 */
export function DecorativeImage(props: DecorativeImageProps) {
  return <Image {...props} accessible={false} accessibilityLabel="" />;
}
