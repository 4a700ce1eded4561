/** The 27 fields of a brand kit, in the order they are checked. */
export declare const BRAND_FIELDS: readonly [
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
];

export type BrandField = (typeof BRAND_FIELDS)[number];

/** The colour fields, each "#" and six hex digits. */
export declare const COLOUR_FIELDS: readonly ['accent', 'accentSoft', 'adaptiveIconBackground', 'notificationAccent'];
export type BrandKit = Readonly<Record<BrandField, string>>;

/** Validates a raw brand record; throws with a fixed message on the first fault. */
export declare function parseBrand(raw: unknown): BrandKit;
