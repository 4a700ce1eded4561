// TMDB's genre tables and the language and country names its detail records carry.

export const MOVIE_GENRE_NAMES = {
  28: 'Action',
  12: 'Adventure',
  16: 'Animation',
  35: 'Comedy',
  80: 'Crime',
  99: 'Documentary',
  18: 'Drama',
  10751: 'Family',
  14: 'Fantasy',
  36: 'History',
  27: 'Horror',
  10402: 'Music',
  9648: 'Mystery',
  10749: 'Romance',
  878: 'Science Fiction',
  10770: 'TV Movie',
  53: 'Thriller',
  10752: 'War',
  37: 'Western',
};

/**
 * An id has to be looked up in the table of its kind: 18 is Drama in both, but 28 exists only for
 * movies, and television has the combined 10759 instead.
 */
export const TV_GENRE_NAMES = {
  10759: 'Action & Adventure',
  16: 'Animation',
  35: 'Comedy',
  80: 'Crime',
  99: 'Documentary',
  18: 'Drama',
  10751: 'Family',
  10762: 'Kids',
  9648: 'Mystery',
  10763: 'News',
  10764: 'Reality',
  10765: 'Sci-Fi & Fantasy',
  10766: 'Soap',
  10767: 'Talk',
  10768: 'War & Politics',
  37: 'Western',
};

/**
 * Anything other than `movie` gets the television table.
 */
export const genreNames = (kind) => (kind === 'movie' ? MOVIE_GENRE_NAMES : TV_GENRE_NAMES);

/** The genres generated titles carry, with how often each leads and what it tends to come with. */
export const MOVIE_GENRE_PLAN = {
  18: { weight: 8, with: [10749, 80, 10752, 10402, 53] },
  35: { weight: 7, with: [10749, 18, 10751, 12] },
  28: { weight: 7, with: [12, 53, 80, 878] },
  53: { weight: 6, with: [80, 9648, 28, 18] },
  27: { weight: 5, with: [53, 9648, 14] },
  10749: { weight: 5, with: [35, 18, 10402] },
  12: { weight: 5, with: [28, 14, 10751, 878] },
  878: { weight: 5, with: [28, 12, 53, 9648] },
  14: { weight: 4, with: [12, 10751, 16, 10749] },
  80: { weight: 4, with: [53, 18, 9648, 28] },
  9648: { weight: 4, with: [53, 80, 27] },
  16: { weight: 4, with: [10751, 12, 35, 14] },
  10751: { weight: 4, with: [35, 16, 12] },
  10752: { weight: 3, with: [18, 28] },
  10402: { weight: 3, with: [18, 10749, 35] },
};

/**
 * Each id under `with` must have a name in TV_GENRE_NAMES, but needs no entry here: 16 only ever
 * accompanies another genre. The weights add up to 51, so Drama with 10 leads about a fifth of the
 * time when they are used as shares.
 */
export const TV_GENRE_PLAN = {
  18: { weight: 10, with: [80, 9648, 10751, 10768] },
  35: { weight: 8, with: [18, 10751] },
  80: { weight: 7, with: [18, 9648, 10759] },
  9648: { weight: 6, with: [80, 18, 10765] },
  10765: { weight: 6, with: [10759, 18, 9648] },
  10759: { weight: 6, with: [10765, 80, 18] },
  10768: { weight: 5, with: [18, 10759] },
  10751: { weight: 3, with: [35, 16] },
};

/**
 * Object keys are strings, so they are turned back into numbers to match `genre_ids`. Integer keys
 * come out in ascending order, 12 first, whatever the order above. Genres without a plan, such as
 * 99 or 37, are not in the list.
 */
export const MOVIE_GENRES = Object.keys(MOVIE_GENRE_PLAN).map(Number);
/**
 * 16 and 10764 are added by hand and have no entry in TV_GENRE_PLAN, so looking up their plan
 * gives undefined.
 */
export const TV_GENRES = [...Object.keys(TV_GENRE_PLAN).map(Number), 16, 10764];

/**
 * `countries` lists alternatives, each a set of country codes for one title. A repeated one counts
 * double in an even pick: `US` alone makes up two of the five for English.
 */
export const LANGUAGES = {
  en: { english_name: 'English', name: 'English', countries: [['US'], ['US'], ['GB'], ['US', 'GB'], ['CA']] },
  hi: { english_name: 'Hindi', name: 'हिन्दी', countries: [['IN']] },
  te: { english_name: 'Telugu', name: 'తెలుగు', countries: [['IN']] },
  ko: { english_name: 'Korean', name: '한국어/조선말', countries: [['KR']] },
  ja: { english_name: 'Japanese', name: '日本語', countries: [['JP']] },
  fr: { english_name: 'French', name: 'Français', countries: [['FR'], ['FR', 'BE']] },
  es: { english_name: 'Spanish', name: 'Español', countries: [['ES'], ['MX'], ['AR']] },
};

/**
 * Has a name for each code used in LANGUAGES; a country added there needs one here too.
 */
export const COUNTRIES = {
  US: 'United States of America',
  GB: 'United Kingdom',
  CA: 'Canada',
  IN: 'India',
  KR: 'South Korea',
  JP: 'Japan',
  FR: 'France',
  BE: 'Belgium',
  ES: 'Spain',
  MX: 'Mexico',
  AR: 'Argentina',
};
