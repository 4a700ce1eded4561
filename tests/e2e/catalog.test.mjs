// Catalog data in a real browser against the demo service: the shipped snapshot draws first,
// stored answers come next, live answers last; search and title details come live.
import { expect, test } from './fixtures.mjs';

const rail = (page, id, source) => page.getByTestId(`rail-${id}-${source}`);

test.describe('catalog data', () => {
  test('draws the lists from the shipped snapshot before any live answer, then live', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.holdCatalog();
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'seed').waitFor();
    await rail(page, 'now_playing', 'seed').waitFor();
    await saveScreenshot('catalog-seeded-home');
    await app.releaseCatalog();
    await rail(page, 'popular_movies', 'live').waitFor();
    await rail(page, 'popular_tv', 'live').waitFor();
    await saveScreenshot('catalog-live-home');
  });

  test('asks for each list once, and shows the stored answer on the next start', async ({ app, page }) => {
    await app.clearCatalogRequests();
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'live').waitFor();
    await rail(page, 'popular_tv', 'live').waitFor();
    await page.waitForTimeout(1000);
    const requests = await app.catalogRequests();
    expect(requests.length).toBeGreaterThan(0);
    expect(new Set(requests.map((r) => r.url)).size).toBe(requests.length);

    await app.holdCatalog();
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'stored').waitFor();
  });

  test('keeps the seed on screen when the live list fails', async ({ app, page, expectedErrors }) => {
    expectedErrors.push(/status of 500/);
    await app.addFault({ path: 'movie/popular', mode: 'status', status: 500 });
    await app.openTabs(page);
    await rail(page, 'popular_tv', 'live').waitFor();
    // Three attempts with the query cache's back-off take a few seconds; the seed stays meanwhile.
    await page.waitForTimeout(4000);
    expect(await rail(page, 'popular_movies', 'seed').count()).toBe(1);
  });

  test('searches the live catalog and opens a title with its live details', async ({ app, page, saveScreenshot }) => {
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search movies & shows', { exact: true }).fill('fight');
    const row = page.getByRole('button', { name: 'Fight Club', exact: true });
    await row.waitFor();
    await page.getByText('MOVIE · 1999').waitFor();
    await saveScreenshot('catalog-search');
    await row.click();
    await page.getByTestId('quick-preview').waitFor();
    await page.getByRole('button', { name: 'More info' }).click();
    await page.getByText('FIGHT CLUB', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Edward Norton' }).waitFor();
    await saveScreenshot('catalog-title');
  });
});

test.describe('quick preview', () => {
  test('opens from a poster; MORE INFO opens the title; back returns to Home with the preview closed', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'live').waitFor();
    const poster = page.getByTestId('rail-popular_movies-live').getByRole('button').first();
    const label = await poster.getAttribute('aria-label');
    await poster.click();
    const sheet = page.getByTestId('quick-preview');
    await sheet.waitFor();
    await saveScreenshot('preview-sheet');
    await sheet.getByRole('button', { name: 'More info', exact: true }).click();
    await page.getByTestId(/^title-screen-/).waitFor();
    expect(new URL(page.url()).pathname).toMatch(/^\/title\/movie\/\d+$/);
    expect(label, 'the poster has a label').toBeTruthy();
    await page.goBack();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    expect(await sheet.count()).toBe(0);
    await saveScreenshot('preview-back-home');
  });
});
