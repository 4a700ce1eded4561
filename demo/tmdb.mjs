// The TMDB API v3 stand-in: answers a path below /3/ from the demo catalog, in TMDB's shapes.
// It only computes answers ({ status, body }); sending them, late or broken, is the server's job.

import { getCatalog } from './catalog.mjs';
import { readFixture } from './fixtures.mjs';
import { MOVIE_GENRE_NAMES, TV_GENRE_NAMES } from './genres.mjs';
import {
  airingToday,
  discover,
  nowPlaying,
  onTheAir,
  popular,
  related,
  search,
  topRated,
  trending,
  upcoming,
} from './lists.mjs';

/**
 * Serves as the fallback when createTmdbApi gets no token. The fresh-process test writes the same
 * value into its script by hand, so a change here alone makes that script compare 401 bodies.
 */
export const DEFAULT_TMDB_TOKEN = 'demo-read-token';
/**
 * Sets both the slice bounds and total_pages in paged, so the two stay in step. The list tests
 * expect exactly 20 results.
 */
const PAGE_SIZE = 20;

/**
 * Answers a non-numeric id, an id the catalog lacks, an unknown sub-resource and an unknown path
 * alike. An id of zero gets a recorded body instead.
 */
export const NOT_FOUND = {
  success: false,
  status_code: 34,
  status_message: 'The resource you requested could not be found.',
};
const INVALID_PAGE = {
  success: false,
  status_code: 22,
  status_message: 'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
};

/** TMDB's error bodies by HTTP status, for answers the fault switch forces. */
export function errorBody(status) {
  if (status === 401) return readFixture('error-401');
  if (status === 404) return NOT_FOUND;
  if (status === 429)
    return {
      success: false,
      status_code: 25,
      status_message: 'Your request count (#) is over the allowed limit of (40).',
    };
  if (status === 503)
    return {
      success: false,
      status_code: 9,
      status_message: 'Service offline: This service is temporarily offline, try again later.',
    };
  if (status === 504 || status === 502)
    return {
      success: false,
      status_code: 24,
      status_message: 'Your request to the backend server timed out. Try again.',
    };
  // Comes after the 502, 503 and 504 checks, so it catches only the remaining server errors, such
  // as 500. Statuses below 500 that matched nothing above fall through to the last line.
  if (status >= 500)
    return { success: false, status_code: 11, status_message: 'Internal error: Something went wrong, contact TMDB.' };
  return { success: false, status_code: 11, status_message: 'The request could not be answered.' };
}

const ok = (body) => ({ status: 200, body });
const fail = (status, body) => ({ status, body });

/**
 * Returns a copy, so media_type is never written onto the catalog's own objects; nested arrays are
 * still shared with it. A person gets media_type whatever the flag says, so search/person results
 * carry it too.
 */
const shapeEntry = (entry, withMediaType) => {
  if (entry.kind === 'person') return { ...entry.person, media_type: 'person' };
  return withMediaType ? { ...entry.item, media_type: entry.kind } : { ...entry.item };
};

/**
 * Gives 1 for a missing or empty page and null for one that must be refused: '0', '501', '2.5' and
 * 'abc' all give null. Callers must test for null before doing arithmetic with it.
 */
function pageParam(params) {
  const text = params.get('page');
  if (text === null || text === '') return 1;
  const page = Number(text);
  return Number.isInteger(page) && page >= 1 && page <= 500 ? page : null;
}

/** One page of a list, as every TMDB list answers: page, results, total_pages, total_results. */
function paged(entries, params, { mediaType = false, extra = {} } = {}) {
  const page = pageParam(params);
  if (page === null) return fail(400, INVALID_PAGE);
  // With 45 entries, page 3 slices 40 to 60 and yields the last 5. A page past the end yields an
  // empty list, not an error.
  const slice = entries.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // `extra` is spread first, so it can add fields such as dates but cannot replace the paging
  // fields. An empty list still reports one page, because of Math.max.
  return ok({
    ...extra,
    page,
    results: slice.map((e) => shapeEntry(e, mediaType)),
    total_pages: Math.max(1, Math.ceil(entries.length / PAGE_SIZE)),
    total_results: entries.length,
  });
}

/**
 * Builds one part of a title for both append_to_response and the sub-resource paths. An unknown
 * part gives undefined, which the append loop takes as a sign to skip it.
 */
function appended(catalog, entry, part) {
  switch (part) {
    case 'credits':
      return { cast: entry.credits.cast, crew: entry.credits.crew };
    case 'videos':
      return { results: entry.videos };
    case 'recommendations':
      // The empty URLSearchParams pins an appended list to page 1, whatever page the outer request
      // names.
      return paged(related(catalog, entry, 'recommendations'), new URLSearchParams(), { mediaType: true }).body;
    case 'similar':
      return paged(related(catalog, entry, 'similar'), new URLSearchParams()).body;
    case 'keywords':
      // The empty fallback differs by kind: movies list their keywords under `keywords`, series
      // under `results`.
      return entry.appendable?.keywords ?? (entry.kind === 'movie' ? { keywords: [] } : { results: [] });
    case 'release_dates':
      return entry.appendable?.release_dates ?? { results: [] };
    default:
      return undefined;
  }
}

