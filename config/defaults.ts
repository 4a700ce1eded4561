/*
 * Builds the configuration the app has without any remote value: rails, genre chips, menu entries,
 * onboarding steps and the record that gathers them with the scalar settings. Small builder
 * functions give the entries of a list one shape, and deepFreeze then locks each list as the
 * module loads. The brand kit is read once, between the lists that need no brand text and the
 * steps and record that do. DEFAULT_CONFIG holds the same list objects that are exported on their
 * own, so a change to a list here shows in both places.
 */
import { getBrand } from '@/brand/brandKit';

import type { AppConfig, GenreChip, HomeRow, MenuItem, OnboardingScreenSpec } from './schema';

/** Freezes a value and everything inside it, so that shared defaults cannot drift at run time. */
function deepFreeze<T>(value: T): T {
  // The null check is needed because typeof null is 'object'. A value that is already frozen is
  // skipped with everything in it, which saves a second walk over the lists when DEFAULT_CONFIG is
  // frozen; it also means that an object frozen only at its top level must not be passed in.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before descending means that a value which refers back to itself is found frozen on
    // the second visit, so the recursion ends.
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  // The same object is returned, not a copy, so the call can wrap a literal and identity is kept.
  return value;
}

/**
 * The sort order shared by the genre and language rails; the endpoints of plain rails name a
 * ready-made list and take no sort.
 */
const POPULAR = 'popularity.desc';

/**
 * The params key is left out altogether rather than set to undefined, so the rail looks the same
 * after a round trip through JSON.
 */
function row(id: string, title: string, endpoint: string): HomeRow {
  return { id, title, endpoint };
}

/**
 * Gives a discover rail narrowed to one genre: 'action_night' with 28 gets the params { sort_by:
 * 'popularity.desc', with_genres: 28 }. The genre id has to belong to the endpoint's medium, since
 * TMDB numbers some movie and TV genres differently.
 */
function genreRow(id: string, title: string, endpoint: string, genreId: number): HomeRow {
  return { id, title, endpoint, params: { sort_by: POPULAR, with_genres: genreId } };
}

/**
 * Filters by original language, given as a two-letter code: 'te' becomes with_original_language:
 * 'te'. No genre is set, so the rail spans all genres of its endpoint.
 */
function languageRow(id: string, title: string, endpoint: string, language: string): HomeRow {
  return { id, title, endpoint, params: { sort_by: POPULAR, with_original_language: language } };
}

/**
 * The array order is the order of the rails. Ids must be unique within a list, but may recur in
 * another one: 'action_night' is also a movies rail, and 'popular' is used for both movies and
 * series.
 */
export const FALLBACK_HOME_ROWS: readonly HomeRow[] = deepFreeze([
  row('popular_movies', 'Popular Movies', 'movie/popular'),
  row('popular_tv', 'Popular Series', 'tv/popular'),
  row('now_playing', 'Now Playing', 'movie/now_playing'),
  row('upcoming', 'Coming Soon', 'movie/upcoming'),
  row('airing_today', 'Airing Today', 'tv/airing_today'),
  row('on_the_air', 'On The Air', 'tv/on_the_air'),
  row('trending_movie_day', 'Trending Movies', 'trending/movie/day'),
  row('trending_tv_day', 'Trending Series', 'trending/tv/day'),
  row('top_rated_movies', 'Top Rated Movies', 'movie/top_rated'),
  row('top_rated_tv', 'Top Rated Series', 'tv/top_rated'),
  genreRow('action_night', 'Action Night', 'discover/movie', 28),
  genreRow('laugh_out_loud', 'Laugh Out Loud', 'discover/movie', 35),
  genreRow('edge_of_seat', 'Edge of Seat', 'discover/movie', 27),
  genreRow('feel_good_romance', 'Feel-Good Romance', 'discover/movie', 10749),
  genreRow('animation', 'Animation', 'discover/movie', 16),
  genreRow('sci_fi', 'Sci-Fi', 'discover/movie', 878),
  genreRow('binge_drama', 'Binge-Worthy Drama', 'discover/tv', 18),
  genreRow('reality_tv', 'Reality TV', 'discover/tv', 10764),
  languageRow('hindi_cinema', 'Hindi Cinema', 'discover/movie', 'hi'),
  languageRow('south_indian_hits', 'South Indian Hits', 'discover/movie', 'te'),
  languageRow('korean_wave', 'Korean Wave', 'discover/tv', 'ko'),
]);

