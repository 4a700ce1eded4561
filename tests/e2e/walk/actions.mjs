// What the walker does on the app's screen, as an impatient viewer would: taps on buttons and
// links, double taps, tab switches, the browser's back (the system back of the web build), wheel
// scrolls and touch drags, leaving the app a moment, and pauses. Every choice is drawn from the
// walk's random source, a fixed number of draws per action, so that a seed replays.

import { SET_VISIBILITY } from './inPage.mjs';

/** How often each action is chosen, relative to the others. */
export const WEIGHTS = { tap: 40, doubleTap: 5, tab: 12, back: 12, wheel: 12, drag: 9, leaveAndReturn: 3, pause: 7 };
/** What the walker does when the chosen action has nothing to act on. */
export const FALLBACK_WEIGHTS = { wheel: 1, drag: 1, pause: 1 };

/**
 * Where the card's own entry is in the history: below the copies of it that layers over the card
 * (its test ad) hold, which share its address.
 */
export function cardEntry(view) {
  let index = view.index;
  while (index > 0 && view.history[index - 1] === view.path) index -= 1;
  return index;
}

/** Leaves the app (the page hidden) for `ms` and comes back, as to another app on the phone. */
export async function leaveAndReturn(page, ms) {
  const inPage = (state) => page.evaluate(SET_VISIBILITY, state).catch(() => {});
  await inPage('hidden');
  await page.waitForTimeout(ms);
  await inPage('visible');
}

const NATIVE_TEST_CTA = 'Learn more';

/**
 * The actions; each takes the walk's look at the page and gives false when it has nothing to act
 * on. `note` adds to the walk's trail; `watch` hears what must change the screen.
 */
export function createActions({ page, cdp, random, note, watch }) {
  const { width, height } = page.viewportSize();
  const randomPoint = () => ({ x: random.int(20, width - 20), y: random.int(60, height - 95) });
  // Tabs have their own action, and the test ad's close is the walk's to press.
  const tappable = (view) => view.controls.filter((c) => c.role !== 'tab' && c.name !== 'Close ad');
  // The native test ad's call to action: on the phone the ads service answers it; in the browser
  // nothing does, so a tap on it need not change the screen.
  const counts = (target) => target.name !== NATIVE_TEST_CTA;

  return {
    async tap(view) {
      const candidates = tappable(view);
      if (candidates.length === 0) return false;
      const target = random.pick(candidates);
      note(`tap ${target.role} "${target.name}"`);
      if (!view.card && counts(target)) watch.tapped();
      await page.mouse.click(target.x, target.y);
      return true;
    },
    async doubleTap(view) {
      // The same control twice in quick succession.
      const candidates = tappable(view);
      if (candidates.length === 0) return false;
      const target = random.pick(candidates);
      const gap = random.int(30, 250);
      note(`double tap ${target.role} "${target.name}" (${gap} ms apart)`);
      if (!view.card && counts(target)) watch.tapped(2);
      await page.mouse.click(target.x, target.y);
      await page.waitForTimeout(gap);
      await page.mouse.click(target.x, target.y);
      return true;
    },
    async tab(view) {
      const tabs = view.controls.filter((c) => c.role === 'tab');
      if (tabs.length === 0) return false;
      const target = random.pick(tabs);
      note(`tab "${target.name}"${target.selected ? ' (selected)' : ''}`);
      if (!target.selected && !view.card) watch.pressed();
      await page.mouse.click(target.x, target.y);
      return true;
    },
    async back(view) {
      // From the app's first entry back would leave it, which the walk does by other means. A back
      // on a card right above that entry can go two steps on the web (the card's own step back as
      // it leaves, then the viewer's) and so leave the app; on the phone the card swallows it. The
      // card's entry counts, not the entry of its closed ad, which is still on its way off.
      if (!view.canGoBack || (view.card && cardEntry(view) < 2)) return false;
      note(`browser back from ${view.url}`);
      if (!view.card) watch.pressed();
      await page.evaluate(() => history.back()).catch(() => {});
      return true;
    },
    async wheel() {
      const { x, y } = randomPoint();
      const horizontal = random.next() < 0.3;
      const delta = random.int(150, 1400) * (random.next() < 0.6 ? 1 : -1);
      note(`wheel ${horizontal ? 'x' : 'y'} ${delta} at ${x},${y}`);
      await page.mouse.move(x, y);
      await page.mouse.wheel(horizontal ? delta : 0, horizontal ? 0 : delta);
      return true;
    },
    async drag() {
      const { x, y } = randomPoint();
      const horizontal = random.next() < 0.4;
      const distance = random.int(120, 600) * (random.next() < 0.5 ? 1 : -1);
      const speed = random.int(800, 3000);
      note(`touch drag ${horizontal ? 'x' : 'y'} ${distance} at ${x},${y}`);
      await cdp
        .send('Input.synthesizeScrollGesture', {
          x,
          y,
          xDistance: horizontal ? distance : 0,
          yDistance: horizontal ? 0 : distance,
          gestureSourceType: 'touch',
          speed,
        })
        .catch(() => {});
      return true;
    },
    async leaveAndReturn() {
      const away = random.int(100, 2000);
      note(`leave the app for ${away} ms and return`);
      await leaveAndReturn(page, away);
      return true;
    },
    async pause() {
      const ms = random.int(500, 2500);
      note(`pause ${ms} ms`);
      await page.waitForTimeout(ms);
      return true;
    },
  };
}
