// The Search tab in a real browser against the demo service: the settling delay, one request per
// settled query, the failure block and its retry, recents kept across a restart, and the idle view.
import { expect, test } from './fixtures.mjs';

// A phone at device scale 2, for screenshots worth looking at.
test.use({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });

const field = (page) => page.getByLabel('Search movies & shows', { exact: true });
const searches = async (app) => (await app.catalogRequests()).filter((r) => r.path === 'search/multi');
const queryOf = (request) => new URLSearchParams(request.query).get('query');

async function openSearch(app, page) {
  await app.openTabs(page);
  await page.getByRole('tab', { name: 'Search', exact: true }).click();
  await page.getByTestId('search-screen').waitFor();
}

test.describe('Search', () => {
  test('shows results only after the query settles, with one request for a quickly typed word', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    await openSearch(app, page);
    await page.getByText('SUGGESTIONS', { exact: true }).waitFor();
    await page.getByTestId('rail-search-trending-live').waitFor();
    await page.getByTestId('rail-search-popular-live').waitFor();
    await saveScreenshot('search-idle');
    await app.clearCatalogRequests();

    // Ten letters, one every 60 ms: each restarts the delay.
    await field(page).click();
    await page.keyboard.type('fight club', { delay: 60 });
    // Right after the last letter nothing has been asked and the idle view still shows.
    expect(await searches(app)).toEqual([]);
    expect(await page.getByTestId('search-results').count()).toBe(0);
    await saveScreenshot('search-typing');

    await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
    await page.waitForTimeout(500);
    expect((await searches(app)).map(queryOf)).toEqual(['fight club']);
    await saveScreenshot('search-results');

    // Back below two letters the idle view is back at once, its rails as they were.
    await field(page).fill('f');
    await page.getByText('SUGGESTIONS', { exact: true }).waitFor();
    await page.getByTestId('rail-search-trending-live').waitFor();
  });

  test('shows "No matches" for a query that finds nothing, and per filter', async ({ app, page, saveScreenshot }) => {
    await openSearch(app, page);
    await field(page).fill('qqxxzzvv');
    await page.getByText('No matches', { exact: true }).waitFor();
    await page.getByText('Try another title or check spelling.', { exact: true }).waitFor();
    await saveScreenshot('search-empty');

    await field(page).fill('fight club');
    await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
    const series = page.getByRole('tab', { name: 'SERIES', exact: true });
    await series.click();
    await page.getByText('No matches', { exact: true }).waitFor();
    await expect(series).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'ALL', exact: true }).click();
    await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
  });

  test('shows "Couldn’t search" with a readable cause when the search fails, and Retry heals it', async ({
    app,
    page,
    saveScreenshot,
    expectedErrors,
  }) => {
    expectedErrors.push(/status of 503/);
    await app.addFault({ path: 'search/multi', mode: 'status', status: 503 });
    await openSearch(app, page);
    await field(page).fill('fight');
    await page.getByText('Couldn’t search', { exact: true }).waitFor();
    await page.getByText('The catalog is having trouble right now.', { exact: true }).waitFor();
    expect(await page.getByText(/TMDB|search\/multi/).count()).toBe(0);
    await saveScreenshot('search-failed');

    await app.clearFaults();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await page.getByRole('button', { name: 'Fight Club', exact: true }).waitFor();
    expect(await page.getByText('Couldn’t search', { exact: true }).count()).toBe(0);
  });

  test('keeps recent searches across a restart, newest first', async ({ app, page, saveScreenshot }) => {
    await openSearch(app, page);
    await field(page).fill('blade');
    await field(page).press('Enter');
    await field(page).fill('fight club');
    await page.getByRole('button', { name: 'Fight Club', exact: true }).click();
    await page.getByTestId('quick-preview').waitFor();

    // The same installation started again.
    await openSearch(app, page);
    await page.getByText('RECENT', { exact: true }).waitFor();
    const labels = await page
      .getByTestId('search-idle')
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    expect(labels).toContain('fight club');
    expect(labels).toContain('blade');
    // The newest first.
    expect(labels.indexOf('fight club')).toBeLessThan(labels.indexOf('blade'));
    await saveScreenshot('search-recents');

    // A recent row searches at once; "Clear all" empties the list for good.
    await page.getByRole('button', { name: 'blade', exact: true }).click();
    await page.getByTestId('search-results').waitFor();
    await page.getByRole('button', { name: 'Clear search', exact: true }).click();
    await page.getByRole('button', { name: 'Clear all', exact: true }).click();
    await page.getByText('SUGGESTIONS', { exact: true }).waitFor();
    await openSearch(app, page);
    await page.getByText('SUGGESTIONS', { exact: true }).waitFor();
  });
});
