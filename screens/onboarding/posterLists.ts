import { Image } from 'expo-image';

import { tmdbImage } from '@/catalog/media';
import { getSeedList, getSeedPosters } from '@/catalog/seedSnapshot';

import { WALL_POSTER_COUNT } from './wallGeometry';

export const ERA_POSTER_COUNT = 12;
/** Below this many posters the trending list gives way to posters from the whole snapshot. */
export const ERA_TRENDING_MIN = 6;
const ERA_SOURCE = 'trending/all/day';
const POSTER_SIZE = 'w185';

const addresses = (paths: readonly unknown[]): string[] =>
  paths
    .map((path) => (typeof path === 'string' ? tmdbImage(path, POSTER_SIZE) : undefined))
    .filter((uri): uri is string => typeof uri === 'string' && uri !== '');

/** The welcome wall's posters, all from the shipped snapshot so the wall needs no network list. */
export function wallPosters(): string[] {
  return addresses(getSeedPosters(WALL_POSTER_COUNT));
}

/** The reel step's posters: today's trending titles, or the snapshot's first posters when too few. */
export function eraPosters(): string[] {
  const results = getSeedList(ERA_SOURCE)?.results;
  const trending = addresses(Array.isArray(results) ? results.map((item) => item?.poster_path) : []);
  if (trending.length >= ERA_TRENDING_MIN) return trending.slice(0, ERA_POSTER_COUNT);
  return addresses(getSeedPosters(ERA_POSTER_COUNT));
}

/** Loads the wall's pictures into the image cache ahead of the welcome step; failures are ignored. */
export function prefetchPosterWall(): void {
  try {
    const uris = wallPosters();
    if (uris.length === 0) return;
    void Promise.resolve(Image.prefetch(uris, 'memory-disk')).catch(() => {});
  } catch {
    // The wall draws its pictures when it shows, all the same.
  }
}
