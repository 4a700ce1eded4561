/*
 * Reads the kit at import, so an invalid brand record throws here.
 */
import { getBrand } from './brandKit';

const brand = getBrand();

export const APP_DISPLAY_NAME = brand.displayName;
export const APP_DISPLAY_NAME_UPPER = brand.displayName.toUpperCase();
export const APP_DISPLAY_FULL = brand.displayNameFull;
