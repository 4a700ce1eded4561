// A double tap on a control that opens a page: the second tap must not land on what the new page
// (or the screen a leaving sheet uncovers) draws under the finger, as a viewer tapping twice in a
// hurry would otherwise find a preview they never asked for above the page they did.
import { expect, test } from './fixtures.mjs';
import { pastOpening } from './layers.mjs';
import { leaveStep, readyStep, walkToLastStep } from './onboarding.mjs';

const pathOf = (page) => new URL(page.url()).pathname;

/**
 * Both taps of a double tap at the middle of `target`, as fast as a finger can; gives what each
 * tap landed on: the shield, or the label of the control under it.
 */
async function doubleTap(page, target) {
  const box = await target.boundingBox();
  await page.evaluate(() => {
    window.__taps = [];
    document.addEventListener(
      'pointerdown',
      (event) => {
        const shielded = event.target.closest('[data-testid="opening-tap-shield"]');
        window.__taps.push(shielded ? 'shield' : event.target.closest('[aria-label]')?.getAttribute('aria-label'));
      },
      true,
    );
  });
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: 0 });
  return () => page.evaluate(() => window.__taps);
}

async function openPreview(app, page) {
  await app.openTabs(page);
  await page.getByTestId('rail-popular_movies-live').getByRole('button').first().click();
  const sheet = page.getByTestId('quick-preview');
  await sheet.waitFor();
  await pastOpening(page);
  return sheet;
}

async function openMenu(app, page) {
  await app.openTabs(page);
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByTestId('menu-screen').waitFor();
  await pastOpening(page);
}

// What is tapped twice, how to get there, and the page the first tap must leave on screen alone.
const CASES = [
  {
    name: "onboarding's Get Started",
    setUp: async (app, page) => {
      await page.goto('/');
      return walkToLastStep(page);
    },
    page: 'home-screen',
    path: /^\/$/,
  },
  {
    name: "an onboarding step's forward control, above the next step's native ad",
    setUp: async (app, page) => {
      await app.setRemoteConfig({ ads_enabled: 'true', admob_native_unit_id: 'test-native-unit' });
      await page.goto('/');
      for (const step of [0, 1]) {
        await readyStep(page, step);
        await leaveStep(page, step);
      }
      const forward = await readyStep(page, 2);
      await page.getByTestId('onboarding-step-2').getByText('Test native ad', { exact: true }).waitFor();
      return forward;
    },
    page: 'onboarding-step-3',
    path: /^\/onboarding$/,
  },
  {
    name: "the preview's MORE INFO",
    setUp: async (app, page) => (await openPreview(app, page)).getByRole('button', { name: 'More info', exact: true }),
    page: /^title-screen-/,
    path: /^\/title\/movie\/\d+$/,
  },
  {
    name: "the preview's PLAY",
    setUp: async (app, page) => (await openPreview(app, page)).getByRole('button', { name: 'Play', exact: true }),
    page: /^title-screen-/,
    path: /^\/title\/movie\/\d+$/,
  },
  {
    name: "the menu's Top Rated",
    setUp: async (app, page) => {
      await openMenu(app, page);
      return page.getByRole('button', { name: 'Top Rated', exact: true });
    },
    page: 'top-rated-screen',
    path: /^\/top-rated$/,
  },
];

test.describe('a double tap on a way to another page', () => {
  for (const { name, setUp, page: screen, path } of CASES) {
    test(`on ${name} opens that page and nothing above it`, async ({ app, page }) => {
      const target = await setUp(app, page);
      // The viewer reads the page before tapping: what was built out of sight meanwhile (the tabs
      // under onboarding's last steps) must still be shielded when it comes.
      await page.waitForTimeout(1500);
      const taps = await doubleTap(page, target);
      await page.getByTestId(screen).waitFor();
      // Long enough for a preview that the second tap opened to be up.
      await page.waitForTimeout(800);
      expect(pathOf(page)).toMatch(path);
      await expect(page.getByTestId('quick-preview')).toHaveCount(0);
      // The second tap found the shield, or (come before the new page) the control tapped first.
      const [first, second] = await taps();
      expect(['shield', first]).toContain(second);
      // The shield is gone by now: the page takes the viewer's next tap.
      await expect(page.getByTestId('opening-tap-shield')).toHaveCount(0);
    });
  }
});