function titleResource(catalog, kind, idText, sub, params) {
  const id = Number(idText);
  // Rejects '-1', '1.5' and '12abc' before the number is used, so the next check can only meet
  // zero, written '0' or '000'.
  if (!/^\d+$/.test(idText)) return fail(404, NOT_FOUND);
  if (id <= 0) return fail(404, readFixture('error-404'));
  const entry = catalog[kind].get(id);
  if (!entry) return fail(404, NOT_FOUND);
  switch (sub) {
    case undefined: {
      // A copy, because the loop below adds parts to it; writing to entry.details would leave them
      // there for later requests.
      const body = { ...entry.details };
      // 'credits, videos,,' becomes two names: blanks are dropped after trimming. The cap of 20
      // counts unknown names as well.
      for (const part of (params.get('append_to_response') ?? '')
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)
        .slice(0, 20)) {
        const value = appended(catalog, entry, part);
        if (value !== undefined) body[part] = value;
      }
      return ok(body);
    }
    case 'credits':
      return ok({ id, ...appended(catalog, entry, 'credits') });
    case 'videos':
      return ok({ id, results: entry.videos });
    case 'recommendations':
      return paged(related(catalog, entry, 'recommendations'), params, { mediaType: true });
    case 'similar':
      return paged(related(catalog, entry, 'similar'), params);
    case 'keywords':
    case 'release_dates':
      return ok({ id, ...appended(catalog, entry, sub) });
    default:
      return fail(404, NOT_FOUND);
  }
}

/**
 * Image addresses are built on the caller's origin, so clients fetch pictures from the same
 * server. An empty origin gives the relative base '/t/p/'.
 */
function configuration(origin) {
  return {
    change_keys: [],
    images: {
      base_url: `${origin}/t/p/`,
      secure_base_url: `${origin}/t/p/`,
      backdrop_sizes: ['w300', 'w780', 'w1280', 'original'],
      logo_sizes: ['w45', 'w92', 'w154', 'w185', 'w300', 'w500', 'original'],
      poster_sizes: ['w92', 'w154', 'w185', 'w342', 'w500', 'w780', 'original'],
      profile_sizes: ['w45', 'w185', 'h632', 'original'],
      still_sizes: ['w92', 'w185', 'w300', 'original'],
    },
  };
}

/**
 * Object keys are strings, so each id is turned back into a number.
 */
const genreList = (names) => ({ genres: Object.entries(names).map(([id, name]) => ({ id: Number(id), name })) });

/**
 * `token`: the bearer token every request must carry. `now`: the clock the date windows (now
 * playing, upcoming, airing today) and the catalog's week follow.
 */
export function createTmdbApi({ token = DEFAULT_TMDB_TOKEN, now = () => new Date() } = {}) {
  // The scheme matches in any letter case, but the token must match exactly once outer spaces are
  // trimmed. A missing header becomes '' and fails the pattern.
  const authorized = (header) => {
    const match = /^Bearer\s+(.+)$/i.exec(header ?? '');
    return match !== null && match[1].trim() === token;
  };

  /** `path`: below /3/, without slashes around it. */
  function answer({ path, params, authorization, origin = '' }) {
    // Runs before the path is looked at, so even an unknown path gets 401 without the token.
    if (!authorized(authorization)) return fail(401, readFixture('error-401'));
    // Read once per answer, so the catalog and the date windows agree even when midnight passes
    // meanwhile.
    const clock = now();
    const catalog = getCatalog(clock);
    const parts = path.split('/');
    const [first, second, third] = parts;

    // Exact paths come first; otherwise titleResource would take 'popular' in 'movie/popular' for
    // an id and answer 404.
    switch (path) {
      case 'configuration':
        return ok(configuration(origin));
      case 'genre/movie/list':
        return ok(genreList(MOVIE_GENRE_NAMES));
      case 'genre/tv/list':
        return ok(genreList(TV_GENRE_NAMES));
      case 'movie/popular':
        return paged(popular(catalog, 'movie'), params);
      case 'tv/popular':
        return paged(popular(catalog, 'tv'), params);
      case 'movie/now_playing': {
        const { dates, results } = nowPlaying(catalog, clock);
        return paged(results, params, { extra: { dates } });
      }
      case 'movie/upcoming': {
        const { dates, results } = upcoming(catalog, clock);
        return paged(results, params, { extra: { dates } });
      }
      case 'tv/airing_today':
        return paged(airingToday(catalog, clock), params);
      case 'tv/on_the_air':
        return paged(onTheAir(catalog, clock), params);
      case 'movie/top_rated':
        return paged(topRated(catalog, 'movie'), params);
      case 'tv/top_rated':
        return paged(topRated(catalog, 'tv'), params);
      case 'discover/movie':
        return paged(discover(catalog, 'movie', params), params);
      case 'discover/tv':
        return paged(discover(catalog, 'tv', params), params);
      case 'search/multi':
      case 'search/movie':
      case 'search/tv':
      case 'search/person': {
        const query = params.get('query') ?? '';
        // A blank query is refused before the page is checked, so a bad page alongside it still
        // gives 422.
        if (!query.trim()) return fail(422, { errors: ['query must be provided'] });
        const kind = second === 'multi' ? ['movie', 'tv', 'person'] : [second];
        const hits = search(catalog, kind, query.trim(), { adult: params.get('include_adult') === 'true' });
        return paged(hits, params, { mediaType: second === 'multi' });
      }
      default:
        break;
    }
    if (
      first === 'trending' &&
      parts.length === 3 &&
      ['all', 'movie', 'tv', 'person'].includes(second) &&
      ['day', 'week'].includes(third)
    ) {
      return paged(trending(catalog, second, third), params, { mediaType: true });
    }
    // A bare 'movie' has no second part and a path of four parts is too long; both fall through to
    // the 404.
    if ((first === 'movie' || first === 'tv') && parts.length <= 3 && second) {
      return titleResource(catalog, first, second, third, params);
    }
    return fail(404, NOT_FOUND);
  }

  return { answer };
}
