// The Movies, Series and Trending tabs in a real browser against the demo service: genre chips
// switching the feed, the Trending windows with their badges, and the projection's last card.
import { expect, test } from './fixtures.mjs';

// A phone at device scale 2, for screenshots worth looking at.
test.use({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });

/**
 * Anchored at both ends, so a text counts only when the badge is the whole of it: "▲ 3" matches,
 * while "▲3" or a title with NEW in it does not.
 */
const BADGE = /^(NEW|▲ \d+|▼ \d+|—)$/;
/**
 * Reads 0 both for a list at its top and for one with nothing to scroll, so a check for 0 says
 * something only after the list has been scrolled away. The extra pixel in the comparison keeps a
 * rounding difference from passing for scrollable content.
 */
const scrollTopOf = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => {
    // The scrolling element is the test id's own or its first scrolling descendant.
    const scroller = [el, ...el.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
    return scroller ? scroller.scrollTop : 0;
  });

/**
 * The pointer moves first because wheel events go to whatever lies under it. The distance asked
 * for is steps × dy, 4 × 400 = 1600 px by default for four steps; a list that ends sooner stops
 * there. Playwright does not wait for the scrolling a wheel event causes, hence the pause after
 * each step.
 */
async function wheel(page, at, steps, dy = 400) {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(60);
  }
}

test.describe('Movies', () => {
  test('a chip switches the feed to the three genre rails and back, each time from the top', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Movies', exact: true }).click();
    const screen = page.getByTestId('movies-screen');
    await screen.waitFor();
    // Any of the three suffixes will do here: the test needs the rail on screen, whichever state
    // it is in.
    await page.getByTestId(/^rail-popular-(seed|stored|live)$/).waitFor();
    await expect(page.getByRole('tab', { name: 'All', exact: true })).toHaveAttribute('aria-selected', 'true');

    await wheel(page, { x: 200, y: 500 }, 4);
    // Proves the feed really left its top; without it the 0 expected after the chip's tap would
    // hold even if nothing had been reset.
    expect(await scrollTopOf(page, 'movies-feed')).toBeGreaterThan(300);

    await page.getByRole('tab', { name: 'Action', exact: true }).click();
    for (const kind of ['popular', 'top', 'recent'])
      await page.getByTestId(new RegExp(`^rail-genre-28-${kind}-(seed|stored|live)$`)).waitFor();
    // The three waits above show that the genre rails came; the exact count shows that the rails
    // of the previous feed went.
    expect(await screen.locator('[data-testid^="rail-"]').count()).toBe(3);
    expect(await screen.getByRole('heading').allTextContents()).toEqual(['POPULAR', 'TOP RATED', 'RECENT HITS']);
    expect(await scrollTopOf(page, 'movies-feed')).toBe(0);
    await expect(page.getByRole('tab', { name: 'Action', exact: true })).toHaveAttribute('aria-selected', 'true');
    // The waits so far accept any suffix; the screenshot needs the live rail.
    await page.getByTestId('rail-genre-28-recent-live').waitFor();
    await saveScreenshot('movies-chip-action');

    // Two steps of 300 px take the genre feed off its top again, so the way back to All is tested
    // for its own reset.
    await wheel(page, { x: 200, y: 500 }, 2, 300);
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await page.getByTestId(/^rail-popular-(seed|stored|live)$/).waitFor();
    expect(await scrollTopOf(page, 'movies-feed')).toBe(0);
    expect(await page.getByTestId(/^rail-genre-28-/).count()).toBe(0);
  });
});

test.describe('Series', () => {
  test('keeps its selected chip in view, also when it starts off to the right', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    // The chip without a genre, the one the tab starts on, comes last.
    const genres = [
      ['drama', 'Drama', 18],
      ['comedy', 'Comedy', 35],
      ['action', 'Action & Adventure', 10759],
      ['sci_fi', 'Sci-Fi & Fantasy', 10765],
      ['animation', 'Animation', 16],
      ['reality', 'Reality', 10764],
      ['crime', 'Crime', 80],
      ['mystery', 'Mystery', 9648],
    ].map(([id, label, genreId]) => ({ id, label, genreId }));
    // Set before the tabs open, so the Series tab first draws with this order: eight genres, then
    // the chip whose genreId is null, ninth and last.
    await app.setRemoteConfig({
      series_genre_chips: JSON.stringify([...genres, { id: 'all', label: 'Everything', genreId: null }]),
    });
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Series', exact: true }).click();
    const everything = page.getByRole('tab', { name: 'Everything', exact: true });
    await expect(everything).toHaveAttribute('aria-selected', 'true');
    // A ratio of 1 asks for the whole chip; by default a sliver of it in view would pass.
    await expect(everything).toBeInViewport({ ratio: 1 });
    await saveScreenshot('series-chip-at-the-end');
    // A tap on a chip at the far side brings that one in.
    await page.getByRole('tab', { name: 'Drama', exact: true }).click();
    // A locator looks its element up anew at each use, so this one still finds the Drama chip
    // after the update below has moved it.
    const drama = page.getByRole('tab', { name: 'Drama', exact: true });
    await expect(drama).toBeInViewport({ ratio: 1 });
    // A live update that moves the selected chip to the far end brings it in there.
    await app.setRemoteConfig({
      series_genre_chips: JSON.stringify([
        { id: 'all', label: 'Everything', genreId: null },
        ...genres.slice(1),
        genres[0],
      ]),
    });
    // Waits until the new order is drawn. Before that Drama still stands first and in view, and
    // the viewport check below could pass on the old layout.
    await expect(page.getByTestId('series-screen').getByRole('tab').last()).toHaveAccessibleName('Drama');
    await expect(drama).toHaveAttribute('aria-selected', 'true');
    await expect(drama).toBeInViewport({ ratio: 1 });
  });
});

