import type { AppConfig, MenuItem } from '@/config/schema';
import { STACK_ROUTES } from '@/shell/routeTable';

/** The menu's two sections: entries that open an app page, and all the others. */
export interface MenuSections {
  browse: MenuItem[];
  settings: MenuItem[];
}

/** What a tap on an entry does, once the ad-tap gate lets it through. */
export type MenuAction =
  | { kind: 'route'; path: string }
  | { kind: 'link'; url: string }
  | { kind: 'language'; message: string }
  /** A page or address the app does not open; the viewer is told so. */
  | { kind: 'refused' }
  | { kind: 'none' };

/** The configuration fields an entry may read. */
export type MenuConfig = Pick<
  AppConfig,
  | 'rateAppUrl'
  | 'reviewUrl'
  | 'termsAndConditionsUrl'
  | 'privacyPolicyUrl'
  | 'feedbackEmail'
  | 'supportedLanguages'
  | 'defaultLanguage'
>;

const NAMED_PAGES = {
  rate_app_url: 'rateAppUrl',
  review_url: 'reviewUrl',
  terms_and_conditions_url: 'termsAndConditionsUrl',
  privacy_policy_url: 'privacyPolicyUrl',
} as const satisfies Record<string, keyof MenuConfig>;

/**
 * Enabled entries by type alone ("route" to Browse, any other to Settings), each section in the
 * configured order. An entry without a visible label would be a row nobody can read, so it is left
 * out like a disabled one.
 */
export function splitMenuSections(items: readonly MenuItem[]): MenuSections {
  const shown = items.filter((item) => item.enabled && item.label.trim() !== '');
  return {
    browse: shown.filter((item) => item.type === 'route'),
    settings: shown.filter((item) => item.type !== 'route'),
  };
}

// No blanks or control characters anywhere: they hide what an address really says.
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f]/;
const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/i;
// A host name (letters, digits, hyphens, dots) or a bracketed IPv6 address, and an optional port.
// Sign-in parts ("user@host") are not allowed: they make one site's address read as another's.
const WEB_AUTHORITY = /^(\[[0-9a-f:.]+\]|[a-z0-9-]+(\.[a-z0-9-]+)*\.?)(:\d{1,5})?$/i;
const MAIL_ADDRESSES = /^[^@,;]+@[^@,;]+(,[^@,;]+@[^@,;]+)*$/;

/**
 * Whether the app hands an address to the system: web pages (http and https with a host), mail
 * ("mailto:" with an address) and the store pages the brand kit names, exactly as it names them.
 * Everything else (intent:, file:, javascript:, market: from remote values, an empty text) is not
 * opened: menu addresses come from remote configuration, and the system would act on any of them.
 */
export function isOpenableLink(url: string, storeAddresses: readonly string[]): boolean {
  const text = url.trim();
  if (text === '' || UNSAFE_CHARACTERS.test(text)) return false;
  if (storeAddresses.some((store) => store.trim() === text)) return true;
  const scheme = SCHEME.exec(text);
  if (!scheme) return false;
  const [, name, rest] = scheme;
  switch (name.toLowerCase()) {
    case 'http':
    case 'https': {
      if (!rest.startsWith('//')) return false;
      const authority = rest.slice(2).split(/[/?#]/, 1)[0];
      return WEB_AUTHORITY.test(authority);
    }
    case 'mailto': {
      const addresses = rest.split('?', 1)[0];
      return MAIL_ADDRESSES.test(addresses);
    }
    default:
      return false;
  }
}

const SEGMENT = /^[A-Za-z0-9_-]+$/;
/** What a route parameter may be when a menu entry fills it in; any other one as a plain segment. */
const PARAMETER_VALUES: Readonly<Record<string, RegExp>> = { mediaType: /^(movie|tv)$/, id: /^[0-9]+$/ };
const SUB_PAGE_PATTERNS = STACK_ROUTES.filter((route) => route.subPage).map((route) => route.path.slice(1).split('/'));

function segmentFits(part: string, segment: string): boolean {
  const parameter = /^\{(.+)\}$/.exec(part)?.[1];
  if (parameter === undefined) return part === segment;
  return (PARAMETER_VALUES[parameter] ?? SEGMENT).test(segment);
}

/**
 * The path a "route" entry pushes: "/{target}" when the target names one of the app's sub-pages
 * (a leading "/" is tolerated), else nothing. The start-up pages, the tabs, the ads screen and the
 * menu itself are not pushed from the menu.
 */
export function menuRoutePath(target: string): string | null {
  const text = target.trim().replace(/^\//, '');
  if (text === '') return null;
  const segments = text.split('/');
  if (!segments.every((segment) => SEGMENT.test(segment))) return null;
  const known = SUB_PAGE_PATTERNS.some(
    (pattern) => pattern.length === segments.length && pattern.every((part, i) => segmentFits(part, segments[i])),
  );
  return known ? `/${text}` : null;
}

/** The language dialog's two lines. */
export function languageMessage(config: Pick<MenuConfig, 'supportedLanguages' | 'defaultLanguage'>): string {
  return `Available: ${config.supportedLanguages.join(', ')}\nCurrent: ${config.defaultLanguage}`;
}

/** What a tap on `item` does with the configuration of the moment. */
export function resolveMenuAction(item: MenuItem, config: MenuConfig, storeAddresses: readonly string[]): MenuAction {
  const link = (url: string): MenuAction =>
    isOpenableLink(url, storeAddresses) ? { kind: 'link', url: url.trim() } : { kind: 'refused' };
  switch (item.type) {
    case 'route': {
      const path = menuRoutePath(item.target);
      return path === null ? { kind: 'refused' } : { kind: 'route', path };
    }
    case 'url': {
      const named = Object.prototype.hasOwnProperty.call(NAMED_PAGES, item.target)
        ? NAMED_PAGES[item.target as keyof typeof NAMED_PAGES]
        : undefined;
      return link(named ? config[named] : item.target);
    }
    case 'email':
      return link(`mailto:${config.feedbackEmail.trim()}`);
    case 'action':
      return item.target === 'language' ? { kind: 'language', message: languageMessage(config) } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
