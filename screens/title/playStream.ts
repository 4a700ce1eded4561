import type { TitleDetails, VideoEntry } from '@/catalog/types';

/** Length of one staged streaming attempt. */
export const ATTEMPT_MS = 4500;
/** The attempt with this number, or a later one, ends in the busy-servers dialog. */
export const MAX_ATTEMPTS = 3;
export const STREAM_STATUSES = ['Initiating streaming…', 'Exploring servers…', 'Failed to load server'] as const;
export const BUSY_SERVERS_MESSAGE = 'Currently all the servers are busy, meanwhile you can see the trailer';
export const TRY_AGAIN_MESSAGE = 'Failed to load server';

export type StreamStatus = (typeof STREAM_STATUSES)[number];

export const STAGE_MS = ATTEMPT_MS / STREAM_STATUSES.length;
export const FAILURE_STATUS: StreamStatus = STREAM_STATUSES[STREAM_STATUSES.length - 1];

/** What the overlay says while the trailer is really being looked up (no staged sequence). */
export const TRAILER_LOOKUP_STATUS = 'Finding the trailer…';

/** The status an attempt shows after `elapsed` ms; the first one before it starts. */
export function statusAtElapsed(elapsed: number): StreamStatus {
  if (!(elapsed >= 0)) return STREAM_STATUSES[0];
  const index = Math.min(Math.floor(elapsed / STAGE_MS), STREAM_STATUSES.length - 1);
  return STREAM_STATUSES[index];
}

export function isAttemptComplete(elapsed: number): boolean {
  return elapsed >= ATTEMPT_MS;
}

export type AttemptDialog = 'servers_busy' | 'try_again';

export function dialogAfterAttempt(attempt: number): AttemptDialog {
  return attempt >= MAX_ATTEMPTS ? 'servers_busy' : 'try_again';
}

/**
 * The YouTube video to open for a title: an official trailer, else any trailer, else a teaser,
 * else the first YouTube video at all; undefined when no entry is on YouTube with a key.
 */
export function pickYouTubeTrailer(videos: readonly VideoEntry[] | null | undefined): string | undefined {
  const candidates = (videos ?? []).filter(
    (video) => video?.site === 'YouTube' && typeof video.key === 'string' && video.key !== '',
  );
  const chosen =
    candidates.find((video) => video.type === 'Trailer' && video.official === true) ??
    candidates.find((video) => video.type === 'Trailer') ??
    candidates.find((video) => video.type === 'Teaser') ??
    candidates[0];
  return chosen?.key;
}

/** The trailer among the title's own videos, else among the fallback list. */
export function resolveTrailerKey(
  details: Pick<TitleDetails, 'videos'> | null | undefined,
  fallback: readonly VideoEntry[] | null | undefined,
): string | undefined {
  return pickYouTubeTrailer(details?.videos?.results) ?? pickYouTubeTrailer(fallback);
}

/**
 * The watch page of a video: the configured page with `v` set to the key (encoded, so a key from
 * an answer can never add to or end the address). Undefined when there is no usable page address.
 */
export function trailerWatchUrl(watchPage: string, key: string): string | undefined {
  const page = watchPage.trim();
  if (!/^https?:\/\/[^/?#]+/i.test(page) || key === '') return undefined;
  const hashAt = page.indexOf('#');
  const beforeHash = hashAt === -1 ? page : page.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : page.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const base = queryAt === -1 ? beforeHash : beforeHash.slice(0, queryAt);
  const kept = queryAt === -1 ? [] : beforeHash.slice(queryAt + 1).split('&');
  const pairs = kept.filter((pair) => pair !== '' && pair !== 'v' && !pair.startsWith('v='));
  return `${base}?${[...pairs, `v=${encodeURIComponent(key)}`].join('&')}${hash}`;
}
