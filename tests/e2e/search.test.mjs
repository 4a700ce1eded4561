// The Search tab in a real browser against the demo service: the settling delay, one request per
// settled query, the failure block and its retry, recents kept across a restart, and the idle view.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startApp } from './harness.mjs';

let app;

before(async () => {
  app = await startApp();
});

afterEach(async () => {
  await app.clearFaults();
  await app.releaseCatalog();
});

after(async () => {
  await app?.stop();
});

// A phone at device scale 2, for screenshots worth looking at.
const PHONE = { viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 };
const field = (page) => page.getByLabel('Search movies & shows', { exact: true });
const searches = async () => (await app.catalogRequests()).filter((r) => r.path === 'search/multi');
const queryOf = (request) => new URLSearchParams(request.query).get('query');

async function openSearch(page) {
  await app.openTabs(page);
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await page.getByTestId('search-screen').waitFor();
}

describe('Search', () => {
  it('shows results only after the query settles, with one request for a quickly typed word', async () => {
    const page = await app.newPage(PHONE);
    await openSearch(page);
    await page.getByText('SUGGESTIONS', { exact: true }).waitFor();
    await page.getByTestId('rail-search-trending-live').waitFor();
    await page.getByTestId('rail-search-popular-live').waitFor();
    await app.screenshot(page, 'search-idle');
    await app.clearCatalogRequests();

    // Ten letters, one every 60 ms: each restarts the delay.
    await field(page).click();
    await page.keyboard.type('fight club', { delay: 60 });
    // Right after the last letter nothing has been asked and the idle view still shows.
    assert.equal((await searches()).length, 0);
    assert.equal(await page.getByTestId('search-results').count(), 0);
    await app.screenshot(page, 'search-typing');

    const row = page.getByRole('button', { name: 'Fight Club', exact: true });
    await row.waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual((await searches()).map(queryOf), ['fight club']);
    await app.screenshot(page, 'search-results');

    // Back below two letters the idle view is back at once, its rails as they were.
    await field(page).fill('f');
    await page.getByText('SUGGESTIONS', { exact: true }).waitFor();
    await page.getByTestId('rail-search-trending-live').waitFor();
    assert.deepEqual(page.errors, []);
  });

  it('shows "No matches" for a query that finds nothing, and per filter', async () => {
    const page = await app.newPage(PHONE);
    await openSearch(page);
    await field(page).fill('qqxxzzvv');
    await page.getByText('No matches', { exact: true }).waitFor();
    await page.getByText('Try another title or check spelling.', { exact: true }).waitFor();
    await app.screenshot(page, 'search-empty');

    await field(page).fill('fight club');
    await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
    await page.getByRole('tab', { name: 'SERIES', exact: true }).click();
    await page.getByText('No matches', { exact: true }).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'SERIES', exact: true }).getAttribute('aria-selected'), 'true');
    await page.getByRole('tab', { name: 'ALL', exact: true }).click();
    await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
    assert.deepEqual(page.errors, []);
  });

  it('shows "Couldn’t search" with a readable cause when the search fails, and Retry heals it', async () => {
    await app.addFault({ path: 'search/multi', mode: 'status', status: 503 });
    const page = await app.newPage(PHONE);
    await openSearch(page);
    await field(page).fill('fight');
    await page.getByText('Couldn’t search', { exact: true }).waitFor();
    await page.getByText('The catalog is having trouble right now.', { exact: true }).waitFor();
    assert.equal(await page.getByText(/TMDB|search\/multi/).count(), 0);
    await app.screenshot(page, 'search-failed');

    await app.clearFaults();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
    assert.equal(await page.getByText('Couldn’t search', { exact: true }).count(), 0);
    assert.deepEqual(
      page.errors.filter((e) => !/status of 503/.test(e)),
      [],
    );
  });

  it('keeps recent searches across a restart, newest first', async () => {
    const page = await app.newPage(PHONE);
    await openSearch(page);
    await field(page).fill('blade');
    await field(page).press('Enter');
    await field(page).fill('fight club');
    await page.getByRole('button', { name: 'Fight Club', exact: true }).click();
    await page.getByTestId('quick-preview').waitFor();

    // The same installation started again.
    await openSearch(page);
    await page.getByText('RECENT', { exact: true }).waitFor();
    const labels = await page
      .getByTestId('search-idle')
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.ok(labels.includes('fight club') && labels.includes('blade'), labels.join(' | '));
    assert.ok(labels.indexOf('fight club') < labels.indexOf('blade'), 'the newest search comes first');
    await app.screenshot(page, 'search-recents');

    // A recent row searches at once; "Clear all" empties the list for good.
    await page.getByRole('button', { name: 'blade', exact: true }).click();
    await page.getByTestId('search-results').waitFor();
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    await page.getByRole('button', { name: 'Clear all', exact: true }).click();
    await page.getByText('SUGGESTIONS', { exact: true }).waitFor();
    await openSearch(page);
    await page.getByText('SUGGESTIONS', { exact: true }).waitFor();
    assert.deepEqual(page.errors, []);
  });
});
