/*
 * Checks the play flow's pure helpers: how a staged attempt moves through its statuses, which
 * dialog follows it, which video is taken as the trailer and how the address of its watch page is
 * built. Elapsed times and video lists go in as plain arguments, so no test waits, renders or
 * needs a network. Tables of cases cover the boundaries and odd inputs, and one recorded answer
 * tries the trailer preference on a realistic list.
 */
import type { VideoEntry } from '@/catalog/types';

import starWarsVideos from '../../demo/fixtures/tmdb/movie-11-videos.json';
import {
  dialogAfterAttempt,
  isAttemptComplete,
  pickYouTubeTrailer,
  resolveTrailerKey,
  statusAtElapsed,
  STREAM_STATUSES,
  trailerWatchUrl,
} from './playStream';

/**
 * Taken by position, so these names hold only while the statuses keep their order; the first test
 * below pins that order.
 */
const [INITIATING, EXPLORING, FAILED] = STREAM_STATUSES;

/**
 * An entry that passes the YouTube filter and counts as official unless told otherwise. The
 * overrides are spread last so that they win.
 */
const video = (type: string, key: string, fields: Partial<VideoEntry> = {}): VideoEntry => ({
  key,
  type,
  site: 'YouTube',
  official: true,
  ...fields,
});

describe('attempt stages', () => {
  it('has the three statuses with single-character ellipses', () => {
    // The escape shows that one ellipsis character is meant, which three typed dots would not
    // equal.
    expect(STREAM_STATUSES).toEqual(['Initiating streaming\u2026', 'Exploring servers\u2026', 'Failed to load server']);
  });

  // A stage lasts 4500 / 3 = 1500 ms, so 2999 gives index 1 and 3000 gives index 2. At 4500 the
  // index would be 3 and is held at 2. NaN fails the "at or above zero" check and so gets the
  // first status instead of an undefined one.
  it.each([
    [-1, INITIATING],
    [-Infinity, INITIATING],
    [NaN, INITIATING],
    [0, INITIATING],
    [1499, INITIATING],
    [1500, EXPLORING],
    [2999, EXPLORING],
    [3000, FAILED],
    [4499, FAILED],
    [4500, FAILED],
    [60_000, FAILED],
    [Infinity, FAILED],
  ])('statusAtElapsed(%d) is %j', (elapsed, status) => {
    expect(statusAtElapsed(elapsed)).toBe(status);
  });

  // The end is inclusive: 4500 itself completes the attempt, while the status has already read as
  // failed since 3000.
  it.each([
    [4499, false],
    [4500, true],
    [9000, true],
    [-1, false],
  ])('isAttemptComplete(%d) is %s', (elapsed, complete) => {
    expect(isAttemptComplete(elapsed)).toBe(complete);
  });

  // Attempts count from 1, and the limit is a threshold, not an exact match: a fourth one still
  // ends in the busy dialog.
  it.each([
    [1, 'try_again'],
    [2, 'try_again'],
    [3, 'servers_busy'],
    [4, 'servers_busy'],
  ])('dialogAfterAttempt(%d) is %s', (attempt, dialog) => {
    expect(dialogAfterAttempt(attempt)).toBe(dialog);
  });
});