export const FALLBACK_MOVIES_ROWS: readonly HomeRow[] = deepFreeze([
  row('popular', 'Popular', 'movie/popular'),
  row('trending', 'Trending Movies', 'trending/movie/day'),
  row('now_playing', 'Now Playing', 'movie/now_playing'),
  row('upcoming', 'Upcoming', 'movie/upcoming'),
  row('top_rated', 'Top Rated', 'movie/top_rated'),
  genreRow('action_night', 'Action Night', 'discover/movie', 28),
  genreRow('laugh_out_loud', 'Laugh Out Loud', 'discover/movie', 35),
  genreRow('edge_of_seat', 'Edge of Seat', 'discover/movie', 27),
  genreRow('sci_fi', 'Sci-Fi', 'discover/movie', 878),
  languageRow('hindi', 'Hindi Cinema', 'discover/movie', 'hi'),
]);

/**
 * The discover rails here need TV genre ids: 'sci_fi' is 10765 in this list but 878 in the movies
 * list.
 */
export const FALLBACK_SERIES_ROWS: readonly HomeRow[] = deepFreeze([
  row('popular', 'Popular', 'tv/popular'),
  row('trending', 'Trending Series', 'trending/tv/day'),
  row('airing_today', 'Airing Today', 'tv/airing_today'),
  row('on_the_air', 'On The Air', 'tv/on_the_air'),
  row('top_rated', 'Top Rated', 'tv/top_rated'),
  genreRow('binge_drama', 'Binge-Worthy Drama', 'discover/tv', 18),
  genreRow('comedy', 'Comedy', 'discover/tv', 35),
  genreRow('reality', 'Reality TV', 'discover/tv', 10764),
  genreRow('sci_fi', 'Sci-Fi & Fantasy', 'discover/tv', 10765),
  languageRow('korean', 'Korean Wave', 'discover/tv', 'ko'),
]);

/**
 * A genreId of null marks the "All" chip, which stands for no genre filter; it is not the same as
 * a missing genreId.
 */
function chip(id: string, label: string, genreId: number | null): GenreChip {
  return { id, label, genreId };
}

export const FALLBACK_MOVIES_GENRE_CHIPS: readonly GenreChip[] = deepFreeze([
  chip('all', 'All', null),
  chip('action', 'Action', 28),
  chip('comedy', 'Comedy', 35),
  chip('horror', 'Horror', 27),
  chip('romance', 'Romance', 10749),
  chip('animation', 'Animation', 16),
  chip('sci_fi', 'Sci-Fi', 878),
  chip('thriller', 'Thriller', 53),
  chip('drama', 'Drama', 18),
]);

/**
 * Some ids match the movie chips, such as comedy with 35, while action is 10759 here and 28 there,
 * so entries cannot be copied from one list to the other unchecked.
 */
export const FALLBACK_SERIES_GENRE_CHIPS: readonly GenreChip[] = deepFreeze([
  chip('all', 'All', null),
  chip('drama', 'Drama', 18),
  chip('comedy', 'Comedy', 35),
  chip('action', 'Action', 10759),
  chip('sci_fi', 'Sci-Fi', 10765),
  chip('animation', 'Animation', 16),
  chip('reality', 'Reality', 10764),
  chip('crime', 'Crime', 80),
  chip('mystery', 'Mystery', 9648),
]);

/**
 * What target means depends on the type: a route name for 'route', the action's name for 'action',
 * and for 'url' and 'email' the name of a configuration key rather than an address. Thus
 * 'rate_app_url' points at the value held in rateAppUrl.
 */
function entry(id: string, label: string, type: MenuItem['type'], target: string): MenuItem {
  return { id, label, type, target, enabled: true };
}

