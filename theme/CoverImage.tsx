import type { CoverImageProps } from './CoverImage.types';
import { DecorativeImage } from './DecorativeImage';

/**
 * A decorative picture from an address (a poster, a backdrop, a photo) covering its box: kept in
 * memory and on disk, and its view reused by address when a list recycles it.
 */
export function CoverImage({ uri, ...props }: CoverImageProps) {
  return (
    <DecorativeImage {...props} source={{ uri }} recyclingKey={uri} cachePolicy="memory-disk" contentFit="cover" />
  );
}
