// The brand's face printed into the page: it stands from the first paint, before the app's code
// has loaded, looks exactly like the face the app draws, and gives way to it without a frame
// between them, on a cold start at "/" and at any other path.
import { PNG } from 'pngjs';

import { expect, test } from './fixtures.mjs';

const FACE = 'WEB SERIES · TV · MOVIES';
const FACE_FONTS = ['36px BebasNeue_400Regular', '12px DMSans_500Medium'];

// Whether the app's own face stood in the page at the moment the printed one went.
const WATCH_HANDOVER = (faceText) => {
  window.__handover = { printedAtStart: null, appFaceWhenGone: null };
  new MutationObserver(() => {
    const printed = document.getElementById('boot-face');
    if (window.__handover.printedAtStart === null && document.body) window.__handover.printedAtStart = !!printed;
    if (!printed && window.__handover.printedAtStart && window.__handover.appFaceWhenGone === null) {
      window.__handover.appFaceWhenGone = (document.getElementById('root')?.innerText ?? '').includes(faceText);
    }
  }).observe(document, { subtree: true, childList: true });
};

const facePainted = (fonts) =>
  fonts.every((font) => document.fonts.check(font)) &&
  [...document.images].every((image) => image.complete && image.naturalWidth > 0);

function differingPixels(a, b) {
  const one = PNG.sync.read(a);
  const two = PNG.sync.read(b);
  if (one.width !== two.width || one.height !== two.height) return Infinity;
  let count = 0;
  for (let i = 0; i < one.data.length; i += 4) {
    const d = Math.max(...[0, 1, 2].map((k) => Math.abs(one.data[i + k] - two.data[i + k])));
    if (d > 8) count += 1;
  }
  return count;
}

test.describe('printed brand face without scripts', () => {
  test.use({ expectedErrors: [/Failed to load resource/] });

  test('is the first paint without any script, in the brand’s faces, and matches the app’s own face', async ({
    app,
    page,
    browser,
    baseURL,
    saveScreenshot,
  }) => {
    // No script at all: what the page paints by itself.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await page.waitForFunction(facePainted, FACE_FONTS);
    await expect(page.locator('#boot-face')).toBeVisible();
    // Its texts are drawn by the style: the page's text stays the app's own, once.
    expect(await page.locator('body').innerText()).not.toContain(FACE);
    await saveScreenshot('boot-face-printed');
    const printed = await page.screenshot();

    // The app's face, once the printed one is down; the splash stays up long enough to look.
    await app.setRemoteConfig({ splash_duration_ms: '5000' });
    const context = await browser.newContext({ ...test.info().project.use, baseURL });
    const live = await context.newPage();
    try {
      await live.goto('/');
      await live.waitForFunction(() => !document.getElementById('boot-face'));
      await live.getByText(FACE, { exact: true }).waitFor();
      await live.waitForFunction(facePainted, FACE_FONTS);
      expect(differingPixels(printed, await live.screenshot()), 'pixels that differ').toBe(0);
    } finally {
      await context.close();
    }
  });
});

test.describe('printed brand face', () => {
  for (const [where, path] of [
    ['at the start', '/'],
    ['at a title', '/title/movie/550'],
  ]) {
    test(`gives way to the app’s face with no frame between, on a cold start ${where}`, async ({ page }) => {
      await page.addInitScript(WATCH_HANDOVER, FACE);
      await page.goto(path);
      await page.waitForFunction(() => window.__handover?.appFaceWhenGone !== null);
      const handover = await page.evaluate(() => window.__handover);
      expect(handover).toEqual({ printedAtStart: true, appFaceWhenGone: true });
      await expect(page.locator('#boot-face')).toHaveCount(0);
    });
  }
});
