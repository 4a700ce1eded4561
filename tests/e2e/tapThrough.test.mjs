// A double tap on a control that opens a page: the second tap must not land on what the new page
// (or the screen a leaving sheet uncovers) draws under the finger, as a viewer tapping twice in a
// hurry would otherwise find a preview they never asked for above the page they did.
import { expect, test } from './fixtures.mjs';
import { pastOpening } from './layers.mjs';
import { walkToLastStep } from './onboarding.mjs';

const pathOf = (page) => new URL(page.url()).pathname;

/** Both taps of a double tap at the middle of `target`, as fast as a finger can. */
async function doubleTap(page, target) {
  const box = await target.boundingBox();
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2, { delay: 0 });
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
      await doubleTap(page, target);
      await page.getByTestId(screen).waitFor();
      // Long enough for a preview that the second tap opened to be up.
      await page.waitForTimeout(800);
      expect(pathOf(page)).toMatch(path);
      await expect(page.getByTestId('quick-preview')).toHaveCount(0);
      // The shield is gone by now: the page takes the viewer's next tap.
      await expect(page.getByTestId('opening-tap-shield')).toHaveCount(0);
    });
  }
});
