// The list logic of the TMDB stand-in: which catalog entries a list holds and in what order.
// Every function takes the catalog and gives entries ({ kind, item, ... }); tmdb.mjs shapes them.

import { hashText } from './random.mjs';
import { DAY, isoDate } from './records.mjs';

// Recorded entries may lack any of these fields (known_for entries carry no popularity).
const popularityOf = (e) => e.item.popularity ?? 0;
/**
 * Most popular first. The id settles ties, so the order does not depend on how the catalog was
 * filled.
 */
const byPopularity = (a, b) => popularityOf(b) - popularityOf(a) || a.id - b.id;
const dateOf = (e) => e.item.release_date ?? e.item.first_air_date ?? '';
/**
 * Midnight UTC in milliseconds, which keeps the date-based lists unchanged for a whole UTC day.
 */
export const dayOf = (now) => Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
/**
 * getUTCDay counts from Sunday 0, so Sunday becomes (0 + 6) % 7 = 6 and Monday (1 + 6) % 7 = 0.
 */
const weekday = (ms) => (new Date(ms).getUTCDay() + 6) % 7; // Monday 0

/**
 * Builds a new array on each call, which is why callers can sort the result in place without
 * touching the catalog.
 */
export const titles = (catalog, kind, { adult = false } = {}) =>
  [...catalog[kind].values()].filter((e) => adult || !e.item.adult);

export const popular = (catalog, kind) => titles(catalog, kind).sort(byPopularity);

export function nowPlaying(catalog, now) {
  const today = dayOf(now);
  // The dates are compared as text, which works because year, month and day stand in that order. A
  // movie without a date fails both comparisons and is left out.
  const dates = { maximum: isoDate(today), minimum: isoDate(today - 42 * DAY) };
  const results = titles(catalog, 'movie')
    .filter((e) => e.item.release_date >= dates.minimum && e.item.release_date <= dates.maximum)
    .sort(byPopularity);
  return { dates, results };
}

/** Everything not yet out; like TMDB's, the list holds titles beyond its own `dates` window. */
export function upcoming(catalog, now) {
  // A movie dated today belongs to nowPlaying; this list starts with tomorrow, so the two never
  // share a title on the same day.
  const today = dayOf(now);
  const dates = { maximum: isoDate(today + 30 * DAY), minimum: isoDate(today + DAY) };
  const results = titles(catalog, 'movie')
    .filter((e) => e.item.release_date > isoDate(today))
    .sort(byPopularity);
  return { dates, results };
}

export function airingToday(catalog, now) {
  // Must use the same Monday-0 numbering as airDays. Series without airDays drop out.
  const day = weekday(dayOf(now));
  return titles(catalog, 'tv')
    .filter((e) => e.airDays?.includes(day))
    .sort(byPopularity);
}

/** Series with an episode in the coming week: the ones on the air and the ones about to start. */
export function onTheAir(catalog, now) {
  // Both ends count, so the window covers eight calendar days: from the 10th up to and including
  // the 17th. A series with airDays is let in whatever its first air date.
  const today = dayOf(now);
  const from = isoDate(today);
  const to = isoDate(today + 7 * DAY);
  return titles(catalog, 'tv')
    .filter((e) => e.airDays || (e.item.first_air_date >= from && e.item.first_air_date <= to))
    .sort(byPopularity);
}

/**
 * The floor of 200 votes keeps a title with a handful of perfect scores off the top. A missing
 * vote_count fails the test too. Equal averages go to the title with more votes, then to the lower
 * id.
 */
export const topRated = (catalog, kind) =>
  titles(catalog, kind)
    .filter((e) => e.item.vote_count >= 200)
    .sort((a, b) => b.item.vote_average - a.item.vote_average || b.item.vote_count - a.item.vote_count || a.id - b.id);

/**
 * Trending by window ("day" or "week"). For "all", a person joins after every eight titles, so
 * a first page holds two.
 */
