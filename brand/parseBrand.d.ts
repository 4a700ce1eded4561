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

/** The identifier fields checked for form, with the form each must take. */
export declare const IDENTIFIER_FORMS: readonly {
  field: BrandField;
  pattern: RegExp;
  form: string;
  mayBeEmpty?: boolean;
}[];

/** Validates a raw brand record; throws with a fixed message on the first fault. */
export declare function parseBrand(raw: unknown): BrandKit;

/** Reads the brand file's text as a kit; a file that is not JSON is named in the message. */
export declare function parseBrandText(text: string, fileName?: string): BrandKit;

/** What a valid kit may still get wrong (an accent too dark to read on black), as sentences. */
export declare function brandWarnings(kit: BrandKit): string[];

/** WCAG contrast ratio of two #RRGGBB colours, from 1 to 21; throws for any other form. */
export declare function contrastRatio(a: string, b: string): number;
