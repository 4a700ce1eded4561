/*
 * Renders the title page inside a small copy of the app's root, a stack with Home and the title
 * route, and checks what the viewer sees and which calls leave the page. tmdbFetch,
 * openInAppBrowser and the ad tap gate are mocks, so a test sets its answers first, opens the
 * page, presses, and then reads the screen, the path or the recorded calls. Time moves only when a
 * test moves it, mainly through settle, which runs timers and promises inside act. The fetch and
 * browser mocks, the settings and the seed snapshot are set afresh before each test.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { onlineManager } from '@tanstack/react-query';
import * as Font from 'expo-font';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect, useState, type ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';

import { markAdsLoadingUp } from '@/ads/fullScreen/adsLoadingPresence';
import { openInAppBrowser } from '@/ads/urlAds/urlAds';
import { CATALOG_OFFLINE_MESSAGE } from '@/catalog/queries';
import { setSeedSnapshotForTests, type SeedSnapshot } from '@/catalog/seedSnapshot';
import { tmdbFetch } from '@/catalog/tmdbClient';
import type { TitleDetails, VideoEntry } from '@/catalog/types';
import type { AppConfig } from '@/config/schema';
import { PreviewHost } from '@/rails/PreviewContext';
import { RootBackListener } from '@/shell/RootBackListener';
import * as ThemedDialog from '@/shell/ThemedDialog';
import { adTapGateMock } from '@/tests/support/adTapGate';
import { pressHardwareBack } from '@/tests/support/hardwareBack';
import { passOpeningGuard } from '@/tests/support/openingGuard';
import { createAppProviders } from '@/tests/support/render';
import { setTestSettings } from '@/tests/support/settings';

import { BUSY_SERVERS_MESSAGE, STREAM_STATUSES, TRAILER_LOOKUP_STATUS, TRY_AGAIN_MESSAGE } from './playStream';
import { BUSY_CONFIRM_WITHOUT_TRAILER } from './usePlayFlow';

// Jest lifts these mock calls above the imports, so the factory requires its module itself. It
// hands out the same adTapGateMock object the tests import, which is why they can read its calls.
jest.mock('@/ads/adTapGate', () => require('@/tests/support/adTapGate').adTapGateMock);
// Resolves at once, as if the viewer came straight back. A test that needs the browser to stay
// open gives it a pending promise instead.
jest.mock('@/ads/urlAds/urlAds', () => ({ openInAppBrowser: jest.fn(async () => {}) }));
// Only the request function is replaced; the rest of the client module stays real.
jest.mock('@/catalog/tmdbClient', () => ({ ...jest.requireActual('@/catalog/tmdbClient'), tmdbFetch: jest.fn() }));
jest.mock('@/theme/useReduceMotion', () => ({ useReduceMotion: () => false }));
// Prints the slot id and whether forceActive was set as plain text, so a test can read both props
// from the screen.
jest.mock('@/ads/native/NativeRailInsert', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    NativeRailInsert: ({ slotId, forceActive }: { slotId: string; forceActive?: boolean }) => (
      <T testID="native-insert">{`${slotId}${forceActive ? ' forced' : ''}`}</T>
    ),
  };
});
// Prints its title and endpoint and requests nothing, so the call counts on fetchMock cover the
// page's own requests alone.
jest.mock('@/rails/ContentRail', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { ContentRail: ({ title, endpoint }: { title: string; endpoint: string }) => <T>{`${title} ${endpoint}`}</T> };
});

/**
 * The same mock functions the page calls, typed so that answers can be set on them.
 */
const fetchMock = jest.mocked(tmdbFetch);
const openMock = jest.mocked(openInAppBrowser);
/**
 * Set as youtubeWatchUrl before each test; the expected address is this plus the video key, as in
 * "?v=live-trailer".
 */
const WATCH = 'https://watch.example/watch';
/**
 * Taken by position: the staged test expects the statuses on screen in this order.
 */
const [INITIATING, EXPLORING, FAILED] = STREAM_STATUSES;

/**
 * An official YouTube trailer; only the key differs, so the opened address tells which one was
 * chosen.
 */
const trailer = (key: string): VideoEntry => ({ key, site: 'YouTube', type: 'Trailer', official: true });
/**
 * Names count from 1 and ids from 100: cast(2) gives Actor 1 with id 100 and Actor 2 with id 101.
 * The number in the name shows both which members were kept and their order.
 */
