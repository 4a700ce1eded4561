/** The genre ids the app offers, per media type, in the order lists show them. */
export const TMDB_GENRE = {
  movie: {
    action: 28,
    adventure: 12,
    comedy: 35,
    drama: 18,
    fantasy: 14,
    sciFi: 878,
    romance: 10749,
    mystery: 9648,
    horror: 27,
  },
  tv: {
    action: 10759,
    comedy: 35,
    drama: 18,
    sciFiFantasy: 10765,
    mystery: 9648,
  },
} as const;

/** Display label of a genre id; ids outside the table have none. */
export const TMDB_GENRE_LABEL: Readonly<Record<number, string>> = Object.freeze({
  16: 'Animation',
  28: 'Action',
  12: 'Adventure',
  10759: 'Action & Adventure',
  35: 'Comedy',
  18: 'Drama',
  14: 'Fantasy',
  10765: 'Sci-Fi & Fantasy',
  878: 'Sci-Fi',
  10749: 'Romance',
  9648: 'Mystery',
  27: 'Horror',
  10751: 'Family',
  10402: 'Music',
  53: 'Thriller',
  80: 'Crime',
  10752: 'War',
  10764: 'Reality',
  10768: 'War & Politics',
});
