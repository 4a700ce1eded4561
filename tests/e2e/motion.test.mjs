// Endless motion on the web: the browser has no native animation driver, so each moving view must
// take its frames straight from its values, with no redraw of the screen by React on each frame.
import { expect, test } from './fixtures.mjs';
import { countReactCommits, motionOver } from './motion.mjs';
import { walkToLastStep } from './onboarding.mjs';

test.describe('looping motion', () => {
  test.beforeEach(({ page }) => countReactCommits(page));

  /**
   * Over a second, past the screen's opening: its frames are drawn, and React stands still but for
   * `commitsAtMost` changes of what the screen shows.
   */
  async function expectDrawnWithoutReact(page, selector, { settleMs = 1500, commitsAtMost = 0 } = {}) {
    await page.waitForTimeout(settleMs);
    const motion = await motionOver(page, selector, 1000);
    expect(motion.styleWrites).toBeGreaterThan(20);
    expect(motion.commits).toBeLessThanOrEqual(commitsAtMost);
  }

  test("the welcome step's poster wall", async ({ page }) => {
    await page.goto('/');
    await walkToLastStep(page);
    await expectDrawnWithoutReact(page, '[data-testid="poster-wall"]');
  });

  test("the title page's backdrop zoom", async ({ page }) => {
    await page.goto('/title/movie/550');
    await page.getByTestId('title-screen-live').waitFor();
    await page.getByTestId('title-hero-image').waitFor();
    await expectDrawnWithoutReact(page, '[data-testid="title-hero-zoom"]');
  });

  test("a native ad's loading pulse", async ({ app, page }) => {
    await app.setRemoteConfig({ ads_enabled: 'true', admob_native_unit_id: 'test-native-unit' });
    // An ad that takes its time: the card pulses all the while.
    await app.setAdsBehaviour({ loadLatencyMs: 60_000 });
    await page.goto('/');
    await page.getByTestId('native-ad-skeleton').first().waitFor();
    await expectDrawnWithoutReact(page, '[data-testid="native-ad-skeleton"]');
  });

  test("the play overlay's rings during an attempt", async ({ app, page }) => {
    await app.setRemoteConfig({ play_stream_sequence_enabled: 'true' });
    await page.goto('/title/movie/550');
    await page.getByTestId('title-screen-live').waitFor();
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.getByTestId('play-stream-overlay').getByText('INITIATING STREAMING…').waitFor();
    // The attempt's next status may come within the second.
    await expectDrawnWithoutReact(page, '[data-testid="play-stream-overlay"]', { settleMs: 200, commitsAtMost: 3 });
  });
});
