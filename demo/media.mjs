// Image paths and video entries of generated titles, shaped like TMDB's.

import { BASE62, HEX, YOUTUBE_KEY_ALPHABET } from './random.mjs';
import { VIDEO_NAMES } from './words.mjs';

/** "/" + 27 base-62 characters + ".jpg", as TMDB names its pictures. */
export const imagePath = (random, extension = 'jpg') => `/${random.text(27, BASE62)}.${extension}`;

/** TMDB's 24-digit hexadecimal record ids (credit_id, video id). */
export const objectId = (random) => random.text(24, HEX);

const VIDEO_TYPES = [
  ['Trailer', 2],
  ['Teaser', 2],
  ['Clip', 3],
  ['Featurette', 2],
  ['Behind the Scenes', 1],
  ['Bloopers', 0.5],
];

const DAY = 86_400_000;

/**
 * Between none and seven videos, newest first: mostly YouTube, some Vimeo, some unofficial.
 * `releasedAt` is the title's date in ms (or the anchor when it has none); nothing is published
 * after `latest`.
 */
export function makeVideos(random, { releasedAt, latest, language }) {
  const count = random.weighted([
    [0, 15],
    [1, 20],
    [2, 20],
    [3, 15],
    [4, 12],
    [5, 8],
    [7, 10],
  ]);
  const videos = [];
  for (let i = 0; i < count; i++) {
    const type =
      i === 0
        ? random.weighted([
            ['Trailer', 7],
            ['Teaser', 2],
            ['Clip', 1],
          ])
        : random.weighted(VIDEO_TYPES);
    const vimeo = random.chance(0.12);
    const at = Math.min(latest, releasedAt - random.int(-20, 140) * DAY) + random.int(0, DAY - 1);
    videos.push({
      iso_639_1: language !== 'en' && random.chance(0.4) ? language : 'en',
      iso_3166_1: 'US',
      name: random.pick(VIDEO_NAMES[type]),
      key: vimeo ? String(random.int(100_000_000, 999_999_999)) : random.text(11, YOUTUBE_KEY_ALPHABET),
      site: vimeo ? 'Vimeo' : 'YouTube',
      size: random.pick([720, 1080, 1080, 2160]),
      type,
      official: random.chance(0.8),
      published_at: new Date(Math.floor(at / 1000) * 1000).toISOString(),
      id: objectId(random),
    });
  }
  return videos.sort((a, b) => (a.published_at < b.published_at ? 1 : -1));
}
