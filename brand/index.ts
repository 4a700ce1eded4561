export { getBrand } from './brandKit';
export { BRAND_FIELDS, parseBrand } from './parseBrand';
export type { BrandField, BrandKit } from './parseBrand';
export { APP_DISPLAY_FULL, APP_DISPLAY_NAME, APP_DISPLAY_NAME_UPPER } from './constants';
export { AppWordmark } from './AppWordmark';
export type { AppWordmarkProps, AppWordmarkSize } from './AppWordmark';
export { AppLockup } from './AppLockup';
export type { AppLockupProps } from './AppLockup';
