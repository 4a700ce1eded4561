import rawBrand from './brand.json';
import { parseBrand, type BrandKit } from './parseBrand';

export { BRAND_FIELDS, parseBrand } from './parseBrand';
export type { BrandField, BrandKit } from './parseBrand';

let cached: BrandKit | undefined;

/** The shipped brand kit, validated on first use. A fault is not caught: the app cannot start. */
export function getBrand(): BrandKit {
  if (cached === undefined) cached = parseBrand(rawBrand);
  return cached;
}

/** Test hook: forget the parsed kit so that the next call parses again. */
export function resetBrandForTests(): void {
  cached = undefined;
}
