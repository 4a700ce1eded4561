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

/**
 * A decorative picture from an address (a poster, a backdrop, a photo) covering its box: kept in
 * memory and on disk, and its view reused by address when a list recycles it.
 */
export function CoverImage({
  uri,
  ...props
}: Omit<DecorativeImageProps, 'source' | 'recyclingKey' | 'cachePolicy' | 'contentFit'> & { uri: string }) {
  return (
    <DecorativeImage {...props} source={{ uri }} recyclingKey={uri} cachePolicy="memory-disk" contentFit="cover" />
  );
}