const cast = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: 100 + i, name: `Actor ${i + 1}`, character: `Role ${i + 1}` }));

/**
 * The full answer. Its numbers are picked up again in the assertions: 139 minutes reads 2H 19M and
 * a vote of 8.438 reads 8.4. Its own trailer lets PLAY go ahead without a lookup.
 */
const LIVE: TitleDetails = {
  id: 550,
  title: 'Fight Club',
  tagline: 'Mischief. Mayhem. Soap.',
  overview: 'An insomniac office worker and a soap maker form an underground fight club.',
  release_date: '1999-10-15',
  runtime: 139,
  vote_average: 8.438,
  genres: [{ id: 18, name: 'Drama' }],
  credits: { cast: [{ id: 819, name: 'Edward Norton', character: 'Narrator', profile_path: '/norton.jpg' }] },
  videos: { results: [trailer('live-trailer')] },
};
/**
 * Same id as LIVE but another title and overview, so the text on screen tells which of the two is
 * drawn.
 */
const SEED: TitleDetails = { id: 550, title: 'Fight Club (shipped)', overview: 'Shipped overview.', vote_average: 0 };

/**
 * Keys are the media type and the id joined by a colon, as in "movie:550". The lists stay empty
 * because the page is tested for details alone.
 */
function seedWith(details: Record<string, TitleDetails>): SeedSnapshot {
  return { generatedAt: '2026-01-01', language: 'en-US', region: 'IN', lists: {}, details };
}

