/*
 * Checks the built-in configuration record and the lists it is made of. The first group looks at
 * the record as a whole: it must pass the schema unchanged, take its brand texts from the brand
 * kit, keep ads off and be frozen. The later groups pin the rails, chips, menu entries and
 * onboarding steps by id, order and TMDB filter, so a change to a pinned default has to be made
 * here as well. Brand texts are compared with a fresh call to the brand kit, not with literals.
 */
import { getBrand } from '@/brand/brandKit';

import {
  DEFAULT_CONFIG,
  DEFAULT_ONBOARDING_SCREENS,
  FALLBACK_HOME_ROWS,
  FALLBACK_MENU_ITEMS,
  FALLBACK_MOVIES_GENRE_CHIPS,
  FALLBACK_MOVIES_ROWS,
  FALLBACK_SERIES_GENRE_CHIPS,
  FALLBACK_SERIES_ROWS,
} from './defaults';
import { AppConfigSchema, type HomeRow } from './schema';

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('DEFAULT_CONFIG', () => {
  it('is a valid record that validation leaves as it is', () => {
    // Equality with the input shows that parsing neither strips a field nor rewrites one; a
    // default that the schema refuses makes parse throw, which fails the test as well.
    expect(AppConfigSchema.parse(DEFAULT_CONFIG)).toEqual(DEFAULT_CONFIG);
  });

  it('takes its brand texts from the brand kit', () => {
    const brand = getBrand();
    expect(DEFAULT_CONFIG).toMatchObject({
      feedbackEmail: brand.supportEmail,
      rateAppUrl: brand.rateAppUrl,
      reviewUrl: brand.reviewUrl,
      termsAndConditionsUrl: brand.termsAndConditionsUrl,
      privacyPolicyUrl: brand.privacyPolicyUrl,
      maintenanceMessage: brand.maintenanceMessage,
      adsLoadingSubtitle: brand.adsLoadingSubtitle,
    });
    // Index 6 is the seventh and last step, the one whose headline comes from the brand kit and
    // whose button does not say "Next".
    expect(DEFAULT_ONBOARDING_SCREENS[6]).toEqual({
      id: 'browse',
      headline: brand.onboardingWelcomeHeadline,
      body: 'Dive in anytime, free for everyone.',
      ctaLabel: 'Get Started',
    });
  });

  it('turns every ad format and the staged play sequence off, counts no back presses and keeps search on', () => {
    expect(DEFAULT_CONFIG).toMatchObject({
      adsEnabled: false,
      adsUrlEnabled: false,
      adsUrls: [],
      admobAppOpenUnitId: '',
      admobNativeUnitId: '',
      admobInterstitialUnitId: '',
      backAdsEnabled: false,
      enableSearch: true,
      pushPromptEnabled: true,
      playStreamSequenceEnabled: false,
    });
  });

  it('is frozen at every level', () => {
    expect(Object.isFrozen(DEFAULT_CONFIG)).toBe(true);
    expect(Object.isFrozen(DEFAULT_CONFIG.homeRows)).toBe(true);
    // Index 10 is 'action_night', the first home rail that has params. The ten rails before it
    // have none, and Object.isFrozen(undefined) is true, so a lower index would pass without
    // proving anything.
    expect(Object.isFrozen(DEFAULT_CONFIG.homeRows[10].params)).toBe(true);
    expect(Object.isFrozen(DEFAULT_CONFIG.onboardingScreens[0])).toBe(true);
    // A push onto a frozen array throws a TypeError, so code that casts the readonly type away
    // fails at once instead of changing the shared list.
    expect(() => {
      (DEFAULT_CONFIG.supportedLanguages as string[]).push('de');
    }).toThrow();
  });
});

