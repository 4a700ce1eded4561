// The shapes TMDB gives a title: the list entry and the details record, in TMDB's key order.
// Generated titles and recorded list entries both get their detail fields here.

import { COUNTRIES, genreNames, LANGUAGES } from './genres.mjs';
import { imagePath } from './media.mjs';
import { COMPANIES, NETWORKS, TAGLINES } from './words.mjs';

/**
 * Times here are UTC milliseconds, so adding whole multiples of this moves the date without
 * daylight-saving shifts.
 */
export const DAY = 86_400_000;
const YEAR = 365.25 * DAY;
export const isoDate = (ms) => new Date(ms).toISOString().slice(0, 10);
/**
 * Null stands for "no date", and callers test for it. UTC midnight matches isoDate, so a valid
 * date survives the round trip unchanged.
 */
export const parseDate = (text) => (text ? Date.parse(`${text}T00:00:00Z`) : null);
export const round3 = (x) => Math.round(x * 1000) / 1000;

/**
 * Ids missing from this kind's table are dropped, so the result can be shorter than the input;
 * order is kept.
 */
export const toGenres = (kind, ids) => {
  const names = genreNames(kind);
  return ids.filter((id) => names[id]).map((id) => ({ id, name: names[id] }));
};

export const movieItem = (t) => ({
  adult: t.adult,
  backdrop_path: t.backdrop_path,
  genre_ids: t.genre_ids,
  id: t.id,
  original_language: t.original_language,
  original_title: t.original_title,
  overview: t.overview,
  popularity: t.popularity,
  poster_path: t.poster_path,
  release_date: t.release_date,
  title: t.title,
  video: false,
  vote_average: t.vote_average,
  vote_count: t.vote_count,
});

export const tvItem = (t) => ({
  adult: t.adult,
  backdrop_path: t.backdrop_path,
  genre_ids: t.genre_ids,
  id: t.id,
  origin_country: t.origin_country,
  original_language: t.original_language,
  original_name: t.original_name,
  overview: t.overview,
  popularity: t.popularity,
  poster_path: t.poster_path,
  first_air_date: t.first_air_date,
  name: t.name,
  vote_average: t.vote_average,
  vote_count: t.vote_count,
});

/**
 * An unknown code serves as its own English name, with an empty native name.
 */
const spokenLanguage = (code) => {
  const language = LANGUAGES[code];
  return { english_name: language?.english_name ?? code, iso_639_1: code, name: language?.name ?? '' };
};

/**
 * Picks one whole list of country codes, not a single code. An unknown language still uses one
 * draw and yields ['US'].
 */
export const countriesFor = (random, language) => random.pick(LANGUAGES[language]?.countries ?? [['US']]);

/**
 * The id comes from the name, not the generator, so a company keeps its id across titles. A
 * four-letter name starting with "A" gives 4 * 7919 + 65 * 31 = 33691, hence 233691.
 */
function companies(random, countries) {
  return random.sample(COMPANIES, random.int(0, 3)).map((name) => ({
    id: 200_000 + ((name.length * 7919 + name.charCodeAt(0) * 31) % 90_000),
    logo_path: random.chance(0.5) ? imagePath(random, 'png') : null,
    name,
    origin_country: countries[0],
  }));
}

