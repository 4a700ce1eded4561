import { contrastRatio } from '@/brand/parseBrand';

// One formula for the app and for the brand kit's build-time check.
export { contrastRatio };

/**
 * The colour for labels and icons drawn on a fill: black or white, whichever passes 4.5:1 (the
 * higher of the two when both do, or neither).
 */
export function readableOn(fill: string): '#000000' | '#FFFFFF' {
  return contrastRatio(fill, '#000000') >= contrastRatio(fill, '#FFFFFF') ? '#000000' : '#FFFFFF';
}