test.describe('Trending', () => {
  const cardTitles = (page) =>
    page
      .getByTestId('trending-projection-list')
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  // Keeps just the texts that are a badge from end to end, so titles and other card texts drop out
  // of the count.
  const badges = async (page) =>
    (await page.getByTestId('trending-projection-list').locator('div[dir]').allTextContents()).filter((t) =>
      BADGE.test(t),
    );
  // Runs inside the page, so it may use nothing from this file. It reads the same labels in the
  // same order as cardTitles, joined into one string that can be compared with today's list joined
  // the same way.
  const shownTitles = () =>
    [...document.querySelectorAll('[data-testid="trending-projection-list"] [role="button"]')]
      .map((el) => el.getAttribute('aria-label'))
      .join('|');

  test('switches between today and this week, both with badges', async ({ app, page, saveScreenshot }) => {
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    await page.getByTestId('trending-card-10').waitFor();
    // The entrance, then both lists live.
    await page.waitForTimeout(1500);
    // Kept as the reference: the week's list must differ from it, and the return to TODAY must
    // bring back the same titles in the same order.
    const today = await cardTitles(page);
    expect(today).toHaveLength(10);
    expect((await badges(page)).length).toBeGreaterThanOrEqual(5);
    await expect(page.getByRole('tab', { name: 'TODAY', exact: true })).toHaveAttribute('aria-selected', 'true');
    await saveScreenshot('trending-rest');

    await page.getByRole('tab', { name: 'THIS WEEK', exact: true }).click();
    // A function cannot be passed as an argument into the page, so its source text goes over and
    // is rebuilt there. The wait ends at the first difference in a title or in the order; reading
    // the cards right after the tap could still find today's.
    await page.waitForFunction(
      ([read, before]) => new Function(`return (${read})()`)() !== before,
      [shownTitles.toString(), today.join('|')],
    );
    await expect(page.getByRole('tab', { name: 'THIS WEEK', exact: true })).toHaveAttribute('aria-selected', 'true');
    expect(await cardTitles(page)).toHaveLength(10);
    // The week's cards that are on today's list carry today's moves.
    expect((await badges(page)).length).toBeGreaterThanOrEqual(1);
    await page.waitForTimeout(700);
    await saveScreenshot('trending-week');

    await page.getByRole('tab', { name: 'TODAY', exact: true }).click();
    // Polled, since the old cards may still be on screen just after the tap.
    await expect.poll(() => cardTitles(page)).toEqual(today);
  });

  test('brings the tenth card to full size and opacity at the end of the list', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    const last = page.getByTestId('trending-card-10');
    await last.waitFor();
    await page.waitForTimeout(800);
    // Measured anew at each call, as the values change with scrolling.
    const shape = () =>
      last.evaluate((el) => {
        const style = getComputedStyle(el);
        // "none" is not passed on: undefined yields the identity matrix, so an untransformed card
        // reads as scale 1. The matrix's a is the horizontal scale as long as the card is not
        // rotated.
        const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
        return { opacity: Number(style.opacity), scale: matrix.a };
      });
    // At rest the tenth card is faded and small.
    expect((await shape()).opacity).toBeLessThan(0.5);

    const box = await page.getByTestId('trending-projection-list').boundingBox();
    // Twelve steps of 200 px ask for 2400 px, with the pointer at the list's centre so that the
    // list takes the wheel.
    await wheel(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 12, 200);
    await page.waitForTimeout(400);
    const end = await shape();
    // Just under 1 is accepted, which leaves room for a fraction lost where the scrolling stops.
    expect(end.opacity).toBeGreaterThan(0.99);
    expect(end.scale).toBeGreaterThan(0.99);
    await saveScreenshot('trending-scrolled');
  });
});
