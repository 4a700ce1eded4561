// Listeners over a long Home session: scrolling the feed down and up builds and drops posters by
// the hundred, and none of them may leave a listener behind.
import { expect, test } from './fixtures.mjs';

const LAST_ROW = 'korean_wave';
const ROUNDS = 10;

/** Listener counts after a full garbage collection, read over the browser's debugging protocol. */
async function listenerCounter(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Memory.enable').catch(() => {});
  return async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    // Every media query list on the page, and the listeners each holds.
    const { result: prototype } = await cdp.send('Runtime.evaluate', { expression: 'MediaQueryList.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: prototype.objectId });
    const { result: entries } = await cdp.send('Runtime.getProperties', {
      objectId: objects.objectId,
      ownProperties: true,
    });
    let mediaQueryListeners = 0;
    for (const entry of entries) {
      if (!/^\d+$/.test(entry.name) || !entry.value?.objectId) continue;
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: entry.value.objectId });
      mediaQueryListeners += listeners.length;
    }
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'console' }).catch(() => {});
    return { jsEventListeners, mediaQueryListeners };
  };
}

/** Down to the last rail, then back up to the top. */
async function scrollRound(page) {
  const last = page.locator(`[data-testid^="rail-${LAST_ROW}-"]`);
  await page.mouse.move(200, 600);
  for (let i = 0; i < 80 && (await last.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(60);
  }
  await last.waitFor({ timeout: 5000 });

  // The list's header stays in the page wherever the list is scrolled to: look at where it is.
  const topTen = page.getByText('TOP 10 THIS WEEK', { exact: true });
  const inView = () => topTen.evaluate((el) => el.getBoundingClientRect().top >= 0);
  for (let i = 0; i < 80 && !(await inView()); i += 1) {
    await page.mouse.wheel(0, -800);
    await page.waitForTimeout(60);
  }
  expect(await inView(), 'back at the top').toBe(true);
}

test.describe('Home scrolled down and up many times', () => {
  test('keeps the listener count bounded', async ({ app, page, saveScreenshot }) => {
    test.setTimeout(120_000);
    const count = await listenerCounter(page);
    await app.openTabs(page);
    await page.getByTestId('home-screen').waitFor();
    await page.locator('[data-testid^="rail-popular_movies-"]').first().waitFor();

    // Images and requests still settling add listeners for a moment: the least of a few readings.
    const settled = async () => {
      const readings = [];
      for (let i = 0; i < 3; i += 1) {
        await page.waitForTimeout(250);
        readings.push(await count());
      }
      return {
        jsEventListeners: Math.min(...readings.map((r) => r.jsEventListeners)),
        mediaQueryListeners: Math.min(...readings.map((r) => r.mediaQueryListeners)),
      };
    };
    const counts = { 0: await settled() };
    for (let round = 1; round <= ROUNDS; round += 1) {
      await scrollRound(page);
      if (round === 2 || round === ROUNDS) counts[round] = await settled();
    }
    console.log(
      'listeners (all / on media queries) at the start, after round 2 and after round 10:',
      Object.values(counts)
        .map((c) => `${c.jsEventListeners}/${c.mediaQueryListeners}`)
        .join(' '),
    );
    await saveScreenshot('home-after-scrolling');

    // One reduced-motion subscription for the whole app, next to the few other media queries the
    // page follows: the count is the same after ten rounds as before the first.
    const media = Object.values(counts).map((c) => c.mediaQueryListeners);
    expect(Math.max(...media) - media[0], `media query listeners: ${media.join(' ')}`).toBeLessThanOrEqual(2);
    // Between the second round and the last, the posters drawn again must not add listeners.
    const growth = counts[ROUNDS].jsEventListeners - counts[2].jsEventListeners;
    expect(growth, `listeners grew by ${growth} from round 2 to round ${ROUNDS}`).toBeLessThanOrEqual(20);
  });
});
