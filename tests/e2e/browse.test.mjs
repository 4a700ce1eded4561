// The Movies, Series and Trending tabs in a real browser against the demo service: genre chips
// switching the feed, the Trending windows with their badges, and the projection's last card.
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';

import { startApp } from './harness.mjs';

let app;

before(async () => {
  app = await startApp();
});

afterEach(async () => {
  await app.setRemoteConfig({});
});

after(async () => {
  await app?.stop();
});

const PHONE = { viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 };
const BADGE = /^(NEW|▲ \d+|▼ \d+|—)$/;
const scrollTopOf = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => {
    // The scrolling element is the test id's own or its first scrolling descendant.
    const scroller = [el, ...el.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
    return scroller ? scroller.scrollTop : 0;
  });

async function wheel(page, at, steps, dy = 400) {
  await page.mouse.move(at.x, at.y);
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, dy);
    await page.waitForTimeout(60);
  }
}

describe('Movies', () => {
  it('a chip switches the feed to the three genre rails and back, each time from the top', async () => {
    const page = await app.newPage(PHONE);
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Movies', exact: true }).click();
    const screen = page.getByTestId('movies-screen');
    await screen.waitFor();
    await page.getByTestId(/^rail-popular-(seed|stored|live)$/).waitFor();
    assert.equal(await page.getByRole('tab', { name: 'All', exact: true }).getAttribute('aria-selected'), 'true');

    await wheel(page, { x: 200, y: 500 }, 4);
    assert.ok((await scrollTopOf(page, 'movies-feed')) > 300, 'the feed scrolled down');

    await page.getByRole('tab', { name: 'Action', exact: true }).click();
    for (const kind of ['popular', 'top', 'recent'])
      await page.getByTestId(new RegExp(`^rail-genre-28-${kind}-(seed|stored|live)$`)).waitFor();
    assert.equal(await screen.locator('[data-testid^="rail-"]').count(), 3);
    assert.deepEqual(await screen.getByRole('heading').allTextContents(), ['POPULAR', 'TOP RATED', 'RECENT HITS']);
    assert.equal(await scrollTopOf(page, 'movies-feed'), 0);
    assert.equal(await page.getByRole('tab', { name: 'Action', exact: true }).getAttribute('aria-selected'), 'true');
    await page.getByTestId('rail-genre-28-recent-live').waitFor();
    await app.screenshot(page, 'movies-chip-action');

    await wheel(page, { x: 200, y: 500 }, 2, 300);
    await page.getByRole('tab', { name: 'All', exact: true }).click();
    await page.getByTestId(/^rail-popular-(seed|stored|live)$/).waitFor();
    assert.equal(await scrollTopOf(page, 'movies-feed'), 0);
    assert.equal(await page.getByTestId(/^rail-genre-28-/).count(), 0);
    assert.deepEqual(page.errors, []);
  });
});

describe('Trending', () => {
  const cardTitles = (page) =>
    page
      .getByTestId('trending-projection-list')
      .getByRole('button')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  const badges = async (page) =>
    (await page.getByTestId('trending-projection-list').locator('div[dir]').allTextContents()).filter((t) =>
      BADGE.test(t),
    );

  it('switches between today and this week, both with badges', async () => {
    const page = await app.newPage(PHONE);
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    await page.getByTestId('trending-card-10').waitFor();
    // The entrance, then both lists live.
    await page.waitForTimeout(1500);
    const today = await cardTitles(page);
    assert.equal(today.length, 10);
    assert.ok((await badges(page)).length >= 5, 'today’s cards carry badges');
    assert.equal(await page.getByRole('tab', { name: 'TODAY', exact: true }).getAttribute('aria-selected'), 'true');
    await app.screenshot(page, 'trending-rest');

    await page.getByRole('tab', { name: 'THIS WEEK', exact: true }).click();
    await page.waitForFunction((before) => {
      const list = document.querySelector('[data-testid="trending-projection-list"]');
      const now = [...list.querySelectorAll('[role="button"]')].map((el) => el.getAttribute('aria-label'));
      return now.join('|') !== before;
    }, today.join('|'));
    assert.equal(await page.getByRole('tab', { name: 'THIS WEEK', exact: true }).getAttribute('aria-selected'), 'true');
    assert.equal((await cardTitles(page)).length, 10);
    assert.ok((await badges(page)).length >= 1, 'the week’s cards that are on today’s list carry badges');
    await page.waitForTimeout(700);
    await app.screenshot(page, 'trending-week');

    await page.getByRole('tab', { name: 'TODAY', exact: true }).click();
    await page.waitForFunction((before) => {
      const list = document.querySelector('[data-testid="trending-projection-list"]');
      const now = [...list.querySelectorAll('[role="button"]')].map((el) => el.getAttribute('aria-label'));
      return now.join('|') === before;
    }, today.join('|'));
    assert.deepEqual(page.errors, []);
  });

  it('brings the tenth card to full size and opacity at the end of the list', async () => {
    const page = await app.newPage(PHONE);
    await app.openTabs(page);
    await page.getByRole('tab', { name: 'Trending', exact: true }).click();
    const last = page.getByTestId('trending-card-10');
    await last.waitFor();
    await page.waitForTimeout(800);
    const shape = () =>
      last.evaluate((el) => {
        const style = getComputedStyle(el);
        const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
        return { opacity: Number(style.opacity), scale: matrix.a };
      });
    const atRest = await shape();
    assert.ok(atRest.opacity < 0.5, `at rest the tenth card is faded (${atRest.opacity})`);

    const box = await page.getByTestId('trending-projection-list').boundingBox();
    await wheel(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 12, 200);
    await page.waitForTimeout(400);
    const end = await shape();
    assert.ok(end.opacity > 0.99, `opacity at the end: ${end.opacity}`);
    assert.ok(end.scale > 0.99, `scale at the end: ${end.scale}`);
    await app.screenshot(page, 'trending-scrolled');
    assert.deepEqual(page.errors, []);
  });
});