/** Detail fields a movie list entry lacks, decided by its own generator and the week anchor. */
export function movieDetails(random, item, anchor, decided = {}) {
  // Every draw advances the same generator, so adding, removing or reordering one changes the
  // fields drawn after it. A value supplied in `decided` skips its draws too.
  const released = parseDate(item.release_date);
  // A missing date counts as future; a release exactly on the anchor counts as released.
  const future = released === null || released > anchor;
  const countries = decided.countries ?? countriesFor(random, item.original_language);
  const animated = item.genre_ids?.includes(16);
  // A decided runtime of 0 is kept, because ?? replaces only null and undefined. Otherwise
  // ordinary films centre on 112 minutes: a normal draw of 1.5 gives 139, and -3 gives 58, raised
  // to 75.
  const runtime =
    decided.runtime ??
    (future && random.chance(0.5)
      ? 0
      : random.chance(0.02)
        ? 0
        : animated
          ? random.int(78, 102)
          : Math.max(75, Math.min(175, Math.round(112 + random.normal() * 18))));
  const budget = random.chance(0.4) ? 0 : random.int(2, 180) * 1_000_000;
  // The null test must come first: null minus the anchor is negative, which would pass as under 60
  // days. A release 59 days ahead is 'Post Production'; one exactly 60 days ahead is picked at
  // random.
  const status =
    decided.status ??
    (released === null
      ? random.pick(['In Production', 'Planned', 'Rumored'])
      : !future
        ? 'Released'
        : released - anchor < 60 * DAY
          ? 'Post Production'
          : random.pick(['In Production', 'Post Production', 'Planned']));
  // Properties are evaluated from top to bottom, so moving a key that draws changes the generated
  // data. Revenue draws only for a released film with a nonzero budget.
  return {
    adult: item.adult ?? false,
    backdrop_path: item.backdrop_path ?? null,
    belongs_to_collection: null,
    budget,
    genres: toGenres('movie', item.genre_ids ?? []),
    homepage: '',
    id: item.id,
    imdb_id: random.chance(0.85) ? `tt${random.int(1_000_000, 39_999_999)}` : null,
    origin_country: countries,
    original_language: item.original_language,
    original_title: item.original_title ?? item.title,
    overview: item.overview ?? '',
    popularity: item.popularity ?? 0,
    poster_path: item.poster_path ?? null,
    production_companies: companies(random, countries),
    production_countries: countries.map((c) => ({ iso_3166_1: c, name: COUNTRIES[c] ?? c })),
    release_date: item.release_date ?? '',
    revenue: future || budget === 0 ? 0 : Math.round(budget * random.real(0.2, 6)),
    runtime,
    spoken_languages: [spokenLanguage(item.original_language)],
    status,
    tagline: decided.tagline ?? (random.chance(0.35) ? '' : random.pick(TAGLINES)),
    title: item.title,
    video: false,
    vote_average: item.vote_average ?? 0,
    vote_count: item.vote_count ?? 0,
  };
}

/**
 * getUTCDay counts from Sunday, so Sunday becomes (0 + 6) % 7 = 6 and Monday becomes 0.
 */
const weekdayOf = (ms) => (new Date(ms).getUTCDay() + 6) % 7; // Monday 0

/** The latest day at or before `from` (or the first after it) whose weekday is an air day. */
function airDay(from, airDays, direction) {
  // Searching back includes `from` itself, while searching forward starts a day later, so the two
  // results differ. With Wednesday as both anchor and sole air day, last is that day and next is
  // seven days on.
  for (let k = direction > 0 ? 1 : 0; k < 8; k++) {
    const day = from + direction * k * DAY;
    if (airDays.includes(weekdayOf(day))) return day;
  }
  // Reached when no weekday matches, as with an empty list.
  return from;
}

/**
 * `id` is the series id and goes into show_id; the episode's own id is drawn. `last` only selects
 * the episode type.
 */
function episode(random, { id, airDate, season, number, last }) {
  return {
    id: random.int(1_000_000, 6_000_000),
    name: `Episode ${number}`,
    overview: '',
    vote_average: random.chance(0.3) ? 0 : round3(random.real(5.5, 9.5)),
    vote_count: random.int(0, 40),
    air_date: isoDate(airDate),
    episode_number: number,
    episode_type: last ? 'finale' : 'standard',
    production_code: '',
    runtime: random.pick([null, 24, 42, 48, 55]),
    season_number: season,
    show_id: id,
    still_path: random.chance(0.8) ? imagePath(random) : null,
  };
}

/**
 * Detail fields a series list entry lacks. `airDays` (weekdays, Monday 0) marks a series that is
 * on the air this week; its last and next episodes fall on those days around the anchor.
 */
