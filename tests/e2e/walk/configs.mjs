// The two remote configuration documents the walk switches between, and how the web stand-in of
// the ads service behaves under each. Both have every ad format on (URL ads too, as the fallback
// of an interstitial that does not load in time) with an interstitial on every second counted tap
// and back ads on; they differ in what the screens read: rails, chips, the native ad interval, the
// ad units, the card's texts and the ad wait. Under the second, the test ads also load slower than
// its wait, so an interstitial that was not preloaded falls back to URL ads and an app-open ad
// rarely shows.

const AD_PAGES = ['https://ads.walk.test/first', 'https://ads.walk.test/second'];

const ADS_ON = {
  ads_enabled: 'true',
  admob_app_open_unit_id: 'walk-app-open',
  admob_interstitial_unit_id: 'walk-interstitial',
  admob_native_unit_id: 'walk-native',
  interstitial_tap_frequency: '2',
  back_ads_enabled: 'true',
  ads_url_enabled: 'true',
  ads_urls: JSON.stringify(AD_PAGES),
};

const rails = (list) => JSON.stringify(list.map(([id, title, endpoint, params]) => ({ id, title, endpoint, params })));
const chips = (list) => JSON.stringify(list.map(([id, label, genreId]) => ({ id, label, genreId })));

export const WALK_CONFIGS = [
  {
    name: 'A',
    adsBehaviour: {},
    values: {
      ...ADS_ON,
      native_rail_interval: '2',
      admob_app_open_load_timeout_ms: '5000',
      trending_default_window: 'day',
    },
  },
  {
    name: 'B',
    adsBehaviour: { loadLatencyMs: 1200 },
    values: {
      ...ADS_ON,
      admob_interstitial_unit_id: 'walk-interstitial-b',
      admob_native_unit_id: 'walk-native-b',
      native_rail_interval: '3',
      admob_app_open_load_timeout_ms: '300',
      ads_url_striker: '2',
      trending_default_window: 'week',
      ads_loading_title: 'One moment',
      ads_loading_subtitle: 'Your next page is on its way',
      home_rows: rails([
        ['top_rated_movies', 'Top Rated Movies', 'movie/top_rated'],
        ['popular_tv', 'Popular Series', 'tv/popular'],
        ['walk_thrillers', 'Thrillers', 'discover/movie', { sort_by: 'popularity.desc', with_genres: 53 }],
        ['popular_movies', 'Popular Movies', 'movie/popular'],
        ['on_the_air', 'On The Air', 'tv/on_the_air'],
        ['walk_documentary', 'Documentaries', 'discover/movie', { sort_by: 'popularity.desc', with_genres: 99 }],
        ['trending_tv_day', 'Trending Series', 'trending/tv/day'],
      ]),
      movies_rows: rails([
        ['upcoming', 'Upcoming', 'movie/upcoming'],
        ['popular', 'Popular', 'movie/popular'],
        ['walk_family', 'Family', 'discover/movie', { sort_by: 'popularity.desc', with_genres: 10751 }],
      ]),
      movies_genre_chips: chips([
        ['all', 'All', null],
        ['thriller', 'Thriller', 53],
        ['family', 'Family', 10751],
        ['action', 'Action', 28],
      ]),
      series_genre_chips: chips([
        ['all', 'All', null],
        ['crime', 'Crime', 80],
        ['documentary', 'Documentary', 99],
      ]),
    },
  },
];