export const FALLBACK_MENU_ITEMS: readonly MenuItem[] = deepFreeze([
  entry('categories', 'Categories', 'route', 'categories'),
  entry('top_rated', 'Top Rated', 'route', 'top-rated'),
  entry('coming_soon', 'Coming Soon', 'route', 'coming-soon'),
  entry('language', 'Language', 'action', 'language'),
  entry('rate_app', 'Rate the app', 'url', 'rate_app_url'),
  entry('review', 'Write a review', 'url', 'review_url'),
  entry('feedback', 'Feedback', 'email', 'feedback_email'),
  entry('terms', 'Terms & Conditions', 'url', 'terms_and_conditions_url'),
  entry('privacy', 'Privacy Policy', 'url', 'privacy_policy_url'),
]);

/**
 * Must stay above the steps and the record, which read it while the module loads; a const used
 * before its line throws.
 */
const brand = getBrand();

function step(id: string, headline: string, body: string, ctaLabel = 'Next'): OnboardingScreenSpec {
  return { id, headline, body, ctaLabel };
}

/**
 * Remote steps replace this list only as a complete set of seven, so a step added or removed here
 * has to be matched by the parser's rule and its tests.
 */
export const DEFAULT_ONBOARDING_SCREENS: readonly OnboardingScreenSpec[] = deepFreeze([
  step('language', 'Choose your language', 'Pick a preferred language to continue.'),
  step('watch', 'What do you watch most?', 'Pick one — you can explore everything either way.'),
  step('hd', 'HD Streaming', 'Crisp, cinematic detail built for the big screen at home.'),
  step('origins', 'What do you love watching?', "Pick a flavor — you'll still get everything else."),
  step('seat', 'Find your seat', 'Every seat has a perfect view — settle in for the show.'),
  step('era', 'Cue the reel', 'Fresh titles keep rolling in — always something new to watch.'),
  step('browse', brand.onboardingWelcomeHeadline, 'Dive in anytime, free for everyone.', 'Get Started'),
]);

/**
 * The order of the fields matters: the tests compare it with the order of the remote key table. A
 * default also serves as the value used when the remote one is blank or unreadable, so it must
 * satisfy the schema itself. Times carry their unit in the field name: splashDurationMs: 1000 is
 * one second, while onboardingChoiceForwardDelaySec: 0.2 is a fifth of one.
 */
export const DEFAULT_CONFIG: AppConfig = deepFreeze({
  feedbackEmail: brand.supportEmail,
  rateAppUrl: brand.rateAppUrl,
  reviewUrl: brand.reviewUrl,
  termsAndConditionsUrl: brand.termsAndConditionsUrl,
  privacyPolicyUrl: brand.privacyPolicyUrl,
  supportedLanguages: ['en'],
  defaultLanguage: 'en-US',
  defaultRegion: 'IN',
  playButtonMode: 'trailer_then_message',
  playUnavailableMessage: 'Please try again later.',
  homeRows: FALLBACK_HOME_ROWS,
  moviesRows: FALLBACK_MOVIES_ROWS,
  moviesGenreChips: FALLBACK_MOVIES_GENRE_CHIPS,
  seriesRows: FALLBACK_SERIES_ROWS,
  seriesGenreChips: FALLBACK_SERIES_GENRE_CHIPS,
  menuItems: FALLBACK_MENU_ITEMS,
  onboardingScreens: DEFAULT_ONBOARDING_SCREENS,
  splashDurationMs: 1000,
  trendingDefaultWindow: 'day',
  enableSearch: true,
  maintenanceMode: false,
  maintenanceMessage: brand.maintenanceMessage,
  adsEnabled: false,
  adsUrlEnabled: false,
  adsUrls: [],
  adsUrlStriker: 1,
  admobAppOpenUnitId: '',
  admobNativeUnitId: '',
  admobInterstitialUnitId: '',
  admobAppOpenLoadTimeoutMs: 5000,
  interstitialTapFrequency: 10,
  backAdsEnabled: false,
  nativeRailInterval: 2,
  onboardingChoiceForwardDelaySec: 0.2,
  adsLoadingTitle: 'Ads Loading',
  adsLoadingSubtitle: brand.adsLoadingSubtitle,
  pushPromptEnabled: true,
  playStreamSequenceEnabled: false,
});
