// Catalog data in a real browser against the demo service: the shipped snapshot draws first,
// stored answers come next, live answers last; search and title details come live.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startApp } from './harness.mjs';

let app;

before(async () => {
  app = await startApp();
});

afterEach(async () => {
  await app.releaseCatalog();
  await app.clearFaults();
});

after(async () => {
  await app?.stop();
});

const rail = (page, id, source) => page.getByTestId(`rail-${id}-${source}`);

describe('catalog data', () => {
  it('draws the lists from the shipped snapshot before any live answer, then live', async () => {
    await app.holdCatalog();
    const page = await app.newPage();
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'seed').waitFor();
    await rail(page, 'now_playing', 'seed').waitFor();
    await app.screenshot(page, 'catalog-seeded-home');
    await app.releaseCatalog();
    await rail(page, 'popular_movies', 'live').waitFor();
    await rail(page, 'popular_tv', 'live').waitFor();
    await app.screenshot(page, 'catalog-live-home');
    assert.deepEqual(page.errors, []);
  });

  it('asks for each list once, and shows the stored answer on the next start', async () => {
    await app.clearCatalogRequests();
    const page = await app.newPage();
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'live').waitFor();
    await rail(page, 'popular_tv', 'live').waitFor();
    await page.waitForTimeout(1000);
    const requests = await app.catalogRequests();
    assert.ok(requests.length > 0);
    assert.equal(
      new Set(requests.map((r) => (typeof r === 'string' ? r : (r.url ?? `${r.path}?${r.query}`)))).size,
      requests.length,
    );

    await app.holdCatalog();
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'stored').waitFor();
    assert.deepEqual(page.errors, []);
  });

  it('keeps the seed on screen when the live list fails', async () => {
    await app.addFault({ path: 'movie/popular', mode: 'status', status: 500 });
    const page = await app.newPage();
    await app.openTabs(page);
    await rail(page, 'popular_tv', 'live').waitFor();
    // Three attempts with the query cache's back-off take a few seconds; the seed stays meanwhile.
    await page.waitForTimeout(4000);
    assert.equal(await rail(page, 'popular_movies', 'seed').count(), 1);
    assert.deepEqual(
      page.errors.filter((e) => !/status of 500/.test(e)),
      [],
    );
  });

  it('searches the live catalog and opens a title with its live details', async () => {
    const page = await app.newPage();
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Search', exact: true }).click();
    await page.getByLabel('Search movies & shows', { exact: true }).fill('fight');
    const row = page.getByRole('button', { name: 'Fight Club', exact: true });
    await row.waitFor();
    await page.getByText('MOVIE · 1999').waitFor();
    await app.screenshot(page, 'catalog-search');
    await row.click();
    await page.getByTestId('quick-preview').waitFor();
    await page.getByRole('button', { name: 'More info' }).click();
    await page.getByText('FIGHT CLUB', { exact: true }).waitFor();
    await page.getByText(/Cast: Edward Norton/).waitFor();
    await app.screenshot(page, 'catalog-title');
    assert.deepEqual(page.errors, []);
  });
});

describe('quick preview', () => {
  it('opens from a poster; MORE INFO opens the title; back returns to Home with the preview closed', async () => {
    const page = await app.newPage();
    await app.openTabs(page);
    await rail(page, 'popular_movies', 'live').waitFor();
    const poster = page.getByTestId('rail-popular_movies-live').getByRole('button').first();
    const label = await poster.getAttribute('aria-label');
    await poster.click();
    const sheet = page.getByTestId('quick-preview');
    await sheet.waitFor();
    await app.screenshot(page, 'preview-sheet');
    await page.getByRole('button', { name: 'More info' }).click();
    await page.getByText('TitleDetailScreen').waitFor();
    assert.match(new URL(page.url()).pathname, /^\/title\/movie\/\d+$/);
    assert.ok(label, 'the poster has a label');
    await page.goBack();
    await page.getByRole('tab', { name: 'Home' }).waitFor();
    assert.equal(await sheet.count(), 0);
    await app.screenshot(page, 'preview-back-home');
    assert.deepEqual(page.errors, []);
  });
});