export function tvDetails(random, item, anchor, { airDays = null, reality = false, animated = false } = {}) {
  const first = parseDate(item.first_air_date);
  const future = first === null || first > anchor;
  const age = future ? 0 : (anchor - first) / YEAR;
  // An empty country list is treated like a missing one; only then is a draw used.
  const countries = item.origin_country?.length ? item.origin_country : countriesFor(random, item.original_language);
  let status;
  let seasons;
  let last = null;
  let next = null;
  // Tested before `future`, so air days decide the status whatever the first date says.
  if (airDays) {
    status = 'Returning Series';
    // At age 4.5 with a factor of 0.8, 3.6 rounds down to 3, giving 4 seasons.
    seasons = Math.min(15, 1 + Math.floor(age * random.real(0.6, 1)));
    last = airDay(anchor, airDays, -1);
    next = airDay(anchor, airDays, 1);
  } else if (future) {
    // The repeated entry makes 'In Production' twice as likely as 'Planned'.
    status = first === null ? 'Planned' : random.pick(['In Production', 'In Production', 'Planned']);
    seasons = 1;
    // The premiere itself becomes the next episode; without a date there is none, and no draw is
    // made.
    if (first !== null && random.chance(0.6)) next = first;
  } else {
    status = random.weighted([
      ['Ended', 55],
      ['Returning Series', 30],
      ['Canceled', 15],
    ]);
    seasons = age < 1 ? 1 : Math.min(12, 1 + Math.floor(age * random.real(0.2, 0.9)));
    // Assumes one season a year, the final one running 40 to 120 days.
    const end = first + (seasons - 1) * YEAR + random.int(40, 120) * DAY;
    // Keeps the last episode at least a week before the anchor. For a series that began 5 days
    // ago, a 50-day gap would land before its premiere, so the next line moves it back to the
    // first date.
    last = Math.min(end, anchor - random.int(7, 200) * DAY);
    if (last < first) last = first;
  }
  // A function, so each season gets its own count; reality takes precedence over animated.
  const perSeason = () => (reality ? random.int(8, 14) : animated ? random.int(10, 26) : random.int(6, 13));
  const seasonList = [];
  let episodes = 0;
  // There is at least one season, which the seasonList.at(-1) lookup below relies on.
  for (let s = 1; s <= seasons; s++) {
    const count = future ? random.int(6, 10) : perSeason();
    episodes += count;
    // Seasons start a year apart but not after the last episode. If a third season would start at
    // year 2 and the last episode aired at year 1.75, the season takes the latter date. With no
    // last episode, the first date is used.
    seasonList.push({
      air_date: first === null ? null : isoDate(Math.min(first + (s - 1) * YEAR, last ?? first)),
      episode_count: count,
      id: random.int(100_000, 400_000),
      name: `Season ${s}`,
      overview: '',
      poster_path: random.chance(0.8) ? imagePath(random) : null,
      season_number: s,
      vote_average: future ? 0 : Math.round(random.real(5.5, 9) * 10) / 10,
    });
  }
  const ended = status === 'Ended' || status === 'Canceled';
  // Draws again follow key order. The last episode takes the final season's episode count as its
  // number, so the two agree.
  return {
    adult: item.adult ?? false,
    backdrop_path: item.backdrop_path ?? null,
    created_by: [],
    episode_run_time: random.chance(0.5) ? [] : [random.pick([22, 24, 30, 42, 45, 50, 58])],
    first_air_date: item.first_air_date ?? '',
    genres: toGenres('tv', item.genre_ids ?? []),
    homepage: '',
    id: item.id,
    in_production: !ended,
    languages: [item.original_language],
    last_air_date: last === null ? null : isoDate(last),
    last_episode_to_air:
      last === null
        ? null
        : episode(random, {
            id: item.id,
            airDate: last,
            season: seasons,
            number: seasonList.at(-1).episode_count,
            last: ended,
          }),
    name: item.name,
    next_episode_to_air:
      next === null ? null : episode(random, { id: item.id, airDate: next, season: seasons, number: 1, last: false }),
    networks: [
      { id: 4000 + (item.id % 97), logo_path: null, name: random.pick(NETWORKS), origin_country: countries[0] },
    ],
    number_of_episodes: episodes,
    number_of_seasons: seasons,
    origin_country: countries,
    original_language: item.original_language,
    original_name: item.original_name ?? item.name,
    overview: item.overview ?? '',
    popularity: item.popularity ?? 0,
    poster_path: item.poster_path ?? null,
    production_companies: companies(random, countries),
    production_countries: countries.map((c) => ({ iso_3166_1: c, name: COUNTRIES[c] ?? c })),
    seasons: seasonList,
    spoken_languages: [spokenLanguage(item.original_language)],
    status,
    tagline: random.chance(0.6) ? '' : random.pick(TAGLINES),
    type: reality ? 'Reality' : seasons === 1 && ended && random.chance(0.5) ? 'Miniseries' : 'Scripted',
    vote_average: item.vote_average ?? 0,
    vote_count: item.vote_count ?? 0,
  };
}