export function trending(catalog, kind, window) {
  const byTrend = (a, b) => b.trend[window] - a.trend[window] || a.id - b.id;
  const persons = () => {
    // The hash adds a fixed factor from 0.35 to just under 1.65, so a popularity of 10 scores
    // between 3.5 and 16.5. Hashing the window as well gives day and week different orders, while
    // repeated calls agree.
    const score = (p) => (p.popularity ?? 0) * (0.35 + (hashText(`person:${p.id}:${window}`) / 2 ** 32) * 1.3);
    return [...catalog.persons.values()]
      .filter((p) => !p.adult && p.known_for?.length)
      .map((p) => ({ kind: 'person', id: p.id, person: p, score: score(p) }))
      .sort((a, b) => b.score - a.score || a.id - b.id);
  };
  if (kind === 'person') return persons();
  if (kind !== 'all') return titles(catalog, kind).sort(byTrend);
  const mixed = [...titles(catalog, 'movie'), ...titles(catalog, 'tv')].sort(byTrend);
  // One person per full eight titles: 20 titles get two people, placed after the 8th and the 16th,
  // which makes 22 entries. The slice is a copy, so shifting from it below is harmless to the list
  // it came from.
  const people = persons().slice(0, Math.floor(mixed.length / 8));
  const out = [];
  mixed.forEach((entry, i) => {
    out.push(entry);
    if (i % 8 === 7 && people.length) out.push(people.shift());
  });
  return out;
}

/**
 * Number('') is 0, so an empty parameter is turned into NaN first and ends as null, meaning no
 * bound. A given "0" stays a real bound of 0.
 */
const numberParam = (params, key) => {
  const text = params.get(key);
  const value = text === null || text === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : null;
};

/** "28,12" means both genres, "28|12" either, as TMDB reads with_genres. */
function genreClauses(text) {
  if (!text) return [];
  // "28|12,16" becomes [[28, 12], [16]]: one of the first pair and also 16. A clause left without
  // numbers is removed, because an empty one would match no title.
  return text
    .split(',')
    .map((clause) => clause.split('|').map(Number).filter(Number.isFinite))
    .filter((c) => c.length);
}

/**
 * Missing values count as 0 so that a subtraction never yields NaN, which would upset the sort.
 * Revenue is read from details, not from item.
 */
const SORTS = {
  popularity: popularityOf,
  vote_average: (e) => e.item.vote_average ?? 0,
  vote_count: (e) => e.item.vote_count ?? 0,
  revenue: (e) => e.details.revenue ?? 0,
};

export function discover(catalog, kind, params) {
  const adult = params.get('include_adult') === 'true';
  const dateKey = kind === 'movie' ? 'release_date' : 'first_air_date';
  const dateParams = kind === 'movie' ? ['primary_release_date', 'release_date'] : ['first_air_date', 'air_date'];
  const need = genreClauses(params.get('with_genres'));
  // Flattened, so comma and bar mean the same here: a title with any one of the listed genres is
  // excluded.
  const without = genreClauses(params.get('without_genres')).flat();
  const languages = params.get('with_original_language')?.split('|').filter(Boolean) ?? [];
  const bounds = [
    ['vote_count', numberParam(params, 'vote_count.gte'), numberParam(params, 'vote_count.lte')],
    ['vote_average', numberParam(params, 'vote_average.gte'), numberParam(params, 'vote_average.lte')],
  ];
  // The first non-empty parameter wins, so primary_release_date.gte takes precedence over
  // release_date.gte.
  const dateFrom = dateParams.map((p) => params.get(`${p}.gte`)).find(Boolean);
  const dateTo = dateParams.map((p) => params.get(`${p}.lte`)).find(Boolean);
  const year = params.get(kind === 'movie' ? 'primary_release_year' : 'first_air_date_year') ?? params.get('year');

  const results = titles(catalog, kind, { adult }).filter((e) => {
    const { item } = e;
    const genres = item.genre_ids ?? [];
    if (!need.every((any) => any.some((g) => genres.includes(g)))) return false;
    if (without.some((g) => genres.includes(g))) return false;
    if (languages.length && !languages.includes(item.original_language)) return false;
    for (const [key, min, max] of bounds) {
      // Written as a negated comparison because a missing value compares false either way; this
      // form rejects the title where "item[key] < min" would let it through.
      if (min !== null && !(item[key] >= min)) return false;
      if (max !== null && !(item[key] <= max)) return false;
    }
    const date = item[dateKey] ?? '';
    // An undated title has '' as its date, which sorts before any real one and would otherwise
    // slip past an upper limit.
    if ((dateFrom || dateTo || year) && !date) return false;
    if (dateFrom && date < dateFrom) return false;
    if (dateTo && date > dateTo) return false;
    if (year && !date.startsWith(year)) return false;
    return true;
  });

  const [field, direction] = (params.get('sort_by') || 'popularity.desc').split('.');
  // Anything but "asc", including no direction at all, sorts descending.
  const sign = direction === 'asc' ? 1 : -1;
  let compare;
  if (SORTS[field]) {
    compare = (a, b) => sign * (SORTS[field](a) - SORTS[field](b));
  } else if (['release_date', 'primary_release_date', 'first_air_date'].includes(field)) {
    // Titles without a date go last either way.
    compare = (a, b) => !dateOf(a) - !dateOf(b) || sign * dateOf(a).localeCompare(dateOf(b));
  } else if (['title', 'name', 'original_title', 'original_name'].includes(field)) {
    // Falls back across kinds, so sorting series by "title" uses their name.
    const text = (e) => e.item[field] ?? e.item.title ?? e.item.name ?? '';
    compare = (a, b) => sign * text(a).localeCompare(text(b));
  } else {
    // An unknown field means most popular first, whatever direction was asked for.
    compare = (a, b) => SORTS.popularity(b) - SORTS.popularity(a);
  }
  // Ties are broken outside the sign, so they stay most popular first even in an ascending sort.
  return results.sort((a, b) => compare(a, b) || byPopularity(a, b));
}

