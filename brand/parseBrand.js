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

/**
 * Identifiers the packaging step writes into the Android project and the ad and push services
 * read at start: a value of the wrong form fails there (an AdMob ad unit id where the app id
 * belongs stops the app at launch), so it is caught here, with the form it must take.
 */
const UUID = /^[0-9A-Fa-f]{8}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{4}-[0-9A-Fa-f]{12}$/;
const IDENTIFIER_FORMS = Object.freeze([
  {
    field: 'packageId',
    pattern: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    form: 'an Android application id such as com.example.app',
  },
  {
    field: 'scheme',
    pattern: /^[a-z][a-z0-9+.-]*$/,
    form: 'a link scheme: a lower-case letter, then lower-case letters, digits, "+", "-" or "."',
  },
  { field: 'slug', pattern: /^[A-Za-z0-9_-]+$/, form: 'letters, digits, "-" and "_"' },
  {
    field: 'admobAndroidAppId',
    pattern: /^ca-app-pub-\d+~\d+$/,
    form: 'an AdMob app id, ca-app-pub-<digits>~<digits> (an ad unit id has "/" and goes into the remote configuration)',
  },
  { field: 'oneSignalAppId', pattern: UUID, form: 'an id in UUID form' },
  { field: 'buildProjectId', pattern: UUID, form: 'empty or an id in UUID form', mayBeEmpty: true },
]);

/** Numbers and booleans are read as their text; records and lists are no brand value. */
function toText(value) {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return undefined;
}

/** Validates a raw brand record; throws with a fixed message on the first fault. */
function parseBrand(raw) {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new Error('Brand kit must be a plain object');
  }
  const working = new Map();
  for (const [key, value] of Object.entries(raw)) {
    if (key.startsWith('_')) continue;
    working.set(key, value);
  }
  const kit = {};
  for (const field of BRAND_FIELDS) {
    const value = working.has(field) ? toText(working.get(field)) : undefined;
    if (working.has(field) && value === undefined) {
      // Drawn as it stands, a list or a record would show up as code in the product's name.
      throw new Error(`Brand kit field must be text, a number or true/false: ${field}`);
    }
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
  for (const { field, pattern, form, mayBeEmpty } of IDENTIFIER_FORMS) {
    const value = kit[field];
    if (mayBeEmpty && value === '') continue;
    if (!pattern.test(value)) throw new Error(`Brand kit field must be ${form}: ${field} is ${JSON.stringify(value)}`);
  }
  return Object.freeze(kit);
}

// Every brand draws on black; text in the accent colour (links, ratings, "Retry") sits on it.
const APP_BACKGROUND = '#000000';
/** Body text's least contrast (WCAG AA); the accent is used for text at 12 to 15 px. */
const ACCENT_TEXT_CONTRAST = 4.5;
/** A graphic's least contrast with what lies beside it (WCAG AA, non-text). */
const ICON_MARK_CONTRAST = 3;

/** Relative luminance of a #RRGGBB colour, by the WCAG formula. */
function luminance(color) {
  if (!HEX_COLOUR.test(color)) throw new Error(`luminance expects a #RRGGBB colour, got ${JSON.stringify(color)}`);
  const [r, g, b] = [1, 3, 5].map((at) => {
    const c = parseInt(color.slice(at, at + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two #RRGGBB colours, from 1 to 21; the theme reads the same one. */
function contrastRatio(a, b) {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * What a valid kit may still get wrong, as sentences for the build's output: a kit is the owner's
 * choice, so these do not stop anything.
 */
function brandWarnings(kit) {
  const warnings = [];
  const ratio = contrastRatio(kit.accent, APP_BACKGROUND);
  if (ratio < ACCENT_TEXT_CONTRAST) {
    warnings.push(
      `Brand kit accent ${kit.accent} reads at ${ratio.toFixed(1)}:1 on the app's black background; ` +
        `text drawn in the accent needs ${ACCENT_TEXT_CONTRAST}:1 to be readable. Choose a lighter accent.`,
    );
  }
  const onIcon = contrastRatio(kit.accent, kit.adaptiveIconBackground);
  if (onIcon < ICON_MARK_CONTRAST) {
    warnings.push(
      `Brand kit accent ${kit.accent} reads at ${onIcon.toFixed(1)}:1 on adaptiveIconBackground ` +
        `${kit.adaptiveIconBackground}; the mark that npm run icons draws in the accent needs ` +
        `${ICON_MARK_CONTRAST}:1 to be seen. Choose another icon background, or put in your own icons.`,
    );
  }
  return warnings;
}

/** The brand file's text read as a kit; a file that is not JSON is named in the message. */
function parseBrandText(text, fileName = 'brand/brand.json') {
  let raw;
  try {
    raw = JSON.parse(text);
  } catch (error) {
    throw new Error(`${fileName} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  return parseBrand(raw);
}

module.exports = {
  BRAND_FIELDS,
  COLOUR_FIELDS,
  IDENTIFIER_FORMS,
  brandWarnings,
  contrastRatio,
  parseBrand,
  parseBrandText,
};
