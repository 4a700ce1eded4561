// The demo catalog: about 300 generated movies and 200 generated series around the recorded TMDB
// titles. Everything comes from fixed seeds. Dates follow the calendar so that "recent",
// "now playing" and "upcoming" keep meaning something: the bulk is laid out from 1 January of the
// current year, the release schedule from the Monday of the current week. The same week thus
// gives the same catalog on every run.

import { indexImages } from './catalogImages.mjs';
import { addFixtureTitles } from './fixtureTitles.mjs';
import { MOVIE_GENRE_PLAN, MOVIE_GENRES, TV_GENRE_PLAN, TV_GENRES } from './genres.mjs';
import { imagePath, makeVideos } from './media.mjs';
import { longOverview, movieTitle, originalTitle, overview, seriesTitle } from './names.mjs';
import { makeCredits, makePeople } from './people.mjs';
import { createRandom, hashText } from './random.mjs';
import {
  countriesFor,
  DAY,
  isoDate,
  movieDetails,
  movieItem,
  parseDate,
  round3,
  tvDetails,
  tvItem,
} from './records.mjs';
import { NAME_GROUP } from './words.mjs';

/**
 * The counts add up to 300 and set the number of movies, since one movie is built per expanded
 * entry. The smallest share, 24, still fills a page of 20 results.
 */
const MOVIE_LANGUAGES = { en: 144, hi: 30, te: 28, ko: 26, ja: 24, fr: 24, es: 24 };
/**
 * These counts add up to 200, and TV_FORMATS must reach the same total: languages and formats are
 * shuffled separately and then matched by index, so a shorter format list would leave some series
 * without a format.
 */
const TV_LANGUAGES = { en: 90, ko: 30, hi: 22, te: 20, ja: 14, fr: 12, es: 12 };
const TV_FORMATS = { scripted: 134, reality: 36, animation: 30 };
/**
 * Each count reserves places for a special case and the places left over become 'bulk'. These add
 * up to 75, which leaves 225 bulk movies; a total above the number of languages would ask for an
 * array of negative length and throw.
 */
const MOVIE_ROLES = { now: 30, soon: 30, adult: 5, undated: 5, long: 1, oneVote: 1, noVotes: 3 };
const TV_ROLES = { soon: 8, adult: 2, undated: 3, long: 1, noVotes: 2 };
const AIRING_SERIES = 56;
/** Years back from the current year, weighted: recent years hold more titles. */
const MOVIE_YEARS = [
  [0, 22],
  [1, 28],
  [2, 13],
  [3, 10],
  [4, 9],
  [5, 7],
  [6, 6],
  [7, 5],
];
const TV_YEARS = [
  [0, 26],
  [1, 34],
  [2, 10],
  [3, 8],
  [4, 7],
  [5, 6],
  [6, 5],
  [7, 4],
];
/** Reality and animation series are mostly recent. */
const FORMAT_YEARS = [
  [0, 32],
  [1, 38],
  [2, 10],
  [3, 8],
  [4, 6],
  [5, 6],
];
/**
 * Starts at one year back, so the special cases dated from it stay out of the current calendar
 * year.
 */
const OLD_YEARS = [
  [1, 3],
  [2, 3],
  [3, 2],
  [4, 2],
  [5, 1],
  [6, 1],
  [7, 1],
];
/** Every genre a list can be asked for keeps at least this many titles under each filter. */
const GENRE_FLOOR = 21;

/**
 * Turns { a: 2, b: 1 } into ['a', 'a', 'b'], so that shuffling the result deals out exact quotas
 * rather than approximate odds.
 */
const expand = (counts) => Object.entries(counts).flatMap(([value, n]) => Array(n).fill(value));
const NON_LATIN = new Set(['hi', 'te', 'ko', 'ja']);

/** Monday 00:00 UTC of the week holding `now`. */
export function weekAnchor(now) {
  const day = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  // getUTCDay() counts from Sunday as 0, so the shift by 6 makes Monday 0 and Sunday 6. Wednesday
  // 10 March 2027 gives (3 + 6) % 7 = 2 and goes back to Monday 8 March.
  return day - ((new Date(day).getUTCDay() + 6) % 7) * DAY;
}