/** Case-insensitive substring search over titles, original titles and person names. */
export function search(catalog, kinds, query, { adult = false } = {}) {
  const q = query.toLocaleLowerCase();
  // Scores the best match among the texts: for "river", "River" gets 3, "River Nights" 2 and "The
  // River" 1. A score of 0 means no hit.
  const rank = (texts) => {
    let best = 0;
    for (const text of texts) {
      const t = (text ?? '').toLocaleLowerCase();
      if (t === q) best = Math.max(best, 3);
      else if (t.startsWith(q)) best = Math.max(best, 2);
      else if (t.includes(q)) best = Math.max(best, 1);
    }
    return best;
  };
  const hits = [];
  for (const kind of kinds) {
    if (kind === 'person') {
      for (const p of catalog.persons.values()) {
        if (!adult && p.adult) continue;
        const score = rank([p.name, p.original_name]);
        if (score) hits.push({ kind, id: p.id, person: p, score, popularity: p.popularity ?? 0 });
      }
      continue;
    }
    for (const e of titles(catalog, kind, { adult })) {
      const { item } = e;
      const score = rank([item.title, item.original_title, item.name, item.original_name]);
      // Popularity is copied to the top level, as for persons, so that the final sort can compare
      // both kinds of hit.
      if (score) hits.push({ ...e, score, popularity: item.popularity ?? 0 });
    }
  }
  // Match quality comes before popularity: an obscure exact title stands above a famous one that
  // merely contains the query.
  return hits.sort((a, b) => b.score - a.score || b.popularity - a.popularity || a.id - b.id);
}

/**
 * Titles of the same kind that share genres, in an order of their own per `salt`
 * ("recommendations" or "similar"). A few obscure titles have none, as on TMDB.
 */
export function related(catalog, entry, salt) {
  // Everything below hangs on this hash and not on a random draw, so an entry keeps the same list
  // for a given salt.
  const seed = hashText(`${salt}:${entry.kind}:${entry.id}`);
  if (seed % 100 < 5) return [];
  // Gives 20 to 40 titles: a seed of 123 makes 20 + 123 % 21 = 38.
  const count = 20 + (seed % 21);
  const genres = entry.item.genre_ids ?? [];
  const scored = titles(catalog, entry.kind)
    .filter((e) => e.id !== entry.id)
    .map((e) => {
      const shared = (e.item.genre_ids ?? []).filter((g) => genres.includes(g)).length;
      const sameLanguage = e.item.original_language === entry.item.original_language ? 1.5 : 0;
      // The hashed part stays under 3, the worth of one genre, so it reorders near equals but
      // cannot by itself outweigh a further shared genre. Two shared genres in the same language
      // score from 7.5 to just under 10.5. Titles sharing none are still candidates and fill the
      // list when few others exist.
      return { e, score: shared * 3 + sameLanguage + (hashText(`${salt}:${entry.id}:${e.id}`) / 2 ** 32) * 3 };
    })
    .sort((a, b) => b.score - a.score || a.e.id - b.e.id);
  return scored.slice(0, count).map((s) => s.e);
}
