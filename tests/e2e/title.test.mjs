// The title page and its PLAY in a real browser against the demo service: shipped details first,
// live details after, the failure and its retry, the trailer's watch page or the unavailable
// message, and the staged sequence behind its remote key.
import { expectAccessible } from './accessibility.mjs';
import { expect, test } from './fixtures.mjs';
import { pastOpening } from './layers.mjs';

// Looked at as a phone is: 393 by 852 at device scale 2.
test.use({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });

/**
 * Anchored at both ends, so the address must end with the video id: "watch?v=ab-1_c" fits, while
 * "watch?v=ab-1_c&t=10" does not.
 */
const WATCH_PAGE = /^https:\/\/www\.youtube\.com\/watch\?v=[\w-]+$/;
// In the demo catalog, not in the shipped snapshot: live details only.
const NO_TRAILER = '/title/movie/1308675';
const NO_BACKDROP_NO_CAST = '/title/movie/1304360';
const LONG_TITLE = '/title/movie/348000';
const NO_CAST_SERIES = '/title/tv/241385';

/**
 * The end of the test id tells where the drawn details came from, so waiting for "live" also waits
 * until shipped details have been replaced.
 */
const titleScreen = (page, source) => page.getByTestId(`title-screen-${source}`);
/**
 * Without exact, the name would match as a part of longer ones, and "Play trailer" would be found
 * as well.
 */
const play = (page) => page.getByRole('button', { name: 'Play', exact: true });

/** Serves the watch pages the app opens (nothing outside answers here) and hands back the next one opened. */
async function watchPages(page) {
  // The route is set on the context because a watch page opens as a new page, which a route on
  // this page would not cover.
  await page
    .context()
    .route('https://www.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>watch page</title>' }),
    );
  // The wait sees only pages opened after it is called, so callers start it before the tap and
  // await it afterwards.
  return () => page.context().waitForEvent('page');
}

test.describe('title page', () => {
  test('draws the shipped details at once, from a poster of Home, and the live details after', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    // Held before the app opens, so no live answer can replace the shipped rail or title before
    // they have been seen.
    await app.holdCatalog();
    await app.openTabs(page);
    await page.getByTestId('rail-popular_movies-seed').getByRole('button').first().click();
    await page.getByTestId('quick-preview').getByRole('button', { name: 'More info', exact: true }).click();
    await titleScreen(page, 'seed').waitFor();
    await expect(play(page)).toBeVisible();
    await saveScreenshot('title-seed');
    // Nothing is navigated from here on: the page that is already open has to turn from shipped to
    // live details by itself.
    await app.releaseCatalog();
    await titleScreen(page, 'live').waitFor();
    await page.getByText('CAST', { exact: true }).waitFor();
  });

  test('shows the failure for an id that is not a number, and a failed title heals by its retry', async ({
    app,
    page,
    expectedErrors,
    saveScreenshot,
  }) => {
    await page.goto('/title/movie/not-a-number');
    await page.getByText("Couldn't load this title.", { exact: true }).waitFor();
    await expect(page.getByLabel('Go back')).toBeVisible();
    await saveScreenshot('title-not-a-number');

    expectedErrors.push(/status of 503/);
    // The fault takes the catalog's path, so "/title/movie/1308675" becomes "movie/1308675". This
    // title has no shipped details; one that has them could be drawn from the snapshot in spite of
    // the fault.
    await app.addFault({ path: NO_TRAILER.replace('/title/', ''), mode: 'status', status: 503 });
    await page.goto(NO_TRAILER);
    // The query cache's two retries come first.
    const failure = page.getByRole('button', { name: "Couldn't load this title." });
    await failure.waitFor({ timeout: 15_000 });
    await app.clearFaults();
    // The failure text is itself the retry button. The fault is cleared before the tap, so this
    // one retry is enough.
    await failure.click();
    await titleScreen(page, 'live').waitFor();
    await expect(page.getByText("Couldn't load this title.")).toHaveCount(0);
  });

  test('opens a cast member’s card, which passes an accessibility scan and closes', async ({
    page,
    saveScreenshot,
  }, testInfo) => {
    await page.goto('/title/movie/550');
    await titleScreen(page, 'live').waitFor();
    await page.getByRole('button', { name: 'Edward Norton' }).click();
    await page.getByText('as Narrator', { exact: true }).waitFor();
    await saveScreenshot('title-cast-sheet');
    await expectAccessible(page, testInfo, 'cast card');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // toHaveCount keeps trying until the count fits, which leaves the card time to close.
    await expect(page.getByText('as Narrator')).toHaveCount(0);

    // The browser's back closes the card, as the system back does, and leaves the page where it is.
    await page.getByRole('button', { name: 'Brad Pitt' }).click();
    await page.getByText('as Tyler Durden', { exact: true }).waitFor();
    // The title was loaded directly, with no page of the app before it. If the open card did not
    // take this step back for itself, the browser would leave the title.
    await page.goBack();
    await expect(page.getByText('as Tyler Durden')).toHaveCount(0);
    await titleScreen(page, 'live').waitFor();
    expect(new URL(page.url()).pathname).toBe('/title/movie/550');
  });

  test('goes back to the tabs when nothing is below it', async ({ page }) => {
    await page.goto('/title/movie/550');
    await titleScreen(page, 'live').waitFor();
    // A direct load leaves the app no earlier screen to return to, so the control has to lead to
    // "/" instead.
    await page.getByLabel('Go back').click();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('looks right with and without a backdrop, with a long title and without cast', async ({
    page,
    saveScreenshot,
  }) => {
    for (const [path, name] of [
      ['/title/movie/550', 'title-fight-club'],
      [NO_BACKDROP_NO_CAST, 'title-no-backdrop-no-cast'],
      [LONG_TITLE, 'title-long-title'],
      [NO_CAST_SERIES, 'title-series-no-cast'],
    ]) {
      await page.goto(path);
      await titleScreen(page, 'live').waitFor();
      // Pictures in, and their fade done.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      await saveScreenshot(name);
    }
    // This looks only at the last page of the loop, so a title without cast must stay last in the
    // list.
    await expect(page.getByText('CAST', { exact: true })).toHaveCount(0);
  });
});

test.describe('PLAY with the staged sequence off (the default)', () => {
  test('opens the trailer’s watch page in a new page at once', async ({ page }) => {
    const nextPage = await watchPages(page);
    await page.goto('/title/movie/550');
    await titleScreen(page, 'live').waitFor();
    // Listening starts before the tap, as the new page could otherwise open before anyone waits
    // for it.
    const opened = nextPage();
    await play(page).click();
    expect((await opened).url()).toMatch(WATCH_PAGE);
    await expect(page.getByTestId('play-stream-overlay')).toHaveCount(0);
  });

  test('shows the unavailable message for a title without a trailer, and in mode "message"', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await page.goto(NO_TRAILER);
    await titleScreen(page, 'live').waitFor();
    await play(page).click();
    await page.getByText('Please try again later.', { exact: true }).waitFor();
    await saveScreenshot('title-play-unavailable');
    await page.getByRole('button', { name: 'OK', exact: true }).click();

    // Title 550 has a trailer, as the test above shows, so this message can come only from the
    // mode and not from a missing trailer. The goto below then starts the app with these values
    // already set.
    await app.setRemoteConfig({ play_button_mode: 'message', play_unavailable_message: 'Trailers are off.' });
    await page.goto('/title/movie/550');
    await titleScreen(page, 'live').waitFor();
    await play(page).click();
    await page.getByText('Trailers are off.', { exact: true }).waitFor();
  });
});

