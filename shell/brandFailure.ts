import { getBrand } from '@/brand/brandKit';

/** The brand kit's validation message, or null when the shipped kit is sound. */
export function brandFailureMessage(load: () => unknown = getBrand): string | null {
  try {
    load();
    return null;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}
