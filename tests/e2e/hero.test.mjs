// The hero carousel and the main tab bar in a real browser at phone size (393 x 852, device scale
// 2): swipes and autoplay across the copy page, the visible card's buttons opening the visible
// title, one-item and mid-swipe looks, and the bar on every tab.
import { expect, test } from './fixtures.mjs';
import { motionOver } from './motion.mjs';

const AUTOPLAY_MS = 4000;

test.use({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2, hasTouch: true });

/** Gives the page a finger: touch events sent over the browser's debugging protocol. */
async function withTouch(page) {
  const cdp = await page.context().newCDPSession(page);
  page.touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return page;
}

const HERO_Y = 250;

/** A finger drag across the hero from right to left; `hold` stops it half way and keeps it down. */
async function swipeLeft(page, { hold = false } = {}) {
  await page.touch('touchStart', 350, HERO_Y);
  const steps = hold ? 6 : 10;
  for (let i = 1; i <= steps; i += 1) {
    await page.touch('touchMove', 350 - i * 30, HERO_Y);
    await page.waitForTimeout(12);
  }
  if (hold) return;
  await page.touch('touchEnd', 0, 0);
}

const heroState = (page) =>
  page.evaluate(() => {
    const swipe = document.querySelector('[data-testid="hero-swipe"]');
    const page = Math.round(swipe.scrollLeft / swipe.clientWidth);
    const visible = document.querySelector(`[data-testid="hero-page-${page}"]`);
    const active = document.querySelector('[data-testid="hero-active-title"]');
    return {
      page,
      offset: swipe.scrollLeft,
      visible: visible?.getAttribute('aria-label'),
      active: active?.textContent,
      copies: document.querySelectorAll('[data-testid^="hero-page-"]').length - 1,
    };
  });

/** Waits until the carousel rests on a page edge and the active card is the one in view. */
async function settled(page) {
  await page.waitForFunction(
    () => {
      const swipe = document.querySelector('[data-testid="hero-swipe"]');
      const w = swipe.clientWidth;
      const page = Math.round(swipe.scrollLeft / w);
      const visible = document.querySelector(`[data-testid="hero-page-${page}"]`)?.getAttribute('aria-label');
      const active = document.querySelector('[data-testid="hero-active-title"]')?.textContent;
      return Math.abs(swipe.scrollLeft - page * w) < 1 && !!visible && visible.toUpperCase() === active;
    },
    null,
    { timeout: 3000 },
  );
  return heroState(page);
}

/** MORE INFO of the card in view opens that title's page; back returns to Home. */
async function openVisible(page, title) {
  await page.getByRole('button', { name: `More info ${title}`, exact: true }).click();
  await page.getByTestId(/^title-screen-/).waitFor();
  await page.getByRole('heading', { name: title.toUpperCase(), exact: true }).waitFor();
  await page.goBack();
  await page.getByTestId('hero-swipe').waitFor();
}