function bulkDate(random, year, anchor, weights) {
  const back = random.weighted(weights);
  const start = Date.UTC(year - back, 0, 1);
  // Measured from one 1 January to the next, so that a leap year offers 366 days.
  const days = Math.round((Date.UTC(year - back + 1, 0, 1) - start) / DAY);
  let ms = start + random.int(0, days - 1) * DAY;
  // Nothing in the bulk lies more than a few months ahead: move it back a year instead.
  if (ms > anchor + 120 * DAY) {
    // With the anchor on 4 January 2027 the limit is 4 May, so a draw of 1 September 2027 becomes
    // 1 September 2026. Only draws from the current year can lie that far ahead.
    const d = new Date(ms);
    ms = Date.UTC(d.getUTCFullYear() - 1, d.getUTCMonth(), d.getUTCDate());
  }
  return ms;
}

/**
 * Returns one to three distinct genre ids with the lead genre first. fillGenres relies on that
 * position when it looks up which genres go well with a title.
 */
function pickGenres(random, plan) {
  const lead = random.weighted(Object.entries(plan).map(([id, { weight }]) => [Number(id), weight]));
  const ids = [lead];
  const extra = random.weighted([
    [0, 20],
    [1, 45],
    [2, 35],
  ]);
  for (let i = 0; i < extra; i++) {
    const next = random.chance(0.75) ? random.pick(plan[lead].with) : random.pick(Object.keys(plan).map(Number));
    // A repeated genre is dropped and not drawn again, so a title may end up with fewer extras
    // than were asked for.
    if (!ids.includes(next)) ids.push(next);
  }
  return ids;
}

function voteCount(random, { released, date, anchor, base }) {
  // Undated titles count as unreleased too, so the age calculation below never sees a null date.
  if (!released) return random.chance(0.8) ? 0 : random.int(1, 4);
  const years = (anchor - date) / (365 * DAY);
  // Up to about 55 days after release the count is drawn on a logarithmic scale from 3 to 700,
  // which makes small counts common without excluding large ones.
  if (years < 0.15) return Math.round(Math.exp(random.real(Math.log(3), Math.log(700))));
  // The spread is logarithmic as well, and age adds up to 4 * 0.25 = 1 to the exponent. With a
  // base of 300 and a normal draw of 0, a title four or more years old gets 300 * e, about 815
  // votes.
  const log = Math.log(base) + random.normal() * 1.5 + Math.min(years, 4) * 0.25;
  return Math.max(1, Math.min(32_000, Math.round(Math.exp(log))));
}

/** Few votes give the uneven averages TMDB shows (6.667 from three votes); many give a steady one. */
function voteAverage(random, count) {
  if (count === 0) return 0;
  if (count <= 25) {
    const mean = random.real(4.5, 8.5);
    let sum = 0;
    // Every simulated vote is a whole number from 1 to 10, so the average is one that this number
    // of votes can really produce.
    for (let i = 0; i < count; i++) sum += Math.max(1, Math.min(10, Math.round(mean + random.normal() * 1.8)));
    return round3(sum / count);
  }
  return round3(Math.max(2.8, Math.min(8.9, 6.4 + random.normal() * 0.85 + (count > 5000 ? 0.5 : 0))));
}

function popularity(random, { date, anchor, votes, adult }) {
  // Votes raise the value slowly: 999 votes give 1 + 3 / 2 = 2.5, so a normal draw of 0 yields 40
  // * 2.5 = 100 before the age factor.
  let value = Math.exp(random.normal() + Math.log(40)) * (1 + Math.log10(1 + votes) / 2);
  if (date !== null) {
    const age = (anchor - date) / DAY;
    // A negative age means a future date. Titles due within 60 days get 2.2 and later ones 1.3,
    // while the first 60 days after release get the peak of 3.5. Undated titles skip this factor.
    value *= age < 0 ? (age > -60 ? 2.2 : 1.3) : age < 60 ? 3.5 : age < 365 ? 1.8 : age < 1100 ? 1.1 : 0.7;
  }
  return round3(adult ? value * 0.3 : value);
}

