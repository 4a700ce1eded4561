import type { MediaType, TitleDetails } from '@/catalog/types';

type MetaFields = Pick<TitleDetails, 'genres' | 'release_date' | 'first_air_date' | 'runtime' | 'number_of_episodes'>;

const positiveWhole = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : undefined;

function lengthPart(details: MetaFields, mediaType: MediaType): string | undefined {
  if (mediaType === 'tv') {
    const episodes = positiveWhole(details.number_of_episodes);
    if (episodes === undefined) return undefined;
    return episodes === 1 ? '1 ep' : `${episodes} eps`;
  }
  const runtime = positiveWhole(details.runtime);
  if (runtime === undefined) return undefined;
  const hours = Math.floor(runtime / 60);
  const minutes = runtime % 60;
  if (hours === 0) return `${minutes}m`;
  if (minutes === 0) return `${hours}h`;
  return `${hours}h ${minutes}m`;
}

function yearPart(details: MetaFields): string {
  const date = details.release_date || details.first_air_date;
  return typeof date === 'string' ? date.slice(0, 4) : '';
}

/**
 * The title page's summary line: up to two genres, the year, the kind and the length, upper-cased
 * and joined by " · ". ACTION · DRAMA · 2019 · MOVIE · 2H 15M.
 */
export function detailMetaLine(
  details: MetaFields,
  mediaType: MediaType,
  genreLabels: Readonly<Record<number, string>>,
): string {
  const genres = (Array.isArray(details.genres) ? details.genres : [])
    .slice(0, 2)
    .map((genre) => genreLabels[genre?.id] ?? genre?.name ?? '')
    .filter((label) => typeof label === 'string' && label !== '');
  const parts = [
    ...genres,
    yearPart(details),
    mediaType === 'tv' ? 'TV' : 'MOVIE',
    lengthPart(details, mediaType) ?? '',
  ].filter((part) => part !== '');
  return parts.join(' · ').toUpperCase();
}

/**
 * The meta line as drawn: a part never breaks inside ("2H 15M" stays whole), and a wrapped line
 * never starts with a separator.
 */
export function unbreakableMetaLine(line: string): string {
  return line
    .split(' · ')
    .map((part) => part.replace(/ /g, '\u00A0'))
    .join('\u00A0· ');
}

/** The rating ring's figure: one decimal; undefined (no ring) for a missing or zero average. */
export function ratingFigure(average: unknown): string | undefined {
  if (typeof average !== 'number' || !Number.isFinite(average) || average === 0) return undefined;
  return (Math.round(average * 10) / 10).toFixed(1);
}