/** A details fetch that answers when the test says so. */
function deferred<T>() {
  // The promise runs its callback synchronously, so both functions are assigned before the return;
  // the exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The trailer lookup asks a path ending in /videos and gets an empty list here. A title whose
 * details hold no trailer therefore finds none in the lookup either, and the test ends at the
 * unavailable message.
 */
function answerDetails(details: TitleDetails) {
  fetchMock.mockImplementation(async (path: string) => {
    if (path.endsWith('/videos')) return { results: [] };
    return details;
  });
}

/**
 * The async form of the timer advance lets promise callbacks run between timers, so a fetch, its
 * state update and a timer set by that update can all happen in one call. Without act the
 * resulting redraws might not be done when the next assertion reads the screen. With 0 it runs
 * only what is already due.
 */
async function settle(ms = 50) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * As in the app, the root's hosts mount once the fonts are in, after the navigation container, so
 * the listeners stand in the app's own order: the navigator's, the root's, then the screens'.
 */
function AfterFonts({ children }: { children: ReactNode }) {
  const [fontsIn, setFontsIn] = useState(false);
  // Nothing below this component exists until the timer fires, so a test has to settle once before
  // it can use the stack. The cleanup keeps the timer from setting state after an unmount.
  useEffect(() => {
    const loaded = setTimeout(() => setFontsIn(true), 0);
    return () => clearTimeout(loaded);
  }, []);
  return fontsIn ? children : null;
}

/** The app's root as far as the title page needs it: preview host, root back listener, stack. */
function renderApp(initialUrl: string, config: Partial<AppConfig> = {}) {
  // The config given here is only the start: the providers are returned along with the router's
  // helpers, so that a test can call setConfig while the page is up.
  const providers = createAppProviders({ config });
  const app = renderRouter(
    {
      _layout: () => (
        <AfterFonts>
          <PreviewHost>
            <RootBackListener />
            <Stack screenOptions={{ headerShown: false }} />
          </PreviewHost>
        </AfterFonts>
      ),
      '(tabs)/index': () => <Text>tabs home</Text>,
      'title/[mediaType]/[id]': require('@/routes/title/[mediaType]/[id]').default,
    },
    { initialUrl, wrapper: providers.wrapper },
  );
  return { ...app, ...providers };
}

/** Home with the title page pushed over it. */
async function openFromHome(config: Partial<AppConfig> = {}, path = '/title/movie/550') {
  // The first settle lets the fonts timer fire and the stack mount; a push before that would have
  // no mounted stack to act on. The second one gives the pushed page time to draw and its first
  // request time to answer.
  const app = renderApp('/', config);
  await settle(0);
  act(() => router.push(path));
  await settle();
  return app;
}

/**
 * Wrapped in act because a back press can change navigation or overlay state at once.
 */
const pressBack = () => act(() => pressHardwareBack());
const dialogButton = (name: string) => screen.getByRole('button', { name });

// Loads the icon font once up front, so that an icon does not start loading it, and redraw when it
// arrives, in the middle of a test.
beforeAll(() => Font.loadAsync(Ionicons.font));
// mockReset drops answers as well as recorded calls, so nothing leaks from one test into the next.
// For the same reason the browser mock needs its resolved promise again: after a reset it would
// return undefined.
beforeEach(() => {
  setTestSettings({ youtubeWatchUrl: WATCH });
  setSeedSnapshotForTests(seedWith({}));
  fetchMock.mockReset();
  openMock.mockReset().mockResolvedValue(undefined);
});
afterAll(() => setSeedSnapshotForTests(undefined));

describe('title page', () => {
  it('draws the shipped details at once, then the live details when they come', async () => {
    setSeedSnapshotForTests(seedWith({ 'movie:550': SEED }));
    const live = deferred<TitleDetails>();
    // This promise stays pending, so whatever is on screen before it resolves can only come from
    // the seed snapshot.
    fetchMock.mockReturnValue(live.promise);
    await openFromHome();

    expect(screen.getByTestId('title-screen-seed')).toBeOnTheScreen();
    expect(screen.getByText('FIGHT CLUB (SHIPPED)')).toBeOnTheScreen();
    expect(screen.getByText('Shipped overview.')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Rated/)).toBeNull(); // vote_average 0 shows no ring
    // Credits and videos are asked for within the details request, which is how one answer can
    // fill the cast strip and supply a trailer.
    expect(fetchMock).toHaveBeenCalledWith(
      'movie/550',
      expect.anything(),
      { append_to_response: 'credits,videos,recommendations,similar' },
      expect.any(Function),
    );

    // The same page switches over in place, with no navigation or press in between.
    await act(async () => live.resolve(LIVE));
    await settle();
    expect(screen.getByTestId('title-screen-live')).toBeOnTheScreen();
    expect(screen.getByText('FIGHT CLUB')).toBeOnTheScreen();
    expect(screen.getByLabelText('DRAMA · 1999 · MOVIE · 2H 19M')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Rated 8.4 out of 10' })).toBeOnTheScreen();
    expect(screen.getByText('Mischief. Mayhem. Soap.')).toBeOnTheScreen();
    expect(screen.getByText('CAST')).toBeOnTheScreen();
    expect(screen.getByText('MORE LIKE THIS movie/550/recommendations')).toBeOnTheScreen();
  });

  it('shows the spinner while loading, the failure with its retry, and heals on the retry', async () => {
    // The rejection stays in force for each try until answerDetails replaces it.
    fetchMock.mockRejectedValue(new Error('TMDB 500: movie/987'));
    await openFromHome({}, '/title/movie/987');
    expect(screen.getByTestId('title-loading')).toBeOnTheScreen();

    // The 50 ms inside openFromHome end before the first retry has failed for good, hence the
    // spinner above. Ten seconds cover the waits before both retries: one try and two retries make
    // the three calls counted below.
    await settle(10_000); // the query cache's two retries
    expect(screen.getByText("Couldn't load this title.")).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledTimes(3);

    // The answer has to change before the press, because the press starts the fourth request.
    answerDetails({ ...LIVE, id: 987, title: 'Came Back' });
    fireEvent.press(screen.getByRole('button', { name: "Couldn't load this title." }));
    await settle();
    expect(screen.getByText('CAME BACK')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });

  it('offline without shipped details: the failure with the offline message, then the title once online', async () => {
    answerDetails({ id: 987654, title: 'Came Back' });
    // Has to come before the page opens: the query then never starts its request, and the page
    // shows the failure without a spinner or a wait.
    act(() => onlineManager.setOnline(false));
    try {
      await openFromHome({}, '/title/movie/987654');
      expect(screen.getByText("Couldn't load this title.")).toBeOnTheScreen();
      expect(screen.getByText(CATALOG_OFFLINE_MESSAGE)).toBeOnTheScreen();
      expect(fetchMock).not.toHaveBeenCalled();
      // No press on the retry here: coming back online is enough to start the one request that is
      // counted.
      act(() => onlineManager.setOnline(true));
      await settle();
      expect(screen.getByText('CAME BACK')).toBeOnTheScreen();
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      // onlineManager is shared by the whole test module. Should an assertion fail while it is
      // offline, the tests after this one would stay without answers too.
      act(() => onlineManager.setOnline(true));
    }
  });

  it.each([
    ['an id that is not a number', '/title/movie/abc'],
    ['an id of 0', '/title/movie/0'],
    ['a person, even one whose id a movie has', '/title/person/550'],
  ])('shows the failure at once for %s, and its retry asks for nothing', async (_case, path) => {
    // The seed holds movie 550 on purpose. If the person route were taken for a movie, its shipped
    // details would be on screen at once and the last assertion would fail.
    setSeedSnapshotForTests(seedWith({ 'movie:550': SEED }));
    await openFromHome({}, path);
    expect(screen.getByText("Couldn't load this title.")).toBeOnTheScreen();
    expect(screen.getByLabelText('Go back')).toBeOnTheScreen();
    // The button is there and can be pressed, but the page checks the id first and drops the
    // press.
    fireEvent.press(screen.getByRole('button', { name: "Couldn't load this title." }));
    await settle();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.queryByText('FIGHT CLUB (SHIPPED)')).toBeNull();
  });

  it('opens a series for "tv" and a movie for any other kind', async () => {
    answerDetails({ id: 1399, name: 'Game of Thrones', number_of_episodes: 73 });
    await openFromHome({}, '/title/tv/1399');
    expect(screen.getByLabelText('TV · 73 EPS')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledWith('tv/1399', expect.anything(), expect.anything(), expect.any(Function));
    // Pushed over the series page, which has already made its own request; that is why the
    // assertion below looks at the last call.
    act(() => router.push('/title/film/1399'));
    await settle();
    expect(fetchMock).toHaveBeenLastCalledWith(
      'movie/1399',
      expect.anything(),
      expect.anything(),
      expect.any(Function),
    );
  });

  it('shows the first 16 of 30 cast members; one opens its card through the tap gate, and it closes', async () => {
    // Thirty members against a limit of 16, so Actor 17 to Actor 30 must be missing.
    answerDetails({ ...LIVE, credits: { cast: cast(30) } });
    await openFromHome();
    // The page has other buttons, such as Play and Go back; the pattern keeps just those labelled
    // as an actor with a number.
    const members = screen.getAllByRole('button').filter((b) => /^Actor \d+$/.test(b.props.accessibilityLabel));
    expect(members.map((b) => b.props.accessibilityLabel)).toEqual(cast(16).map((m) => m.name));

    fireEvent.press(screen.getByLabelText('Actor 3'));
    // The strip's press goes through the gate, which notes one "tap" and then runs the action that
    // opens the card.
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(screen.getByTestId('cast-sheet')).toBeOnTheScreen();
    expect(screen.getByText('ACTOR 3')).toBeOnTheScreen();
    expect(screen.getByText('as Role 3')).toBeOnTheScreen();
    expect(screen.getByTestId('cast-sheet-no-photo')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('ACTOR 3')); // the card itself
    expect(screen.getByTestId('cast-sheet')).toBeOnTheScreen();
    // The three ways out: the button, the area labelled "Close profile", and the system's close
    // request to the modal. Each round ends by opening the card for Actor 1 again, which gives the
    // next way something to close and shows that the last one left the strip usable.
    for (const close of [
      () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
      () => fireEvent.press(screen.getByLabelText('Close profile')),
      () => fireEvent(screen.getByTestId('cast-sheet'), 'requestClose'),
    ]) {
      // The card has only just opened at the start of a round, so the opening guard has to be
      // passed before a press on it can count.
      passOpeningGuard();
      close();
      expect(screen.queryByTestId('cast-sheet')).toBeNull();
      fireEvent.press(screen.getByLabelText('Actor 1'));
      expect(screen.getByText('ACTOR 1')).toBeOnTheScreen();
    }
  });

  it.each([
    ['its backdrop', { backdrop_path: '/backdrop.jpg', poster_path: '/poster.jpg' }, /\/w780\/backdrop\.jpg$/],
    ['its poster when it has no backdrop', { backdrop_path: null, poster_path: '/poster.jpg' }, /\/w780\/poster\.jpg$/],
    ['nothing when it has neither', { backdrop_path: null, poster_path: null }, null],
  ])('heads the page with %s', async (_case, images, uri) => {
    answerDetails({ id: 550, title: 'Fight Club', ...images });
    await openFromHome();
    // Hidden elements are included so that null means no image was drawn at all, rather than one
    // that is merely hidden from accessibility.
    const hero = screen.queryByTestId('title-hero-image', { includeHiddenElements: true });
    if (uri === null) expect(hero).toBeNull();
    else expect(hero?.props.source).toEqual([{ uri: expect.stringMatching(uri) }]);
  });

  it('leaves nameless cast members out of the strip, so they take none of its 16 places', async () => {
    const nameless = [{ id: 1, name: '' }, { id: 2, name: '  ' }, { id: 3 }];
    // Covers an empty, a blank and an absent name. The three stand in front of 20 named members:
    // cutting to 16 before filtering would leave only Actor 1 to Actor 13.
    answerDetails({ ...LIVE, credits: { cast: [...nameless, ...cast(20)] } });
    await openFromHome();
    const members = screen.getAllByRole('button').filter((b) => /^Actor \d+$/.test(b.props.accessibilityLabel));
    expect(members.map((b) => b.props.accessibilityLabel)).toEqual(cast(16).map((m) => m.name));
  });

  // The switch and the unit id are set together in the second case; the first leaves the config at
  // its defaults.
  it.each([
    ['off by default', {}, false],
    ['on with a unit', { adsEnabled: true, admobNativeUnitId: 'native-unit' }, true],
  ])('native ad %s: after the overview, forced active, under the title’s slot', async (_case, config, shown) => {
    answerDetails(LIVE);
    await openFromHome(config);
    if (shown) expect(screen.getByTestId('native-insert')).toHaveTextContent('title-movie-550 forced');
    else expect(screen.queryByTestId('native-insert')).toBeNull();
  });

  it('leaves out an empty tagline, overview and cast', async () => {
    // The blank tagline counts as empty after trimming. With no genre, date or runtime either, the
    // meta line shrinks to the media type alone.
    answerDetails({ id: 550, title: 'Bare', tagline: ' ', overview: '', credits: { cast: [] } });
    await openFromHome();
    expect(screen.getByText('BARE')).toBeOnTheScreen();
    expect(screen.queryByText('CAST')).toBeNull();
    expect(screen.getByLabelText('MOVIE')).toBeOnTheScreen();
  });

  it('goes back through the back gate, and to the tabs when nothing is below', async () => {
    answerDetails(LIVE);
    const fromHome = await openFromHome();
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(adTapGateMock.calls).toEqual(['back']);
    expect(fromHome.getPathname()).toBe('/');
    // The first tree has to go before the second render, which begins with a history of its own.
    fromHome.unmount();

    // Started directly at the title path, so the stack has no Home below the page to go back to.
    const cold = renderApp('/title/movie/550');
    await settle();
    fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(screen.getByText('tabs home')).toBeOnTheScreen();
    expect(cold.getPathname()).toBe('/');
    // Shows that the tabs took the page's place. Had they been pushed over it, there would be
    // something to go back to.
    expect(router.canGoBack()).toBe(false);
  });

  it('takes only itself off: a page that came above it while its back waited on an ad stays', async () => {
    answerDetails(LIVE);
    const app = await openFromHome();
    // From here the gate holds an action back until runParked, which stands for an ad lying
    // between the press and the step back.
    adTapGateMock.parkTaps();
    fireEvent.press(screen.getByLabelText('Go back'));
    // Pushed while the back is still parked, so the page that asked to leave is no longer the top
    // one when its action runs. A plain step back at that point would take off title 551.
    act(() => router.push('/title/movie/551'));
    await settle();
    act(() => adTapGateMock.runParked());
    await settle();
    expect(app.getPathname()).toBe('/title/movie/551');
  });
});

describe('play, with the staged sequence off (the default)', () => {
  it('opens the watch page of the title’s trailer at once through the tap gate, with no overlay', async () => {
    answerDetails(LIVE);
    await openFromHome();
    // LIVE carries its own trailer, so no lookup is needed and there is nothing for the overlay to
    // wait on.
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(openMock).toHaveBeenCalledWith(`${WATCH}?v=live-trailer`);
    expect(screen.queryByTestId('play-stream-overlay')).toBeNull();
  });

  it('opens the watch page once for a second PLAY while it is on its way, and again once the viewer is back', async () => {
    const browser = deferred<undefined>();
    // Only the first call stays pending; later calls fall back to the resolved answer set before
    // each test.
    openMock.mockReturnValueOnce(browser.promise);
    answerDetails(LIVE);
    await openFromHome();
    const play = () => fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    play();
    await settle();
    // The browser promise has not settled yet, so this press must not open a second page.
    // Resolving it below stands for the viewer's return, after which PLAY works again.
    play();
    await settle();
    expect(openMock).toHaveBeenCalledTimes(1);

    await act(async () => browser.resolve(undefined));
    play();
    await settle();
    expect(openMock).toHaveBeenCalledTimes(2);
  });

  it('shows the overlay only while the trailer is looked up', async () => {
    const videos = deferred<{ results: VideoEntry[] }>();
    // The details come without a trailer, so PLAY has to ask the /videos path, and that answer
    // waits until the test gives it.
    fetchMock.mockImplementation(async (path: string) =>
      path.endsWith('/videos') ? videos.promise : { ...LIVE, videos: { results: [] } },
    );
    await openFromHome();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(screen.getByTestId('play-stream-overlay')).toBeOnTheScreen();
    expect(screen.getByText(TRAILER_LOOKUP_STATUS.toUpperCase())).toBeOnTheScreen();
    // The stage track belongs to the staged sequence; a plain lookup shows only its status.
    expect(screen.queryByTestId('play-stage-track')).toBeNull();

    await act(async () => videos.resolve({ results: [trailer('found')] }));
    await settle();
    expect(screen.queryByTestId('play-stream-overlay')).toBeNull();
    expect(openMock).toHaveBeenCalledWith(`${WATCH}?v=found`);
  });

  // Back closes the overlay and stays on the page, whereas router.back removes the page itself.
  // Both have to cancel the pending lookup.
  it.each([
    ['the viewer gave it up with back', () => pressBack()],
    ['the viewer left the page', () => act(() => router.back())],
  ])('a lookup that answers after %s opens and shows nothing', async (_case, leave) => {
    const videos = deferred<{ results: VideoEntry[] }>();
    fetchMock.mockImplementation(async (path: string) =>
      path.endsWith('/videos') ? videos.promise : { ...LIVE, videos: { results: [] } },
    );
    await openFromHome();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    leave();
    await settle();
    expect(screen.queryByTestId('play-stream-overlay')).toBeNull();

    // The answer holds a usable trailer, so only the cancelled attempt can keep the browser shut.
    await act(async () => videos.resolve({ results: [trailer('late')] }));
    await settle();
    expect(openMock).not.toHaveBeenCalled();
    expect(screen.queryByTestId('themed-dialog')).toBeNull();
  });

  // In the second case the title does have a trailer, which shows that the mode alone decides. In
  // the first, both the details and the lookup come back without one.
  it.each([
    ['without a trailer', {}, { ...LIVE, videos: { results: [] } }],
    ['in mode "message"', { playButtonMode: 'message' as const }, LIVE],
  ])('shows the unavailable message %s', async (_case, config, details) => {
    answerDetails(details);
    await openFromHome({ ...config, playUnavailableMessage: 'Nothing to play.' });
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle();
    expect(screen.getByText('Nothing to play.')).toBeOnTheScreen();
    expect(openMock).not.toHaveBeenCalled();
  });
});

describe('play, with the staged sequence on', () => {
  const SEQUENCE = { playStreamSequenceEnabled: true };

  // Settles by 0 and not the default 50 ms, so that the times passed to settle afterwards count
  // from the start of the attempt.
  async function pressPlay() {
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await settle(0);
  }

  it('walks one attempt through its three statuses, then hides and asks to try again', async () => {
    answerDetails(LIVE);
    await openFromHome(SEQUENCE);
    await pressPlay();
    // Looked up anew on each call, since the status text changes between calls. The overlay holds
    // other text too, hence the inexact match in the assertions.
    const status = () => screen.getByTestId('play-stream-overlay');
    expect(status()).toHaveTextContent(INITIATING.toUpperCase(), { exact: false });
    // Just short of the first change: the status still stands at 1.4 s and has moved on by 1.6 s.
    // Later checks fall at 3.1 and 4.6 s, just past the next two changes, so each status lasts
    // about 1.5 s.
    await settle(1400);
    expect(status()).toHaveTextContent(INITIATING.toUpperCase(), { exact: false });
    await settle(200); // 1.6 s
    expect(status()).toHaveTextContent(EXPLORING.toUpperCase(), { exact: false });
    await settle(1500); // 3.1 s
    expect(status()).toHaveTextContent(FAILED.toUpperCase(), { exact: false });
    expect(screen.getByText('SERVER UNREACHABLE')).toBeOnTheScreen();
    expect(screen.queryByTestId('themed-dialog')).toBeNull();
    await settle(1500); // 4.6 s
    expect(screen.queryByTestId('play-stream-overlay')).toBeNull();
    expect(screen.getByText(TRY_AGAIN_MESSAGE)).toBeOnTheScreen();
    expect(dialogButton('Try again')).toBeOnTheScreen();
    expect(openMock).not.toHaveBeenCalled();
  });

  it('hides the cast card and the overlay under an ads-loading card, and gives both back after it', async () => {
    answerDetails({ ...LIVE, credits: { cast: cast(2) } });
    await openFromHome(SEQUENCE);
    // markAdsLoadingUp returns the function that takes its mark back. The check runs between the
    // two, and each side has its own act so that the page has redrawn before anything is read.
    const underCard = (test: () => void) => {
      let cardGone = () => {};
      act(() => {
        cardGone = markAdsLoadingUp();
      });
      test();
      act(() => cardGone());
    };

    fireEvent.press(screen.getByLabelText('Actor 1'));
    underCard(() => expect(screen.queryByTestId('cast-sheet')).toBeNull());
    // The same member is back without another press, so the choice was kept while the card was
    // hidden.
    expect(screen.getByText('ACTOR 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));

    await pressPlay();
    underCard(() => expect(screen.queryByTestId('play-stream-overlay')).toBeNull());
    expect(screen.getByTestId('play-stream-overlay')).toBeOnTheScreen();
  });

  it('needs three full attempts to reach the busy dialog; PLAY always starts over at the first', async () => {
    answerDetails(LIVE);
    await openFromHome(SEQUENCE);
    await pressPlay();
    // 4.6 s is just past the end of one attempt, when its dialog is up.
    await settle(4600);
    fireEvent.press(screen.getByLabelText('Close dialog')); // dismissed: the flow ends

    await pressPlay();
    await settle(4600);
    expect(screen.getByText(TRY_AGAIN_MESSAGE)).toBeOnTheScreen(); // attempt 1 again, not 2
    fireEvent.press(dialogButton('Try again'));
    await settle(4600);
    // Two attempts are done at this point, one short of the busy dialog.
    expect(screen.queryByText(BUSY_SERVERS_MESSAGE)).toBeNull();
    fireEvent.press(dialogButton('Try again'));
    await settle(4600);
    expect(screen.getByText(BUSY_SERVERS_MESSAGE)).toBeOnTheScreen();
    expect(dialogButton('Try again later')).toBeOnTheScreen();
    // PLAY, two "Try again" and now "Play trailer": each a counted tap.
    fireEvent.press(dialogButton('Play trailer'));
    await settle();
    // Five, because the PLAY of the dismissed attempt counts as well. Closing its dialog adds
    // nothing.
    expect(adTapGateMock.calls).toEqual(['tap', 'tap', 'tap', 'tap', 'tap']);
    expect(openMock).toHaveBeenCalledTimes(1);
    expect(openMock).toHaveBeenCalledWith(`${WATCH}?v=live-trailer`);
  });

  it('lets back give up the trailer lookup that follows the busy dialog, which then opens nothing', async () => {
    const videos = deferred<{ results: VideoEntry[] }>();
    fetchMock.mockImplementation(async (path: string) =>
      path.endsWith('/videos') ? videos.promise : { ...LIVE, videos: { results: [] } },
    );
    await openFromHome(SEQUENCE);
    await pressPlay();
    // Two rounds of waiting out an attempt and asking for another; the settle after the loop runs
    // the third attempt to its busy dialog.
    for (let i = 0; i < 2; i += 1) {
      await settle(4600);
      fireEvent.press(dialogButton('Try again'));
    }
    await settle(4600);
    await settle(); // the viewer reads the busy dialog before the tap
    fireEvent.press(dialogButton('Play trailer'));
    await settle();
    expect(screen.getByText(TRAILER_LOOKUP_STATUS.toUpperCase())).toBeOnTheScreen();

    pressBack();
    await settle();
    expect(screen.queryByTestId('play-stream-overlay')).toBeNull();
    // Answers with a real trailer after the viewer gave up, so an attempt that was still alive
    // would open it here.
    await act(async () => videos.resolve({ results: [trailer('late')] }));
    await settle();
    expect(openMock).not.toHaveBeenCalled();
  });

  it('opens one dialog per attempt, even when the clock ticks again before the screen redraws', async () => {
    answerDetails(LIVE);
    await openFromHome(SEQUENCE);
    // Counts the calls themselves. Two dialogs opened in the same run could look like one on
    // screen.
    const show = jest.spyOn(ThemedDialog, 'showThemedDialog');
    await pressPlay();
    // One synchronous run of the clock: every tick past the end comes before any redraw.
    act(() => jest.advanceTimersByTime(6000));
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByText(TRY_AGAIN_MESSAGE)).toBeOnTheScreen();
    passOpeningGuard();
    fireEvent.press(screen.getByLabelText('Close dialog'));
    // Longer than a whole attempt, so a clock that survived the dismissal would have brought up a
    // second dialog by now.
    await settle(5000);
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(TRY_AGAIN_MESSAGE)).toBeNull();
    show.mockRestore();
  });

  it('in mode "message" the busy dialog’s confirm does not promise a trailer, and shows the message', async () => {
    answerDetails(LIVE);
    await openFromHome({ ...SEQUENCE, playButtonMode: 'message', playUnavailableMessage: 'Nothing to play.' });
    await pressPlay();
    // LIVE has a trailer, so what follows the third attempt depends on the mode and not on what
    // the title offers.
    for (let i = 0; i < 2; i += 1) {
      await settle(4600);
      fireEvent.press(dialogButton('Try again'));
    }
    await settle(4600);
    expect(screen.getByText(BUSY_SERVERS_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play trailer' })).toBeNull();
    fireEvent.press(dialogButton(BUSY_CONFIRM_WITHOUT_TRAILER));
    await settle();
    expect(screen.getByText('Nothing to play.')).toBeOnTheScreen();
    expect(openMock).not.toHaveBeenCalled();
  });

  it('takes the hardware back press before every other listener during an attempt; afterwards back works', async () => {
    answerDetails(LIVE);
    // Below it wait the root's listener (back interstitials on) and the navigator's: either would step back.
    const backAds = { ...SEQUENCE, adsEnabled: true, backAdsEnabled: true, admobInterstitialUnitId: 'unit' };
    const app = await openFromHome(backAds);
    await pressPlay();
    // One second in, the first status is still up and the overlay holds the back press.
    await settle(1000);
    // A live configuration change during the attempt puts no listener above the overlay's.
    act(() => app.setConfig({ ...backAds, interstitialTapFrequency: 3 }));
    pressBack();
    await settle();
    expect(app.getPathname()).toBe('/title/movie/550');
    // No "back" was recorded, so the press did not reach the root's listener; the unchanged path
    // rules out the navigator's.
    expect(adTapGateMock.calls).toEqual(['tap']);
    expect(screen.getByTestId('play-stream-overlay')).toBeOnTheScreen();

    // With the second before it this makes more than 5 s, so the attempt is over and its dialog is
    // up. Once that is closed, the same press goes through the gate and leads Home.
    await settle(4000);
    fireEvent.press(screen.getByLabelText('Close dialog'));
    pressBack();
    await settle();
    expect(adTapGateMock.calls).toEqual(['tap', 'back']);
    expect(app.getPathname()).toBe('/');
  });

  it('leaves no timer or back listener behind when the page is removed during an attempt', async () => {
    answerDetails(LIVE);
    const app = await openFromHome(SEQUENCE);
    await pressPlay();
    await settle(1000);
    act(() => router.back());
    // Well past the attempt's 4.6 s: a timer left running would have opened its dialog over Home.
    await settle(10_000);
    expect(app.getPathname()).toBe('/');
    expect(screen.queryByTestId('themed-dialog')).toBeNull();
    // Nothing below Home: a press no listener takes goes to the system, which leaves the app.
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    exit.mockRestore();
  });
});