test.describe('PLAY with the staged sequence on', () => {
  test('holds the browser’s back during an attempt; once it is over, back leaves the page', async ({ app, page }) => {
    await app.setRemoteConfig({ play_stream_sequence_enabled: 'true' });
    // Coming by way of the tabs puts Home below the title, so a back that is not held would really
    // leave the page, and the last back has somewhere to go.
    await app.openTabs(page);
    // The catalog is not held here, so the rail may be the shipped or the live one; the pattern
    // takes either.
    await page
      .getByTestId(/^rail-popular_movies-/)
      .getByRole('button')
      .first()
      .click();
    await page.getByTestId('quick-preview').getByRole('button', { name: 'More info', exact: true }).click();
    await titleScreen(page, 'live').waitFor();
    // The first poster can be any title, so its path is read from the page rather than written
    // down.
    const path = new URL(page.url()).pathname;
    await play(page).click();
    const overlay = page.getByTestId('play-stream-overlay');
    await overlay.getByText('INITIATING STREAMING…').waitFor();
    // The second press shows that back is still held after it has been used once. The pause
    // matters because the overlay is still visible right after the press, so a check made at once
    // would pass even if the page was about to leave.
    for (let press = 0; press < 2; press += 1) {
      await page.goBack();
      await page.waitForTimeout(300);
      await expect(overlay).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(path);
    }
    // This button marks the end of the attempt; before it, back is still held.
    await page.getByRole('button', { name: 'Try again' }).waitFor();
    // A tap beside the card closes the dialog; the middle of the dimmed screen is the card itself.
    await pastOpening(page);
    await page.getByLabel('Close dialog').click({ position: { x: 8, y: 8 } });
    // The dialog must be gone before the next back, so that the press acts on the page and not on
    // a dialog that is still closing.
    await page.getByTestId('themed-dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('home-screen').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('runs three attempts to "Play trailer", which opens the watch page', async ({
    app,
    page,
    saveScreenshot,
  }, testInfo) => {
    // Three attempts play their stages out in real time, so this test gets a limit of 60 seconds.
    test.setTimeout(60_000);
    const nextPage = await watchPages(page);
    await app.setRemoteConfig({ play_stream_sequence_enabled: 'true' });
    await page.goto('/title/movie/550');
    await titleScreen(page, 'live').waitFor();
    await play(page).click();
    const overlay = page.getByTestId('play-stream-overlay');
    // The stage texts are waited for in the order they appear. The sequence runs on during the
    // screenshot and the scan, so extra work between two waits could let a short stage pass
    // unseen.
    await overlay.getByText('INITIATING STREAMING…').waitFor();
    await overlay.getByText('EXPLORING SERVERS…').waitFor();
    await saveScreenshot('title-play-exploring');
    await expectAccessible(page, testInfo, 'play overlay');
    await overlay.getByText('FAILED TO LOAD SERVER').waitFor();
    await overlay.getByText('SERVER UNREACHABLE').waitFor();
    await saveScreenshot('title-play-failed');

    // PLAY was the first attempt and the two turns of this loop make three. Waiting for the
    // opening text proves that the tap began a new attempt, so the next turn does not find the
    // button of the old one.
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      await page.getByRole('button', { name: 'Try again' }).click();
      await overlay.getByText('INITIATING STREAMING…').waitFor();
    }
    await page.getByText('Currently all the servers are busy, meanwhile you can see the trailer').waitFor();
    await saveScreenshot('title-play-busy');
    // Listening begins only after the last attempt, so the page caught is the one that "Play
    // trailer" opens.
    const opened = nextPage();
    await page.getByRole('button', { name: 'Play trailer' }).click();
    expect((await opened).url()).toMatch(WATCH_PAGE);
  });
});
