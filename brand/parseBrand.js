// Brand kit validation. Plain CommonJS without imports, because the build configuration runs it in
// Node before any bundler is involved; the types live in parseBrand.d.ts.
'use strict';

/** The 27 fields of a brand kit, in the order they are checked. */
const BRAND_FIELDS = Object.freeze([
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
]);

/** The only field that must be present but may be empty. */
const MAY_BE_EMPTY = new Set(['buildProjectId']);

/**
 * Colour fields: "#" and six hex digits, the one form the theme's alpha blends, the contrast
 * rule and the Android resources all read; anything else would fail only when a screen draws.
 */
const COLOUR_FIELDS = Object.freeze(['accent', 'accentSoft', 'adaptiveIconBackground', 'notificationAccent']);
const HEX_COLOUR = /^#[0-9A-Fa-f]{6}$/;

function toText(value) {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Records and lists are not meaningful brand values; JSON keeps them readable in an error.
  try {
    const json = JSON.stringify(value);
    return json === undefined ? '' : json;
  } catch {
    return String(value);
  }
}

/** Validates a raw brand record; throws with a fixed message on the first fault. */
function parseBrand(raw) {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error('Brand kit must be a plain object');
  }
  const working = new Map();
  for (const [key, value] of Object.entries(raw)) {
    if (key.startsWith('_')) continue;
    working.set(key, toText(value));
  }
  const kit = {};
  for (const field of BRAND_FIELDS) {
    const value = working.get(field);
    const ok = value !== undefined && (MAY_BE_EMPTY.has(field) || value !== '');
    if (!ok) throw new Error(`Brand kit missing or empty string field: ${field}`);
    kit[field] = value;
  }
  if (!kit.storagePrefix.endsWith('/')) throw new Error('storagePrefix must end with /');
  for (const field of COLOUR_FIELDS) {
    if (!HEX_COLOUR.test(kit[field])) {
      throw new Error(`Brand kit colour field must be #RRGGBB: ${field} is ${JSON.stringify(kit[field])}`);
    }
  }
  return Object.freeze(kit);
}

module.exports = { BRAND_FIELDS, COLOUR_FIELDS, parseBrand };