function uniqueTitle(random, used, make) {
  let title = make();
  for (let tries = 0; used.has(title) && tries < 40; tries++) title = make();
  // After 40 failed retries a number is appended. It grows with each attempt, so the loop ends
  // even if make() keeps returning titles already in use.
  for (let n = 2; used.has(title); n++) title = `${make()} ${n}`;
  used.add(title);
  return title;
}

function dateFor(random, role, { year, anchor }, years) {
  // These dates hang on the Monday anchor instead of the year, so the recent and upcoming windows
  // stay filled in any week.
  if (role === 'now') return anchor - random.int(0, 35) * DAY;
  if (role === 'soon') return anchor + random.int(10, 150) * DAY;
  if (role === 'undated') return null;
  return bulkDate(random, year, anchor, ['adult', 'long', 'oneVote', 'noVotes'].includes(role) ? OLD_YEARS : years);
}

function commonFields(random, { role, date, anchor, language, base }) {
  const released = date !== null && date <= anchor;
  let votes = voteCount(random, { released, date, anchor, base });
  let average = voteAverage(random, votes);
  // The overrides come before popularity is computed below, so that popularity agrees with the
  // votes the title finally shows.
  if (role === 'noVotes') [votes, average] = [0, 0];
  if (role === 'oneVote') [votes, average] = [1, 10];
  // A null overview asks the caller to write one. The empty string is a wanted result, which is
  // why the callers test with ?? and not with ||.
  return {
    adult: role === 'adult',
    backdrop_path: random.chance(votes < 50 ? 0.25 : 0.05) ? null : imagePath(random),
    poster_path: random.chance(votes < 20 ? 0.2 : 0.03) ? null : imagePath(random),
    overview: role === 'long' ? longOverview(random) : random.chance(0.05) ? '' : null,
    popularity: popularity(random, { date, anchor, votes, adult: role === 'adult' }),
    vote_average: average,
    vote_count: votes,
    language,
    released,
  };
}

function generateMovies(ctx) {
  const random = createRandom('movies');
  const languages = random.shuffle(expand(MOVIE_LANGUAGES));
  const roles = random.shuffle([
    ...expand(MOVIE_ROLES),
    ...Array(languages.length - Object.values(MOVIE_ROLES).reduce((a, b) => a + b)).fill('bulk'),
  ]);
  let id = 1_300_000;
  return languages.map((language, i) => {
    // The step is at least 7, so ids rise strictly and stay unique among the generated movies.
    id += random.int(7, 3000);
    // Each movie has its own seeded generator. The number of draws can depend on the date, and
    // with a shared generator a change in one movie would shift all the later ones.
    const r = createRandom(`movie:${i}`);
    const role = roles[i];
    const genreIds = pickGenres(r, MOVIE_GENRE_PLAN);
    // The title is drawn before anything that depends on the date, so it stays the same from week
    // to week. The set of used titles is shared with the series.
    let title = uniqueTitle(r, ctx.titles, () => movieTitle(r));
    const original = originalTitle(r, language, title);
    if (NON_LATIN.has(language) && r.chance(0.12)) title = original;
    const date = dateFor(r, role, ctx, MOVIE_YEARS);
    const f = commonFields(r, { role, date, anchor: ctx.anchor, language, base: 300 });
    const item = movieItem({
      ...f,
      id,
      genre_ids: genreIds,
      original_language: language,
      original_title: original,
      title,
      overview: f.overview ?? overview(r),
      release_date: date === null ? '' : isoDate(date),
    });
    // The generator travels with the entry because buildCatalog goes on drawing details, credits
    // and videos from it.
    return { kind: 'movie', id, item, random: r, group: NAME_GROUP[language] };
  });
}

