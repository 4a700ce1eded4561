/** How a stack route is presented. */
export interface StackRoute {
  /** The navigator's name for the route (the route file's path under routes/). */
  name: string;
  /** What the app pushes or replaces; `{word}` marks a parameter. */
  path: string;
  /** Disables the back-swipe gesture. */
  noBackGesture?: boolean;
  /** Modal presentation sliding in from the right. */
  modalFromRight?: boolean;
  /** A page pushed above the tabs and left by going back: one a menu entry may open. */
  subPage?: boolean;
}

/** The ads-loading screen's address, which the ads code pushes and looks for. */
export const ADS_LOADING_PATH = '/ads-loading';

/** Every route of the root stack, in the order the navigator declares them. */
export const STACK_ROUTES: readonly StackRoute[] = [
  { name: 'index', path: '/' },
  { name: 'ads-loading', path: ADS_LOADING_PATH, noBackGesture: true },
  { name: 'onboarding', path: '/onboarding' },
  { name: '(tabs)', path: '/(tabs)' },
  { name: 'menu', path: '/menu', modalFromRight: true },
  { name: 'title/[mediaType]/[id]', path: '/title/{mediaType}/{id}', subPage: true },
  { name: 'categories', path: '/categories', subPage: true },
  { name: 'top-rated', path: '/top-rated', subPage: true },
  { name: 'coming-soon', path: '/coming-soon', subPage: true },
  { name: '+not-found', path: '' },
];

/** The tab group, in bar order; Home sits in the middle and opens first. */
export const TAB_ROUTES = [
  { name: 'movies', title: 'Movies' },
  { name: 'series', title: 'Series' },
  { name: 'index', title: 'Home' },
  { name: 'trending', title: 'Trending' },
  { name: 'search', title: 'Search' },
] as const;

export const INITIAL_TAB = 'index';

/** The tab group; a screen with nothing below it gives way to it. */
export const TABS_PATH = '/(tabs)';

/** Bottom space of every tab screen's scrolling content. */
export const TAB_BAR_CONTENT_GAP = 22;

/** The bottom space tab screens leave for the bar; the bar itself absorbs the safe-area inset. */
export function getMainTabBarInset(_bottomInset?: number): number {
  return TAB_BAR_CONTENT_GAP;
}

/** The path of a title page. */
export function titlePath(mediaType: 'movie' | 'tv', id: number | string): string {
  return `/title/${mediaType}/${id}`;
}