describe('pickYouTubeTrailer', () => {
  // Entries from other sites or without a key are dropped before any ranking, which is why a
  // teaser with a key beats a trailer with an empty one. The site is compared with its exact
  // capitals, so "youtube" does not count.
  it.each<[string, VideoEntry[] | null | undefined, string | undefined]>([
    [
      'the official trailer over an earlier unofficial one and a teaser',
      [video('Teaser', 'teaser'), video('Trailer', 'unofficial', { official: false }), video('Trailer', 'official')],
      'official',
    ],
    [
      'any trailer when none is official',
      [
        video('Clip', 'clip'),
        video('Trailer', 'first', { official: false }),
        video('Trailer', 'second', { official: false }),
      ],
      'first',
    ],
    ['the teaser from a teaser and a clip', [video('Clip', 'clip'), video('Teaser', 'teaser')], 'teaser'],
    ['the first video from clips only', [video('Clip', 'clip-1'), video('Featurette', 'feat')], 'clip-1'],
    [
      'none when every video is on another site',
      [video('Trailer', 'vimeo', { site: 'Vimeo' }), video('Trailer', 'yt', { site: 'youtube' })],
      undefined,
    ],
    ['none when every key is empty', [video('Trailer', ''), video('Teaser', '')], undefined],
    [
      'a YouTube entry with a key over a better one without',
      [video('Trailer', ''), video('Teaser', 'teaser')],
      'teaser',
    ],
    ['none for an empty list', [], undefined],
    ['none for a missing list', undefined, undefined],
    ['none for null', null, undefined],
  ])('gives %s', (_case, videos, key) => {
    expect(pickYouTubeTrailer(videos)).toBe(key);
  });

  // With several official trailers the earliest in the list wins, so the expected key depends on
  // the order of the fixture.
  it('takes the official "Trailer" of the recorded Star Wars video list, past clips and featurettes', () => {
    // The first official Trailer in list order is the teaser trailer published in 2013.
    expect(pickYouTubeTrailer(starWarsVideos.results as VideoEntry[])).toBe('i-vsILeJ8_8');
  });
});

describe('resolveTrailerKey', () => {
  // The fallback is used when the title's own list yields no usable video, not only when that list
  // is missing: a list with just a Vimeo trailer still falls through to the seed's teaser.
  it.each<[string, Parameters<typeof resolveTrailerKey>[0], VideoEntry[] | undefined, string | undefined]>([
    [
      'the title’s own trailer first',
      { videos: { results: [video('Trailer', 'own')] } },
      [video('Trailer', 'seed')],
      'own',
    ],
    ['the fallback when the title has no videos', {}, [video('Trailer', 'seed')], 'seed'],
    [
      'the fallback when the title has no YouTube video',
      { videos: { results: [video('Trailer', 'v', { site: 'Vimeo' })] } },
      [video('Teaser', 'seed')],
      'seed',
    ],
    ['none from neither', { videos: {} }, undefined, undefined],
    ['none without details', undefined, [], undefined],
  ])('gives %s', (_case, details, fallback, key) => {
    expect(resolveTrailerKey(details, fallback)).toBe(key);
  });
});

describe('trailerWatchUrl', () => {
  // For "watch?v=old&t=1" the query is split into "v=old" and "t=1", the old v is dropped and the
  // new one goes last, giving "?t=1&v=k". Without the encoding, the "&" in a key would start
  // another parameter and the "#" a fragment.
  it.each<[string, string, string, string | undefined]>([
    ['the page with v', 'https://www.youtube.com/watch', 'abc123', 'https://www.youtube.com/watch?v=abc123'],
    [
      'a key encoded',
      'https://www.youtube.com/watch',
      'a&b=c#d/e',
      'https://www.youtube.com/watch?v=a%26b%3Dc%23d%2Fe',
    ],
    ['the page’s own query kept', 'https://m.example.com/watch?app=m', 'k', 'https://m.example.com/watch?app=m&v=k'],
    ['a v on the page replaced', 'https://example.com/watch?v=old&t=1', 'k', 'https://example.com/watch?t=1&v=k'],
    ['a fragment kept last', 'https://example.com/watch#top', 'k', 'https://example.com/watch?v=k#top'],
    ['blanks around the page ignored', '  https://example.com/w  ', 'k', 'https://example.com/w?v=k'],
    ['none without a page', '', 'k', undefined],
    ['none for a page that is not a web address', 'javascript:alert(1)', 'k', undefined],
    ['none for an empty key', 'https://example.com/watch', '', undefined],
  ])('gives %s', (_case, page, key, url) => {
    expect(trailerWatchUrl(page, key)).toBe(url);
  });
});
