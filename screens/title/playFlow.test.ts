/*
 * Follows a press on the play button to one of its outcomes: a watch page opened, a message shown,
 * or nothing at all. The browser, the TMDB request and the dialog are mocks, while settings and
 * shipped details are set through test hooks. A trailer is sought in the title itself, then in the
 * shipped details, then by a request. The mode, a failure at any step or a page that has gone away
 * decides how the press ends.
 */
import { openInAppBrowser } from '@/ads/urlAds/urlAds';
import { setSeedSnapshotForTests, type SeedSnapshot } from '@/catalog/seedSnapshot';
import { tmdbFetch } from '@/catalog/tmdbClient';
import type { TitleDetails, VideoEntry } from '@/catalog/types';
import { DEFAULT_CONFIG } from '@/config/defaults';
import type { AppConfig } from '@/config/schema';
import { showThemedDialog } from '@/shell/ThemedDialog';
import { setTestSettings } from '@/tests/support/settings';

import { handleTitlePlayPress, showPlayUnavailable } from './playFlow';

jest.mock('@/ads/urlAds/urlAds', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
jest.mock('@/catalog/tmdbClient', () => ({ tmdbFetch: jest.fn() }));
jest.mock('@/shell/ThemedDialog', () => ({ showThemedDialog: jest.fn() }));

const openMock = jest.mocked(openInAppBrowser);
const fetchMock = jest.mocked(tmdbFetch);
const dialogMock = jest.mocked(showThemedDialog);

const WATCH = 'https://watch.example/watch';
/**
 * The shape the flow accepts as a trailer; the lookup tests set it against a YouTube clip and a
 * Vimeo trailer, which are both passed over.
 */
const trailer = (key: string): VideoEntry => ({ key, site: 'YouTube', type: 'Trailer', official: true });
const TITLE: TitleDetails = { id: 550, title: 'Fight Club' };
const WITH_TRAILER: TitleDetails = { ...TITLE, videos: { results: [trailer('own')] } };
/**
 * The message is distinctive, so a dialog showing it proves that the text came from the config
 * passed in.
 */
const config = (mode: AppConfig['playButtonMode']): AppConfig => ({
  ...DEFAULT_CONFIG,
  playButtonMode: mode,
  playUnavailableMessage: 'Not now.',
});

function seedWith(details: Record<string, TitleDetails>): SeedSnapshot {
  return { generatedAt: '2026-01-01', language: 'en-US', region: 'IN', lists: {}, details };
}

const unavailable = () => expect(dialogMock).toHaveBeenCalledWith({ message: 'Not now.' });

// Every test starts with a watch page set, no shipped details and a browser that opens. The
// resolved value is set again after the reset, which also drops whatever answer an earlier test
// gave the mock. The fetch mock gets no answer, so a test that expects a lookup must arrange one.
beforeEach(() => {
  setTestSettings({ youtubeWatchUrl: WATCH });
  setSeedSnapshotForTests(seedWith({}));
  openMock.mockReset().mockResolvedValue(undefined);
  fetchMock.mockReset();
  dialogMock.mockReset();
});
afterAll(() => setSeedSnapshotForTests(undefined));

describe('handleTitlePlayPress', () => {
  it.each(['trailer', 'trailer_then_message'] as const)(
    'mode %s opens the title’s own trailer and shows nothing else',
    async (mode) => {
      await handleTitlePlayPress(WITH_TRAILER, 'movie', config(mode));
      expect(openMock).toHaveBeenCalledWith(`${WATCH}?v=own`);
      expect(fetchMock).not.toHaveBeenCalled();
      expect(dialogMock).not.toHaveBeenCalled();
    },
  );

  it('mode message shows the message without looking for any trailer', async () => {
    // The title does have a trailer here, so an unopened browser shows that the mode decides, not
    // a lack of videos.
    await handleTitlePlayPress(WITH_TRAILER, 'movie', config('message'));
    unavailable();
    expect(openMock).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('takes the shipped details’ trailer without any request when the title has no videos', async () => {
    // Shipped details are keyed by media type and id together, so the key must match both the
    // "movie" argument and id 550.
    setSeedSnapshotForTests(seedWith({ 'movie:550': { ...TITLE, videos: { results: [trailer('seed')] } } }));
    await handleTitlePlayPress(TITLE, 'movie', config('trailer'));
    expect(openMock).toHaveBeenCalledWith(`${WATCH}?v=seed`);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('looks the videos up when neither has a trailer, and opens what it finds', async () => {
    // The clip comes first on purpose: taking the first result blindly would open "clip" instead
    // of "found".
    fetchMock.mockResolvedValue({ results: [{ key: 'clip', site: 'YouTube', type: 'Clip' }, trailer('found')] });
    const lookups: boolean[] = [];
    await handleTitlePlayPress(TITLE, 'tv', config('trailer_then_message'), { onLookup: (on) => lookups.push(on) });
    expect(fetchMock).toHaveBeenCalledWith('tv/550/videos', expect.anything(), {}, expect.any(Function));
    expect(openMock).toHaveBeenCalledWith(`${WATCH}?v=found`);
    expect(dialogMock).not.toHaveBeenCalled();
    // onLookup reports the start and the end of the request, once each, so a caller can show a
    // busy state between the two.
    expect(lookups).toEqual([true, false]);
  });

  it.each<[string, () => void]>([
    [
      'finds no trailer',
      () => fetchMock.mockResolvedValue({ results: [{ key: 'v', site: 'Vimeo', type: 'Trailer' }] }),
    ],
    ['fails', () => fetchMock.mockRejectedValue(new Error('TMDB timed out: movie/550/videos'))],
  ])('shows the message when the lookup %s', async (_case, arrange) => {
    arrange();
    const lookups: boolean[] = [];
    await handleTitlePlayPress(TITLE, 'movie', config('trailer'), { onLookup: (on) => lookups.push(on) });
    unavailable();
    expect(openMock).not.toHaveBeenCalled();
    // The closing false must arrive after a rejected request too, or a busy state tied to it would
    // never end.
    expect(lookups).toEqual([true, false]);
  });

  // Both sources of a trailer are covered, because a browser failure has to reach the message
  // whether or not a lookup came before it.
  it.each<[string, TitleDetails, () => void]>([
    ['the title’s own trailer', WITH_TRAILER, () => {}],
    ['a looked-up trailer', TITLE, () => fetchMock.mockResolvedValue({ results: [trailer('found')] })],
  ])('shows the message when the watch page of %s cannot open', async (_case, item, arrange) => {
    arrange();
    openMock.mockRejectedValue(new Error('no browser'));
    await handleTitlePlayPress(item, 'movie', config('trailer'));
    // One call only: a failed opening goes straight to the message, with no retry.
    expect(openMock).toHaveBeenCalledTimes(1);
    unavailable();
  });

  it('shows the message, opening nothing, when no watch page is set', async () => {
    // With an empty watch page setting there is no address to build, so even a title with its own
    // trailer ends in the message.
    setTestSettings({ youtubeWatchUrl: '' });
    await handleTitlePlayPress(WITH_TRAILER, 'movie', config('trailer'));
    expect(openMock).not.toHaveBeenCalled();
    unavailable();
  });

  it.each<[string, () => void]>([
    ['a trailer', () => fetchMock.mockResolvedValue({ results: [trailer('late')] })],
    ['no trailer', () => fetchMock.mockResolvedValue({ results: [] })],
    ['a failure', () => fetchMock.mockRejectedValue(new Error('TMDB network error: movie/550/videos'))],
  ])('a lookup that answers with %s once its page no longer asks opens and shows nothing', async (_case, arrange) => {
    arrange();
    let current = true;
    // isCurrent is a function, not a flag, because the answer can change while the request is
    // pending. Here it turns false as the lookup starts, so the flow must ask again after the
    // answer arrives, whether that is a trailer, an empty list or an error.
    const press = handleTitlePlayPress(TITLE, 'movie', config('trailer'), {
      isCurrent: () => current,
      onLookup: (on) => {
        if (on) current = false; // the viewer leaves while the lookup runs
      },
    });
    await press;
    expect(openMock).not.toHaveBeenCalled();
    expect(dialogMock).not.toHaveBeenCalled();
  });

  it('does nothing at all for a press whose page is already gone', async () => {
    // Mode message would otherwise show its dialog without any lookup, so this proves that the
    // page is checked before that path as well.
    await handleTitlePlayPress(WITH_TRAILER, 'movie', config('message'), { isCurrent: () => false });
    expect(openMock).not.toHaveBeenCalled();
    expect(dialogMock).not.toHaveBeenCalled();
  });
});

describe('showPlayUnavailable', () => {
  it('shows the message alone: default title, one default button', () => {
    showPlayUnavailable('Please try again later.');
    // The match covers the whole argument, so a title or a button list passed along with the
    // message would fail it.
    expect(dialogMock).toHaveBeenCalledWith({ message: 'Please try again later.' });
  });
});
