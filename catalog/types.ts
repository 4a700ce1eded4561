/**
 * TMDB answers as the app reads them, after the readers of `tmdbAnswers.ts`: every entry has a
 * numeric id and every read field its type; other fields are carried along as they came.
 */

export type MediaType = 'movie' | 'tv';

/** Query parameters of a TMDB request; absent values are left out of the address. */
export type TmdbParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

/** One entry of a list page, and a search hit. */
export interface CatalogItem {
  id: number;
  media_type?: 'movie' | 'tv' | 'person' | string;
  title?: string;
  name?: string;
  overview?: string;
  poster_path?: string | null;
  backdrop_path?: string | null;
  release_date?: string;
  first_air_date?: string;
  vote_average?: number;
  vote_count?: number;
  genre_ids?: number[];
  popularity?: number;
  [field: string]: unknown;
}

/** One answer of a list, discover, trending or search endpoint. */
export interface CatalogPage {
  page: number;
  results: CatalogItem[];
  total_pages?: number;
  total_results?: number;
  [field: string]: unknown;
}

export interface CastEntry {
  id: number;
  name?: string;
  character?: string;
  profile_path?: string | null;
  [field: string]: unknown;
}

export interface VideoEntry {
  key: string;
  site?: string;
  type?: string;
  official?: boolean;
  name?: string;
  [field: string]: unknown;
}

/** The answer of "{mediaType}/{id}" with credits, videos, recommendations and similar appended. */
export interface TitleDetails extends CatalogItem {
  tagline?: string;
  status?: string;
  genres?: { id: number; name: string }[];
  runtime?: number;
  number_of_seasons?: number;
  number_of_episodes?: number;
  credits?: { cast?: CastEntry[]; [field: string]: unknown };
  videos?: { results?: VideoEntry[]; [field: string]: unknown };
  recommendations?: CatalogPage;
  similar?: CatalogPage;
}