describe('fallback rails', () => {
  it.each([
    ['home', FALLBACK_HOME_ROWS, 21, 'popular_movies', 'korean_wave'],
    ['movies', FALLBACK_MOVIES_ROWS, 10, 'popular', 'hindi'],
    ['series', FALLBACK_SERIES_ROWS, 10, 'popular', 'korean'],
  ])('%s has %i uniquely keyed rails from %s to %s', (_name, rows, count, first, last) => {
    expect(rows).toHaveLength(count);
    // A set drops repeats, so a size equal to the row count means that no two rails of the list
    // share an id.
    expect(new Set(ids(rows)).size).toBe(count);
    expect(rows[0].id).toBe(first);
    expect(rows[count - 1].id).toBe(last);
  });

  it.each([
    ['home', FALLBACK_HOME_ROWS],
    ['movies', FALLBACK_MOVIES_ROWS],
    ['series', FALLBACK_SERIES_ROWS],
  ])('%s: discover rails sort by popularity, list rails carry no params', (_name, rows: readonly HomeRow[]) => {
    for (const row of rows) {
      // The optional chaining turns a discover rail without params into a failed comparison rather
      // than a crash.
      if (row.endpoint.startsWith('discover/')) expect(row.params?.sort_by).toBe('popularity.desc');
      else expect(row.params).toBeUndefined();
    }
  });

  it.each([
    [FALLBACK_HOME_ROWS, 'action_night', { with_genres: 28 }],
    [FALLBACK_HOME_ROWS, 'reality_tv', { with_genres: 10764 }],
    [FALLBACK_HOME_ROWS, 'south_indian_hits', { with_original_language: 'te' }],
    [FALLBACK_MOVIES_ROWS, 'sci_fi', { with_genres: 878 }],
    [FALLBACK_SERIES_ROWS, 'sci_fi', { with_genres: 10765 }],
    [FALLBACK_SERIES_ROWS, 'korean', { with_original_language: 'ko' }],
  ])('rail %#: %s filters by %o', (rows, id, filter) => {
    // The whole params object is compared, so a rail that carried both a genre and a language
    // filter would fail.
    expect(rows.find((row) => row.id === id)?.params).toEqual({ sort_by: 'popularity.desc', ...filter });
  });

  it('keeps the home rails in their order', () => {
    // The first ten rails read ready-made lists; the discover rails begin at index 10 and are left
    // out here.
    expect(FALLBACK_HOME_ROWS.map((row) => row.endpoint).slice(0, 10)).toEqual([
      'movie/popular',
      'tv/popular',
      'movie/now_playing',
      'movie/upcoming',
      'tv/airing_today',
      'tv/on_the_air',
      'trending/movie/day',
      'trending/tv/day',
      'movie/top_rated',
      'tv/top_rated',
    ]);
  });
});

describe('fallback chips, menu and onboarding', () => {
  it.each([
    ['movies', FALLBACK_MOVIES_GENRE_CHIPS, [null, 28, 35, 27, 10749, 16, 878, 53, 18]],
    ['series', FALLBACK_SERIES_GENRE_CHIPS, [null, 18, 35, 10759, 10765, 16, 10764, 80, 9648]],
  ])('%s chips start with "All" and follow the TMDB genre ids', (_name, chips, genreIds) => {
    expect(chips[0]).toEqual({ id: 'all', label: 'All', genreId: null });
    // Movies and series share some genre ids, such as 18 and 35, but not others: action is 28 for
    // movies and 10759 for series.
    expect(chips.map((chip) => chip.genreId)).toEqual(genreIds);
  });

  it('lists the nine menu entries, all enabled', () => {
    expect(FALLBACK_MENU_ITEMS.map((item) => [item.id, item.type, item.target])).toEqual([
      ['categories', 'route', 'categories'],
      ['top_rated', 'route', 'top-rated'],
      ['coming_soon', 'route', 'coming-soon'],
      ['language', 'action', 'language'],
      ['rate_app', 'url', 'rate_app_url'],
      ['review', 'url', 'review_url'],
      ['feedback', 'email', 'feedback_email'],
      ['terms', 'url', 'terms_and_conditions_url'],
      ['privacy', 'url', 'privacy_policy_url'],
    ]);
    expect(FALLBACK_MENU_ITEMS.every((item) => item.enabled)).toBe(true);
  });

  it('has seven onboarding steps in their order', () => {
    expect(ids(DEFAULT_ONBOARDING_SCREENS)).toEqual(['language', 'watch', 'hd', 'origins', 'seat', 'era', 'browse']);
    // The slice leaves out the seventh step, whose label is 'Get Started'.
    expect(DEFAULT_ONBOARDING_SCREENS.slice(0, 6).every((s) => s.ctaLabel === 'Next')).toBe(true);
  });
});
