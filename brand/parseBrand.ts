/**
 * Brand kit validation. Kept free of imports so that the build configuration can use it too.
 */

/** The 27 fields of a brand kit, in the order they are checked. */
export const BRAND_FIELDS = [
  'id',
  'displayName',
  'displayNameFull',
  'markLead',
  'markAccent',
  'packageId',
  'scheme',
  'slug',
  'storagePrefix',
  'catalogCachePrefix',
  'accent',
  'accentSoft',
  'adaptiveIconBackground',
  'notificationAccent',
  'supportEmail',
  'rateAppUrl',
  'reviewUrl',
  'privacyPolicyUrl',
  'termsAndConditionsUrl',
  'maintenanceMessage',
  'adsLoadingSubtitle',
  'onboardingWelcomeHeadline',
  'firebaseProjectId',
  'buildProjectId',
  'admobAndroidAppId',
  'oneSignalAppId',
  'projectName',
] as const;

export type BrandField = (typeof BRAND_FIELDS)[number];
export type BrandKit = Readonly<Record<BrandField, string>>;

/** The only field that must be present but may be empty. */
const MAY_BE_EMPTY: ReadonlySet<string> = new Set(['buildProjectId']);

function toText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Records and lists are not meaningful brand values; JSON keeps them readable in an error.
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return String(value);
  }
}

/** Validates a raw brand record; throws with a fixed message on the first fault. */
export function parseBrand(raw: unknown): BrandKit {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error('Brand kit must be a plain object');
  }
  const working = new Map<string, string>();
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    if (key.startsWith('_')) continue;
    working.set(key, toText(value));
  }
  const kit = {} as Record<BrandField, string>;
  for (const field of BRAND_FIELDS) {
    const value = working.get(field);
    const ok = value !== undefined && (MAY_BE_EMPTY.has(field) || value !== '');
    if (!ok) throw new Error(`Brand kit missing or empty string field: ${field}`);
    kit[field] = value;
  }
  if (!kit.storagePrefix.endsWith('/')) throw new Error('storagePrefix must end with /');
  return Object.freeze(kit);
}