test.describe('hero carousel', () => {
  test('swipes and autoplays across the copy page twice, the visible card answering its buttons', async ({
    app,
    page,
    saveScreenshot,
  }) => {
    test.setTimeout(180_000);
    await withTouch(page);
    await app.openTabs(page);
    await page.getByTestId('hero-page-0').waitFor();
    await page.waitForTimeout(800);
    let state = await settled(page);
    const n = state.copies;
    expect(n).toBe(6);
    const first = state.visible;
    await saveScreenshot('hero-rest');

    // One full round by swiping: past the copy page and back on the first card, unseen.
    const swiped = [];
    for (let i = 0; i < n; i += 1) {
      await swipeLeft(page);
      state = await settled(page);
      swiped.push(state.visible);
    }
    expect(state.visible).toBe(first);
    expect(state.page, 'the copy page jumps back to page 0').toBe(0);
    expect(new Set(swiped).size).toBe(n);
    await openVisible(page, state.visible);

    // One swipe, then autoplay takes over once the pause after the drag runs out.
    await swipeLeft(page);
    state = await settled(page);
    expect(state.page).toBe(1);
    await openVisible(page, state.visible);

    // Autoplay a full round and one more step: past the copy page without sitting on it.
    const seen = [];
    for (let i = 0; i < n + 1; i += 1) {
      const before = state.visible;
      await page.waitForFunction(
        (was) => {
          const swipe = document.querySelector('[data-testid="hero-swipe"]');
          const p = Math.round(swipe.scrollLeft / swipe.clientWidth);
          const label = document.querySelector(`[data-testid="hero-page-${p}"]`)?.getAttribute('aria-label');
          return label !== was && Math.abs(swipe.scrollLeft - p * swipe.clientWidth) < 1;
        },
        before,
        { timeout: 8000 + 2 * AUTOPLAY_MS },
      );
      state = await settled(page);
      seen.push(state.visible);
    }
    expect(new Set(seen).size).toBe(n);
    expect(state.page, 'autoplay does not stay on the copy page').toBeLessThan(n);
    await openVisible(page, state.visible);
  });

  test('keeps the keyboard on the card in view, and Home from shifting sideways', async ({ app, page }) => {
    await app.openTabs(page);
    await page.getByTestId('hero-page-0').waitFor();
    const { visible } = await settled(page);

    // The cards beside the one in view are hidden from screen readers: the keyboard skips them too.
    const stops = [];
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => ({
          label: document.activeElement?.getAttribute('aria-label'),
          hidden: !!document.activeElement?.closest('[aria-hidden="true"]'),
        })),
      );
    }
    expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    const actions = stops.map((stop) => stop.label).filter((label) => /^(Play|More info) /.test(label ?? ''));
    expect(actions).toEqual([`Play ${visible}`, `More info ${visible}`]);

    // With the keyboard on a card's button the cards stay; once it leaves, autoplay goes on.
    const moreInfo = page.getByRole('button', { name: `More info ${visible}`, exact: true });
    await moreInfo.focus();
    expect(await moreInfo.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
    await page.waitForTimeout(2 * AUTOPLAY_MS);
    expect((await heroState(page)).visible).toBe(visible);
    await moreInfo.evaluate((el) => el.blur());
    await page.waitForFunction(
      (was) => {
        const swipe = document.querySelector('[data-testid="hero-swipe"]');
        const p = Math.round(swipe.scrollLeft / swipe.clientWidth);
        return document.querySelector(`[data-testid="hero-page-${p}"]`)?.getAttribute('aria-label') !== was;
      },
      visible,
      { timeout: 3 * AUTOPLAY_MS },
    );

    // What a find in the page does with a match on a card waiting off to the side (its
    // "PREMIERING", say): Home's list must not move, as nothing could scroll it back.
    const shift = await page.evaluate(() => {
      const banner = document.querySelector('[data-testid="hero-banner"]');
      let list = banner.parentElement;
      while (list && getComputedStyle(list).overflowY !== 'auto') list = list.parentElement;
      for (const el of banner.querySelectorAll('div')) {
        if (el.children.length === 0 && el.textContent) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      }
      return { left: list.scrollLeft, wider: list.scrollWidth - list.clientWidth, x: banner.getBoundingClientRect().x };
    });
    expect(shift).toEqual({ left: 0, wider: 0, x: 0 });
  });

  test('looks right mid-swipe and with a single item', async ({ app, page, baseURL, saveScreenshot }) => {
    await withTouch(page);
    await app.openTabs(page);
    await page.getByTestId('hero-page-0').waitFor();
    await page.waitForTimeout(800);
    await swipeLeft(page, { hold: true });
    await page.waitForTimeout(100);
    const mid = await heroState(page);
    expect(mid.offset > 40 && mid.offset < 393 - 40, `held between pages (${mid.offset})`).toBe(true);
    await saveScreenshot('hero-mid-swipe');
    await page.touch('touchEnd', 0, 0);

    // Today's trending list answers with one title: the live list replaces the shipped six, and
    // the carousel is one card, without dots or autoplay.
    const day = await fetch(`${baseURL}/3/trending/all/day`, {
      headers: { Authorization: 'Bearer demo-read-token' },
    }).then((r) => r.json());
    const only = day.results.find((item) => item.media_type === 'movie' && item.backdrop_path);
    await app.addFault({ path: 'trending/all/day', mode: 'status', status: 200, body: { page: 1, results: [only] } });
    const one = page;
    await app.openTabs(one);
    await one.waitForFunction(() => document.querySelectorAll('[data-testid^="hero-page-"]').length === 2, null, {
      timeout: 15_000,
    });
    await one.waitForTimeout(AUTOPLAY_MS + 500);
    const state = await heroState(one);
    expect(state.copies).toBe(1);
    expect(state.page).toBe(0);
    expect(state.active).toBe(only.title.toUpperCase());
    expect(await one.getByRole('button', { name: only.title, exact: true }).count(), 'its page, and no dot').toBe(1);
    await saveScreenshot('hero-one-item');
  });
});

/** Style changes inside the hero over `ms`: its bulbs' light show and autoplay steps. */
const heroChanges = async (page, ms) => (await motionOver(page, '[data-testid="hero-banner"]', ms)).styleWrites;

test.describe('hero at rest', () => {
  test('stands still while Home is scrolled past it, and goes on once it is back in view', async ({ app, page }) => {
    await app.openTabs(page);
    await page.getByTestId('hero-page-0').waitFor();
    await page.waitForTimeout(1000);
    expect(await heroChanges(page, 1000)).toBeGreaterThan(20);

    await page.mouse.move(200, 600);
    for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 400);
    await expect(page.getByTestId('hero-banner')).not.toBeInViewport();
    await page.waitForTimeout(300);
    expect(await heroChanges(page, AUTOPLAY_MS + 500)).toBe(0);

    for (let i = 0; i < 8; i += 1) await page.mouse.wheel(0, -400);
    await expect(page.getByTestId('hero-banner')).toBeInViewport();
    await page.waitForTimeout(500);
    expect(await heroChanges(page, 1000)).toBeGreaterThan(20);
  });
});

test.describe('main tab bar', () => {
  test('draws the curve, bulbs and pool under each tab in turn', async ({ app, page, saveScreenshot }) => {
    await app.openTabs(page);
    const bar = page.getByTestId('main-tab-bar');
    await bar.waitFor();
    for (const name of ['Movies', 'Series', 'Trending', 'Search', 'Home']) {
      await bar.getByRole('tab', { name, exact: true }).click();
      // The screens have tabs of their own (genre chips, toggles): the bar's are the ones asked about.
      await page.waitForFunction(
        (tab) =>
          document
            .querySelector('[data-testid="main-tab-bar"] [role="tab"][aria-selected="true"]')
            ?.getAttribute('aria-label') === tab,
        name,
      );
      // The chase (520 ms) and the pool's spring have run out.
      await page.waitForTimeout(900);
      await saveScreenshot(`tab-bar-${name.toLowerCase()}`);
    }
    expect(await bar.getByRole('tab').count()).toBe(5);
  });
});