function generateSeries(ctx) {
  const random = createRandom('series');
  const languages = random.shuffle(expand(TV_LANGUAGES));
  const formats = random.shuffle(expand(TV_FORMATS));
  const roles = random.shuffle([
    ...expand(TV_ROLES),
    ...Array(languages.length - Object.values(TV_ROLES).reduce((a, b) => a + b)).fill('bulk'),
  ]);
  let id = 240_000;
  return languages.map((language, i) => {
    id += random.int(3, 900);
    const r = createRandom(`series:${i}`);
    const role = roles[i];
    const format = formats[i];
    const reality = format === 'reality';
    // Reality and animation series take a fixed lead genre, 10764 or 16, so that their genres
    // agree with their format. Only scripted series draw from the weighted plan.
    const genreIds = reality
      ? [10764, ...(r.chance(0.3) ? [r.pick([35, 10751])] : [])]
      : format === 'animation'
        ? [16, ...r.sample([35, 10765, 10759, 10751], r.int(1, 2))]
        : pickGenres(r, TV_GENRE_PLAN);
    let name = uniqueTitle(r, ctx.titles, () => seriesTitle(r, reality));
    const original = reality ? name : originalTitle(r, language, name);
    if (NON_LATIN.has(language) && !reality && r.chance(0.12)) name = original;
    const date = dateFor(r, role, ctx, format === 'scripted' ? TV_YEARS : FORMAT_YEARS);
    const f = commonFields(r, { role, date, anchor: ctx.anchor, language, base: reality ? 250 : 180 });
    const item = tvItem({
      ...f,
      id,
      genre_ids: genreIds,
      original_language: language,
      original_name: original,
      name,
      origin_country: countriesFor(r, language),
      overview: f.overview ?? overview(r, { reality }),
      first_air_date: date === null ? '' : isoDate(date),
    });
    return {
      kind: 'tv',
      id,
      item,
      random: r,
      group: NAME_GROUP[language],
      reality,
      animated: format === 'animation',
      role,
    };
  });
}

/**
 * Adds genres where a list would otherwise come up short: every genre the app can ask for keeps
 * GENRE_FLOOR titles overall, among titles with 100 votes or more, and since last 1 January.
 */
function fillGenres(entries, genres, plan, dateKey, year) {
  // A genre that often comes with the title's lead genre is the least surprising addition.
  const unlikely = (e, genre) => (plan[e.item.genre_ids[0]]?.with.includes(genre) ? 0 : 1);
  const since = `${year - 1}-01-01`;
  // ISO dates compare correctly as strings, and the empty date of an undated title sorts before
  // any of them, so the last filter leaves those titles out.
  const filters = [() => true, (e) => e.item.vote_count >= 100, (e) => e.item[dateKey] >= since];
  const pool = entries.filter((e) => !e.item.adult);
  for (const genre of genres) {
    for (const filter of filters) {
      const matching = pool.filter(filter);
      // Counted afresh for each filter, so genres added under an earlier filter already count
      // here.
      let have = matching.filter((e) => e.item.genre_ids.includes(genre)).length;
      // Titles stop at four genres and reality series are left alone. The hash settles ties in a
      // fixed order without using up random draws.
      const candidates = matching
        .filter((e) => !e.item.genre_ids.includes(genre) && e.item.genre_ids.length < 4 && !e.reality)
        .sort(
          (a, b) =>
            unlikely(a, genre) - unlikely(b, genre) ||
            a.item.genre_ids.length - b.item.genre_ids.length ||
            hashText(`${genre}:${a.id}`) - hashText(`${genre}:${b.id}`),
        );
      for (const e of candidates) {
        // If the candidates run out first, the genre simply stays below the floor.
        if (have >= GENRE_FLOOR) break;
        e.item.genre_ids.push(genre);
        have++;
      }
    }
  }
}

function trend(entry) {
  // Hashing the window name gives each title separate day and week factors, so the two rankings
  // differ but repeat on every run. A hash of 2 ** 31 gives 0.35 + 0.5 * 1.3 = 1.
  const jitter = (window) => 0.35 + (hashText(`${entry.kind}:${entry.id}:${window}`) / 2 ** 32) * 1.3;
  const pop = entry.item.popularity ?? 0;
  return { day: pop * jitter('day'), week: pop * jitter('week') };
}

export function buildCatalog(now = new Date()) {
  const anchor = weekAnchor(now);
  const year = now.getUTCFullYear();
  const ctx = { anchor, year, titles: new Set() };
  const people = makePeople();
  const movies = generateMovies(ctx);
  const series = generateSeries(ctx);
  // Genres must be final before the details are built from the items in the loop below.
  fillGenres(movies, MOVIE_GENRES, MOVIE_GENRE_PLAN, 'release_date', year);
  fillGenres(series, TV_GENRES, TV_GENRE_PLAN, 'first_air_date', year);

  const airingCandidates = series.filter((e) => {
    const first = parseDate(e.item.first_air_date);
    return e.role === 'bulk' && !e.item.adult && first !== null && first <= anchor - 30 * DAY;
  });
  createRandom('airing')
    .sample(airingCandidates, AIRING_SERIES)
    .forEach((e, i) => {
      // With all 56 series sampled, each k occurs 8 times and each weekday falls in three of the
      // seven patterns, so 24 series air on any day. For k = 5 the days are 5, 0 and 2.
      const k = i % 7;
      e.airDays = [k, (k + 2) % 7, (k + 4) % 7];
    });

  const catalog = { anchor, year, movie: new Map(), tv: new Map(), persons: new Map(), images: new Map() };
  for (const e of [...movies, ...series]) {
    const r = e.random;
    const released = parseDate(e.item.release_date ?? e.item.first_air_date);
    e.details =
      e.kind === 'movie'
        ? movieDetails(r, e.item, anchor)
        : tvDetails(r, e.item, anchor, { airDays: e.airDays ?? null, reality: e.reality, animated: e.animated });
    e.credits = makeCredits(r, people, { kind: e.kind, group: e.group, reality: e.reality });
    // An undated title has no release to place its videos around, so the anchor stands in for it.
    e.videos = makeVideos(r, { releasedAt: released ?? anchor, latest: anchor, language: e.item.original_language });
    delete e.random;
    catalog[e.kind].set(e.id, e);
  }
  // Recorded titles join before the trends, the person links and the image index are made, so that
  // all three steps cover them as well.
  addFixtureTitles(catalog, people);
  for (const kind of ['movie', 'tv']) for (const e of catalog[kind].values()) e.trend = trend(e);
  linkPeople(catalog, people);
  indexImages(catalog);
  return catalog;
}

/** Gives every generated person the titles they are known for, as TMDB's person entries do. */
function linkPeople(catalog, people) {
  const credits = new Map();
  for (const kind of ['movie', 'tv']) {
    for (const e of catalog[kind].values()) {
      if (e.item.adult) continue;
      for (const c of [...e.credits.cast, ...e.credits.crew]) {
        if (!credits.has(c.id)) credits.set(c.id, []);
        // Someone who is both in the cast and in the crew of a title gets that title only once.
        if (!credits.get(c.id).includes(e)) credits.get(c.id).push(e);
      }
    }
  }
  for (const person of people.all) {
    // The most popular titles come first and the lower id wins a tie, so the three kept do not
    // depend on the order of insertion. A person without credits gets an empty list.
    const known = (credits.get(person.id) ?? [])
      .sort((a, b) => (b.item.popularity ?? 0) - (a.item.popularity ?? 0) || a.id - b.id)
      .slice(0, 3);
    catalog.persons.set(person.id, {
      ...person,
      known_for: known.map((e) => ({ ...e.item, media_type: e.kind })),
    });
  }
  // Written after the generated people, so a recorded person replaces a generated one with the
  // same id.
  for (const person of catalog.fixturePersons) catalog.persons.set(person.id, person);
  delete catalog.fixturePersons;
}

const built = new Map();

/** The catalog of `now`'s week, built once and kept. */
export function getCatalog(now = new Date()) {
  // The year is part of the key because a week can span two: 31 December 2026 and 1 January 2027
  // share the Monday of 28 December, but their bulk is laid out from different years.
  const key = `${now.getUTCFullYear()}:${weekAnchor(now)}`;
  if (!built.has(key)) {
    // A Map keeps insertion order, so this drops the catalog built first and at most two stay in
    // memory. Callers in the same week share one object, and any change they make to it stays
    // visible to the others.
    if (built.size >= 2) built.delete(built.keys().next().value);
    built.set(key, buildCatalog(now));
  }
  return built.get(key);
}
